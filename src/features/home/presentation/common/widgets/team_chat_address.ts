import { LinkSettings } from '@/core/constants/link_settings';

/**
 * A chat with one colleague about the visit's POS. The address is encoded so that an e-mail
 * holding "&" or "#" cannot add or cut parts of the query.
 */
export function teamChatAddress(email: string | undefined, base: string = LinkSettings.teamChatUrl): string {
  return `${base.replace(/\/+$/, '')}/l/chat/0/0?users=${encodeURIComponent(email ?? '')}&topicName=POS`;
}

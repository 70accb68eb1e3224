import { NotificationReqParams } from '@/features/home/domain/entities/messages/records/notification_req_params';
import { readCredentialsOrZero, type CredentialStore } from '../../common/blocs/session_credentials';

/** The alerts requests' user id and token, "0" for a missing one. */
export async function readNotificationRequest(store: CredentialStore): Promise<NotificationReqParams> {
  const { userId, token } = await readCredentialsOrZero(store);
  return new NotificationReqParams({ id: userId, token });
}

import type { ProfileResponseEntity } from '@/features/home/domain/entities/messages/records/profile_response_entity';

/** Stands for an absent photo: the card shows the default avatar for it. */
export const PLACEHOLDER_AVATAR_URL = 'https://placeholder.merchiva.invalid/avatar.png';

/** What the profile card shows; absent fields get fixed sample values. */
export interface ProfileCardValues {
  imageUrl: string;
  fullName: string;
  idText: string;
  email: string;
}

export function profileCardValues(profile: ProfileResponseEntity): ProfileCardValues {
  const d = profile.data;
  const contractorId = d?.contractorId ?? 0;
  return {
    imageUrl: d?.profileImageUrl || PLACEHOLDER_AVATAR_URL,
    fullName: `${d?.firstName ?? 'First'} ${d?.lastName ?? 'Last'}`,
    idText: `ID: ${contractorId}`,
    email: d?.email ?? 'user@example.com',
  };
}

import { Equatable } from '@/core/globals/equatable';
import type { ProfileResponseEntity } from '@/features/home/domain/entities/messages/records/profile_response_entity';
import type { ProfileCardValues } from './profile_card_values';

const EMPTY_CARD: ProfileCardValues = { imageUrl: '', fullName: '', idText: '', email: '' };

/** What one opening of the profile page shows of the last profile it loaded. */
export class ProfilePageState extends Equatable {
  constructor(
    readonly card: ProfileCardValues = EMPTY_CARD,
    /** The photo's address as asked after the load ("" for the default avatar). */
    readonly avatarUrl = '',
    /** The last loaded profile, handed to the edit page. */
    readonly profile: ProfileResponseEntity | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.card, this.avatarUrl, this.profile];
  }
}

/*
 * Checks how profileCardValues turns a profile answer into the texts and photo address of the
 * card, once with most fields present and once with no data at all.
 */
import { describe, expect, it } from 'vitest';
import { ProfileResponseEntity } from '@/features/home/domain/entities/messages/records/profile_response_entity';
import { PLACEHOLDER_AVATAR_URL, profileCardValues } from './profile_card_values';

describe('profile card values', () => {
  it('shows the contractor id, not the user id', () => {
    const p = ProfileResponseEntity.fromJson({
      data: { user_id: 1001, contractor_id: 75, first_name: 'Ana', last_name: 'Lee', email: 'a@m.test' },
    });
    // The input has no photo address, so the placeholder takes its place, and 75 is shown although
    // the user id is 1001.
    expect(profileCardValues(p)).toEqual({
      imageUrl: PLACEHOLDER_AVATAR_URL,
      fullName: 'Ana Lee',
      idText: 'ID: 75',
      email: 'a@m.test',
    });
  });

  it('an answer without data shows the sample values and no photo', () => {
    const v = profileCardValues(ProfileResponseEntity.fromJson({}));
    expect(v.imageUrl).toBe(PLACEHOLDER_AVATAR_URL);
    expect(v.idText).toBe('ID: 0');
    expect(v.fullName).toBe('First Last');
  });
});

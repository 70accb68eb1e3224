/*
 * Builds the JSON sent to "/vacancy" and turns the answer into a failure text or undefined. Both
 * builders fill the same eleven keys, so an application and a referral differ only in
 * "is_referral" and in the source of the person's values. The answer check relies on its caller to
 * have sorted out refused statuses first.
 */
import { isJsonObject, ownValue, type JsonObject } from '@/core/globals/json_reader';
import type { ProfileData } from '@/features/home/domain/entities/messages/records/profile_response_entity';
import type { ReferralDetails } from '@/features/home/domain/entities/messages/records/referral_details';
import { ScreenCallTexts } from './screen_call_texts';

const INVALID_ANSWER = ScreenCallTexts.vacancyInvalidAnswer;

/** The body of POST "/vacancy"; "token" is the push registration token, never the session's. */
export const vacancyBody = {
  // Absent profile values become empty strings, so no key is dropped. The trim removes the space
  // left by an absent name: no first name and "Lee" give "Lee".
  application(userId: string, pushToken: string, vacancyId: number, profile: ProfileData): JsonObject {
    return {
      user_id: userId,
      token: pushToken,
      rec_id: vacancyId,
      is_referral: false,
      person_name: `${profile.firstName ?? ''} ${profile.lastName ?? ''}`.trim(),
      state: profile.state ?? '',
      best_contact: profile.mobile ?? '',
      email: profile.email ?? '',
      comment: '',
      suburb: profile.suburb ?? '',
      preferred_work: '',
    };
  },

  referral(userId: string, pushToken: string, vacancyId: number, details: ReferralDetails): JsonObject {
    return {
      user_id: userId,
      token: pushToken,
      rec_id: vacancyId,
      is_referral: true,
      person_name: details.name,
      state: details.state,
      best_contact: details.phone,
      email: details.email,
      comment: details.comment,
      suburb: details.suburb,
      preferred_work: details.preferredWorkText,
    };
  },
};

/**
 * The failure text of an accepted "/vacancy" answer, or undefined for success: 200 needs a non-null
 * "data"; any other 2xx is "<status> - <message>".
 */
export function judgeVacancyAnswer(status: number, body: unknown): string | undefined {
  if (status === 200) {
    // A body that is not a JSON object counts as having no data. Values such as false, 0 or an
    // empty list still pass.
    const data = isJsonObject(body) ? ownValue(body, 'data') : undefined;
    return data === undefined || data === null ? INVALID_ANSWER : undefined;
  }
  const message = isJsonObject(body) ? ownValue(body, 'message') : undefined;
  // A 202 whose message is the number 5 gives "202 - Unknown error".
  const text = typeof message === 'string' ? message : 'Unknown error';
  return `${status} - ${text}`;
}

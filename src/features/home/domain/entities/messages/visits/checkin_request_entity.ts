/*
 * Carries a start-of-day or end-of-day report as a comparable value and writes it as a JSON body.
 */
import type { JsonObject } from '@/core/globals/json_reader';
import { Equatable } from '@/core/globals/equatable';

/** The start (0) or end (1) of the working day, with the odometer reading in kilometres. */
export class CheckinRequestEntity extends Equatable {
  /**
   * These are the values sent as checkin_type. The constructor takes any number, so callers should
   * pass one of these two constants.
   */
  static readonly startDay = 0;
  static readonly endDay = 1;

  constructor(
    readonly userId: string,
    readonly token: string,
    readonly checkinType: number,
    readonly checkinKm: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.token, this.checkinType, this.checkinKm];
  }

  toJson(): JsonObject {
    return {
      user_id: this.userId,
      token: this.token,
      checkin_type: this.checkinType,
      checkin_km: this.checkinKm,
    };
  }
}

/*
 * Checks through two response entities that a success flag sent as false still counts as present,
 * while null and a missing key count as absent.
 */
import { describe, expect, it } from 'vitest';
import { AcceptTaskResponseEntity } from '../messages/visits/accept_task_response_entity';
import { CheckinResponseEntity } from '../messages/visits/checkin_response_entity';

describe('presenceOf', () => {
  it.each([
    [{ success: false }, true],
    [{ success: true }, true],
    [{ success: null }, false],
    [{}, false],
  ])('reads %j as present: %s', (json, present) => {
    expect(AcceptTaskResponseEntity.fromJson({ ...json, task_id: '7' }).successSent).toBe(present);
    expect(CheckinResponseEntity.fromJson(json).successGiven).toBe(present);
  });

  // An extra key for the presence flag, even one holding false, would make toEqual fail here.
  it('is never written back', () => {
    expect(CheckinResponseEntity.fromJson({}).toJson()).toEqual({ success: false, message: null });
  });
});

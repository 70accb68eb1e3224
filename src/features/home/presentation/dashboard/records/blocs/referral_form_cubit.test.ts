/*
 * Checks that the referral form holds its field messages back until a submit, and that a submit
 * answers with either one problem text or the finished details. The tests drive a real cubit
 * through its setters, then read both what `submit` returns and the state it leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { ReferralDetails } from '@/features/home/domain/entities/messages/records/referral_details';
import { ReferralFormCubit } from './referral_form_cubit';

function filled() {
  const cubit = new ReferralFormCubit();
  // The outer spaces matter: the second test expects the name to come out as "Ann Lee".
  cubit.setField('name', ' Ann Lee ');
  cubit.setField('email', 'ann@example.com');
  cubit.setField('phone', '0400 000 000');
  cubit.setField('state', 'NSW');
  cubit.setField('suburb', 'Ryde');
  return cubit;
}

describe('ReferralFormCubit', () => {
  it('shows no field message before the first submit, and every failing one after it', () => {
    const cubit = new ReferralFormCubit();
    cubit.setField('email', 'not-an-email');
    expect(cubit.state.errors).toEqual({});
    expect(cubit.submit()).toEqual({
      problem:
        'Please fix the following errors: Name is required, Email format is invalid, Phone number is required, ' +
        'State is required, Suburb is required, At least one preferred work type is required',
    });
    expect(cubit.state.errors).toMatchObject({
      name: 'Name is required',
      email: 'Please enter a valid email address',
    });
    // No second submit is needed, because the messages are worked out from the current values on
    // each read.
    cubit.setField('name', 'Ann');
    expect(cubit.state.errors.name).toBeUndefined();
  });

  it('toggles work kinds and sends them with the trimmed values and the comment', () => {
    const cubit = filled();
    // With all five fields filled, the missing work kind is the sole problem and gets a sentence
    // of its own.
    expect(cubit.submit()).toEqual({ problem: 'Please select at least one preferred work type' });
    cubit.toggleWork('Hardware');
    cubit.toggleWork('Retail');
    cubit.toggleWork('Any');
    // The second toggle takes Hardware out again, leaving Retail and Any in the order they were
    // picked.
    cubit.toggleWork('Hardware');
    cubit.setComment(' knows the area ');
    expect(cubit.state.work).toEqual(['Retail', 'Any']);
    const outcome = cubit.submit();
    expect(outcome).toEqual({
      details: new ReferralDetails({
        name: 'Ann Lee',
        email: 'ann@example.com',
        phone: '0400 000 000',
        state: 'NSW',
        suburb: 'Ryde',
        comment: 'knows the area',
        preferredWork: ['Retail', 'Any'],
      }),
    });
  });
});

/*
 * Runs the contact form's cubit against a real StoreContactsCubit whose save call is replaced by a
 * stub. The stub records each request and answers with whatever the test supplies, so a test can
 * check both what was sent and how the outcome came back through the saver's state. Every test
 * builds its own set through setUp, and nothing recorded carries over.
 */
import { describe, expect, it } from 'vitest';
import type { DataManager } from '@/core/storage/data_manager';
import { StoreContactData } from '@/features/home/domain/entities/messages/stores/store_contact_data';
import type { StoreContactRequest } from '@/features/home/domain/entities/messages/stores/store_contact_request';
import { StoreContactResponse } from '@/features/home/domain/entities/messages/stores/store_contact_response';
import {
  ContactType,
  StoreContactTypesResponse,
} from '@/features/home/domain/entities/messages/stores/store_contact_types_response';
import { Result } from '@/shared/models/result';
import { AddContactCubit } from './add_contact_cubit';
import { StoreContactsCubit } from './store_contacts_cubit';
import {
  StoreContactTypesLoading,
  StoreContactsPartiallyLoaded,
  StoreContactsWithTypesLoaded,
} from './store_contacts_state';

const types = new StoreContactTypesResponse([new ContactType('3', 'Manager'), new ContactType('4', 'Owner')]);
/**
 * Its type '4' differs from the '3' the tests choose by hand, which makes it visible which of the
 * two survives.
 */
const held = new StoreContactData({
  employeeId: '9',
  contactTypeId: '4',
  firstName: 'Ana',
  lastName: 'Lee',
  jobTitle: 'Boss',
  email: 'ana@shop.com',
  phone: '123',
});

function setUp(save: () => Promise<Result<boolean>> = async () => Result.success(true)) {
  const sent: StoreContactRequest[] = [];
  // Only the two session reads are provided; the double cast lets this partial object pass as a
  // DataManager.
  const dm = { getAuthToken: async () => 't', getUserId: async () => '7' } as unknown as DataManager;
  const saver = new StoreContactsCubit(
    {} as never,
    {
      // The request is recorded before the answer is produced, so a refused save still appears in
      // sent.
      call: ({ request }: { request: StoreContactRequest }) => {
        sent.push(request);
        return save();
      },
    } as never,
    {} as never,
    {} as never,
    dm,
  );
  return { cubit: new AddContactCubit(saver), saver, sent };
}

describe('AddContactCubit', () => {
  it('an edit starts from the contact, and keeps its type once the types are in', () => {
    const { cubit } = setUp();
    cubit.open(held, '12');
    expect(cubit.state.fields).toEqual({
      firstName: 'Ana',
      lastName: 'Lee',
      jobTitle: 'Boss',
      email: 'ana@shop.com',
      phone: '123',
    });
    // Moves the choice away from the contact's own type, so the final check proves that the
    // arriving types put '4' back.
    cubit.setTypeId('3');
    // A loading state is ignored by the cubit, which leaves the offered list empty.
    cubit.onContactsState(new StoreContactTypesLoading());
    expect(cubit.state.available).toEqual([]);
    cubit.onContactsState(new StoreContactsWithTypesLoaded(new StoreContactResponse([]), types));
    expect(cubit.state).toMatchObject({ typeId: '4', available: types.contactTypes });
  });

  // The cubit takes types from a partial state only when they are marked loaded and a response is
  // present. The first two rows each miss a condition and leave the list empty; the third meets
  // both. As a new contact has no type to restore, the chosen '3' stays in every row.
  it.each([
    ['before the types are in', new StoreContactsPartiallyLoaded(true, false, null, null), []],
    ['when the service has none', new StoreContactsPartiallyLoaded(false, true, null, null), []],
    ['once they are in', new StoreContactsPartiallyLoaded(false, true, null, types), types.contactTypes],
  ])('a new contact offers the types %s, keeping the chosen one', (_name, s, offered) => {
    const { cubit } = setUp();
    cubit.open(null, '12');
    cubit.setTypeId('3');
    cubit.onContactsState(s);
    expect(cubit.state).toMatchObject({ typeId: '3', available: offered });
  });

  it('refuses an incomplete form without sending it', async () => {
    const { cubit, sent } = setUp();
    cubit.open(null, '12');
    cubit.setField('email', 'not mail');
    expect(await cubit.save()).toBe('notSent');
    // Job title and phone are empty too but bring no error, as toEqual would reject extra keys.
    expect(cubit.state.errors).toEqual({
      typeId: 'Please select a contact type',
      firstName: 'Please enter first name',
      lastName: 'Please enter last name',
      email: 'Please enter a valid email',
    });
    expect(sent).toEqual([]);
    expect(cubit.state.saving).toBe(false);
  });

  // The refusal is a returned failure, not a thrown error: the cubit learns of it from the saver's
  // error state.
  it.each([
    ['saved', async () => Result.success(true), 'saved'],
    ['refused', async () => Result.failure('No'), 'failed'],
  ])('a %s contact goes trimmed, with its id and type', async (_name, answer, outcome) => {
    const { cubit, sent } = setUp(answer);
    cubit.open(held, '12');
    cubit.setField('firstName', ' Ann ');
    expect(await cubit.save()).toBe(outcome);
    expect(sent[0].storeId).toBe('12');
    // ' Ann ' was typed with spaces and goes out trimmed, while the id and type come from the
    // opened contact.
    expect(sent[0].employees[0]).toMatchObject({ employeeId: '9', contactTypeId: '4', firstName: 'Ann' });
    expect(cubit.state).toMatchObject({ errors: {}, saving: false });
  });

  it('closing closes its saver', async () => {
    const { cubit, saver } = setUp();
    await cubit.close();
    expect(saver.isClosed).toBe(true);
  });
});

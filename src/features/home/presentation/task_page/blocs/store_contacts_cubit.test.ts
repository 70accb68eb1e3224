/*
 * Checks how StoreContactsCubit merges two independent answers, the contacts and the contact
 * types, and how it deletes contacts. Each faked service call waits at a gate, so a test decides
 * which answer arrives first and can look at the states in between. The setup function records the
 * calls and the states, which also lets a test show that nothing was sent.
 */
import { describe, expect, it } from 'vitest';
import type { DataManager } from '@/core/storage/data_manager';
import { StoreContactData } from '@/features/home/domain/entities/messages/stores/store_contact_data';
import { StoreContactResponse } from '@/features/home/domain/entities/messages/stores/store_contact_response';
import {
  ContactType,
  StoreContactTypesResponse,
} from '@/features/home/domain/entities/messages/stores/store_contact_types_response';
import { Result } from '@/shared/models/result';
import { StoreContactsCubit } from './store_contacts_cubit';
import {
  StoreContactTypesError,
  StoreContactsDeleted,
  StoreContactsError,
  StoreContactsLoaded,
  StoreContactsLoading,
  StoreContactTypesLoading,
  StoreContactsPartiallyLoaded,
  StoreContactsSaving,
  StoreContactsWithTypesLoaded,
  type StoreContactsState,
} from './store_contacts_state';

const contact = (employeeId: string | undefined, firstName = 'Ana') =>
  new StoreContactData({ employeeId, firstName, lastName: 'L', jobTitle: '', email: '', phone: '' });
/**
 * Employee id '1' appears twice on purpose, under two first names, so a delete by id has more than
 * one entry to remove.
 */
const contacts = new StoreContactResponse([contact('1'), contact('2'), contact('1', 'Bo')]);
const types = new StoreContactTypesResponse([new ContactType('3', 'Manager')]);

/** A gate the test opens to let one answer through. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before the function
  // returns; the exclamation mark tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The default session is usable; a test passes its own to leave out or spoil one of the values.
 */
function setup(session: { token?: string; userId?: string } = { token: 't', userId: '7' }) {
  const calls: string[] = [];
  const gates = {
    contacts: deferred<Result<StoreContactResponse>>(),
    types: deferred<Result<StoreContactTypesResponse>>(),
    delete: deferred<Result<boolean>>(),
  };
  // Notes the call before handing out the promise. A gate stays open once resolved, so a later
  // call of the same name gets the same answer without further waiting.
  const gatedCall = (name: keyof typeof gates) => ({
    call: (args: unknown) => {
      calls.push(`${name} ${JSON.stringify(args)}`);
      return gates[name].promise;
    },
  });
  const dm = {
    getAuthToken: async () => session.token,
    getUserId: async () => session.userId,
  } as unknown as DataManager;
  // The constructor takes the use cases in the order contacts, save, delete, types; the save
  // answers at once because no test here waits on it.
  const cubit = new StoreContactsCubit(
    gatedCall('contacts') as never,
    { call: async () => Result.success(true) } as never,
    gatedCall('delete') as never,
    gatedCall('types') as never,
    dm,
  );
  const states: StoreContactsState[] = [];
  cubit.listen((s) => states.push(s));
  return { cubit, states, calls, gates };
}

describe('StoreContactsCubit', () => {
  it.each(['contacts first', 'types first'])(
    'both halves merge into one state whichever answers first (%s); loading shows only before the first success',
    async (order) => {
      const { cubit, states, gates } = setup();
      // Both fetches start before a gate opens, so each one finds the other half still missing.
      const a = cubit.fetchStoreContacts('12');
      const b = cubit.fetchStoreContactTypes('12');
      const [first, second] =
        order === 'contacts first'
          ? [
              () => gates.contacts.resolve(Result.success(contacts)),
              () => gates.types.resolve(Result.success(types)),
            ]
          : [
              () => gates.types.resolve(Result.success(types)),
              () => gates.contacts.resolve(Result.success(contacts)),
            ];
      first();
      // The zero timer runs only after the pending promise callbacks, so the first answer has
      // reached the state before the second gate opens.
      await new Promise((r) => setTimeout(r, 0));
      second();
      await Promise.all([a, b]);
      expect(states[0]).toEqual(new StoreContactsLoading());
      expect(states[1]).toEqual(new StoreContactTypesLoading());
      expect(states[2]).toBeInstanceOf(StoreContactsPartiallyLoaded);
      expect(states.at(-1)).toEqual(new StoreContactsWithTypesLoaded(contacts, types));
      const count = states.length;
      // The contacts gate is already open, so this second fetch completes by itself; the states
      // after count must hold no loading state, since contacts are on screen.
      await cubit.fetchStoreContacts('12');
      expect(states.slice(count).some((s) => s instanceof StoreContactsLoading)).toBe(false);
    },
  );

  it.each(['contacts', 'types'] as const)(
    'a first failure of %s stays on screen when the other half answers later',
    async (failing) => {
      const { cubit, gates } = setup();
      const a = cubit.fetchStoreContacts('12');
      const b = cubit.fetchStoreContactTypes('12');
      gates[failing].resolve(Result.failure('down'));
      // Lets the failure settle first; the other half then succeeds and must not replace the
      // error.
      await new Promise((r) => setTimeout(r, 0));
      if (failing === 'contacts') gates.types.resolve(Result.success(types));
      else gates.contacts.resolve(Result.success(contacts));
      await Promise.all([a, b]);
      expect(cubit.state).toEqual(
        failing === 'contacts' ? new StoreContactsError('down') : new StoreContactTypesError('down'),
      );
    },
  );

  it('a delete removes every entry with the employee id, then reports deleted', async () => {
    const { cubit, states, gates, calls } = setup();
    // Opened ahead of the call, so the awaited fetch can finish; a gate still closed would leave
    // the test hanging.
    gates.contacts.resolve(Result.success(contacts));
    await cubit.fetchStoreContacts('12');
    gates.delete.resolve(Result.success(true));
    // Marks where the states of the delete begin, leaving out those of the fetch.
    const count = states.length;
    await cubit.deleteStoreContact('1', '345');
    const remaining = new StoreContactResponse([contact('2')]);
    // The saving state still holds all three contacts; both entries with id '1' are gone from the
    // two states after it, which share the one remaining contact.
    expect(states.slice(count)).toEqual([
      new StoreContactsSaving(contacts),
      new StoreContactsLoaded(remaining),
      new StoreContactsDeleted(remaining),
    ]);
    // Compared as text, so the order of the keys counts as well as their values.
    expect(calls.at(-1)).toBe('delete {"employeeId":"1","taskId":"345","token":"t","userId":"7"}');
  });

  it('a delete before any contacts were loaded sends and emits nothing', async () => {
    const { cubit, states, calls } = setup();
    // Nothing was fetched, so there is no list to delete from and the cubit returns before the
    // service call.
    await cubit.deleteStoreContact('1', '345');
    expect([states, calls]).toEqual([[], []]);
  });

  // A stored token of '0' counts as no token, just as a missing user id counts as no session.
  it.each([
    { token: '0', userId: '7' },
    { token: 't', userId: undefined },
  ])('no request goes out without a usable session (%j)', async (session) => {
    const { cubit, calls } = setup(session);
    await cubit.fetchStoreContacts('12');
    expect(calls).toEqual([]);
    expect(cubit.state).toEqual(new StoreContactsError('Authentication required'));
  });
});

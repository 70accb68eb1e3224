/*
 * Checks the pure rules behind the create-task form: reading the duration, choosing the client,
 * building the request with its summary, and showing the date. The form helper supplies a
 * complete, valid form, and each case changes just the fields it is about, so an outcome can be
 * traced to that change.
 */
import { describe, expect, it } from 'vitest';
import { CoverageClient } from '@/features/home/domain/entities/messages/stores/coverage_clients_response';
import { CoverageStore } from '@/features/home/domain/entities/messages/stores/coverage_stores_response';
import {
  buildCreateTaskSubmission,
  clientFieldFor,
  createdTaskDateText,
  readTaskDuration,
  type CreateTaskForm,
} from './create_task_form';

/**
 * The postcode is given as a number; the request test below expects it sent as the text '1011'.
 */
const store = CoverageStore.fromJson({ store_id: 11, store_name: 'Ponsonby', postcode: 1011 });
const clientA = CoverageClient.fromJson({ client_id: 5, client_name: 'Harbour Foods' });
const clientB = CoverageClient.fromJson({ client_id: 6, client_name: 'Kiwi Drinks' });
const session = { userId: '1001', token: 'tok' };

/**
 * The change is spread last and so wins over the defaults, null included: form({ storeId: null })
 * is a full form without a store.
 */
const form = (change: Partial<CreateTaskForm> = {}): CreateTaskForm => ({
  durationText: '45',
  storeId: 11,
  storesText: 'Ponsonby',
  clientId: 5,
  clientText: 'Harbour Foods',
  stores: [store],
  clients: [clientA, clientB],
  date: null,
  taskType: 1,
  ...change,
});

describe('readTaskDuration', () => {
  it.each([
    ['45', 45],
    [' 30 ', 30],
  ])('reads %j as %d', (text, minutes) => {
    expect(readTaskDuration(text)).toBe(minutes);
  });

  // The text is refused whole: "12abc" is not read as 12, nor "1.5" as 1.
  it.each(['abc', '1.5', '12abc', ''])('refuses %j with the text in the reason', (text) => {
    expect(() => readTaskDuration(text)).toThrow(`"${text}" is not a whole number`);
  });
});

describe('the client choice', () => {
  it.each([
    ['none', [], { shown: false, chosen: null, noActiveCycle: true }],
    ['one', [clientA], { shown: false, chosen: clientA, noActiveCycle: false }],
    ['several', [clientA, clientB], { shown: true, chosen: null, noActiveCycle: false }],
  ])('%s', (_name, clients, outcome) => {
    expect(clientFieldFor(clients)).toEqual(outcome);
  });

  // With no client chosen, 5 comes from clientA, the first in the default list. Only an empty list
  // leads to the warning.
  it.each<[string, Partial<CreateTaskForm>, object]>([
    [
      'a chosen client',
      {},
      { clientId: 5, summary: expect.objectContaining({ clientName: 'Harbour Foods' }) },
    ],
    [
      'several and none chosen: the first, without its name',
      { clientId: null, clientText: '' },
      { clientId: 5, summary: expect.objectContaining({ clientName: '' }) },
    ],
    ['none at all', { clientId: null, clientText: '', clients: [] }, { warning: 'Please select a client' }],
  ])('on submit, %s', (_name, change, outcome) => {
    // A partial match, because a successful submission also carries the request.
    expect(buildCreateTaskSubmission(form(change), session)).toMatchObject(outcome);
  });
});

describe('buildCreateTaskSubmission', () => {
  it('sends the chosen store whole, the date, the duration and the type', () => {
    // Months count from 0 in a Date, so 1 is February and the text sent is 2030-02-03.
    const result = buildCreateTaskSubmission(form({ date: new Date(2030, 1, 3), taskType: 2 }), session);
    // Narrows the union so the request and summary can be read, and fails clearly if a warning
    // came back.
    if (!('request' in result)) throw new Error('expected a request');
    expect(result.request.toJson()).toEqual({
      user_id: '1001',
      token: 'tok',
      scheduled_date: '2030-02-03',
      task_duration: 45,
      coverageStores: [
        {
          store_id: 11,
          unique_id: 0,
          groud_id: 0,
          groud_name: '',
          store_name: 'Ponsonby',
          store_address: '',
          store_region: '',
          store_suburb: '',
          postcode: '1011',
        },
      ],
      client_id: 5,
      task_type: 2,
    });
    expect(result.summary).toEqual({
      storeName: 'Ponsonby',
      clientName: 'Harbour Foods',
      date: '2030-02-03',
      minutes: 45,
    });
  });

  it.each<[string, Partial<CreateTaskForm>, string]>([
    ['no duration', { durationText: '' }, 'Please enter task duration'],
    ['no store', { storeId: null }, 'Please select a store'],
  ])('warns on %s', (_name, change, warning) => {
    expect(buildCreateTaskSubmission(form(change), session)).toEqual({ warning });
  });

  it('a duration of "1.5" is not sent', () => {
    // "1.5" passes the check for an empty duration and a store is chosen, so the refusal is a
    // throw and not a warning.
    expect(() => buildCreateTaskSubmission(form({ durationText: '1.5' }), session)).toThrow(
      'Invalid task duration',
    );
  });
});

describe('createdTaskDateText', () => {
  // "2030-13-40" has the right digit pattern but is no real date, while "soon" already fails the
  // pattern; both end as N/A.
  it.each([
    ['2030-02-03', '03 Feb 2030'],
    ['', 'N/A'],
    ['2030-13-40', 'N/A'],
    ['soon', 'N/A'],
  ])('%j reads %j', (text, shown) => {
    expect(createdTaskDateText(text)).toBe(shown);
  });
});

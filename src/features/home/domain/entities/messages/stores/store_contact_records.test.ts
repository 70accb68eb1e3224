/*
 * Pins down how the contact records read and write JSON. It covers the places where the contact
 * types may sit, the key order of a written contact, and the difference in strictness: a bad
 * contact type is skipped, while a bad contact fails the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { StoreContactData } from './store_contact_data';
import { StoreContactResponse } from './store_contact_response';
import { StoreContactTypesResponse } from './store_contact_types_response';

/**
 * The first item carries two id keys, so a result of "1" rather than "9" shows which one takes
 * precedence. The bare 7 is not an object and must vanish without stopping the item after it.
 */
const types = [{ contactTypeID: 1, id: 9, ContactTypeName: 'Manager' }, 7, { id: '2', name: 'Buyer' }];

describe('StoreContactTypesResponse', () => {
  it.each([
    ['"data"."storeContactTypes"', { data: { storeContactTypes: types } }],
    ['top-level "contact_types"', { contact_types: types }],
    ['"data" as a list', { data: types }],
    ['"data"."contact_types"', { data: { contact_types: types } }],
  ])('%s gives one list; a bare number is skipped; "contactTypeID" wins', (_n, json) => {
    const read = StoreContactTypesResponse.fromJson(json).contactTypes;
    // Ids are compared as text, although the first one was sent as the number 1.
    expect(read.map((t) => [t.id, t.name])).toEqual([
      ['1', 'Manager'],
      ['2', 'Buyer'],
    ]);
  });

  it('a container that is not a list gives none; a non-text message refuses the answer', () => {
    // The text "x" is neither an object, a list nor null, so no list is looked up and the result
    // is empty.
    expect(StoreContactTypesResponse.fromJson({ data: 'x' }).contactTypes).toEqual([]);
    expect(() => StoreContactTypesResponse.fromJson({ message: 3, contact_types: [] })).toThrow();
  });
});

describe('StoreContactData', () => {
  const fields = { firstName: 'Ana', lastName: 'Reyes', jobTitle: '', email: '', phone: '1' };

  it('writes its keys in order; a new contact has no "employee_id"', () => {
    expect(
      Object.keys(new StoreContactData({ ...fields, employeeId: '5', contactTypeId: '2' }).toJson()),
    ).toEqual(['employee_id', 'contact_type_id', 'first_name', 'last_name', 'job_title', 'email', 'phone']);
    expect(new StoreContactData({ ...fields, contactTypeId: '2' }).toJson()).not.toHaveProperty(
      'employee_id',
    );
  });

  it('a numeric "first_name" makes the whole contact answer unreadable', () => {
    // The numeric employee_id is acceptable because ids are converted to text; first_name is what
    // causes the throw.
    const answer = { data: { stores: [{ employees: [{ employee_id: 1, first_name: 12 }] }] } };
    expect(() => StoreContactResponse.fromJson(answer)).toThrow();
  });
});

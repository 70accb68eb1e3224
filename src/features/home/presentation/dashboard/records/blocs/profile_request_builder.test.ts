/*
 * Checks ProfileRequestBuilder: the lookup of state and country ids by name, then the whole update
 * body as JSON. The last group checks addCacheBuster, which the builder does not use.
 */
import { describe, expect, it } from 'vitest';
import { Country } from '@/features/home/domain/entities/messages/records/country_response_entity';
import { State } from '@/features/home/domain/entities/messages/records/state_response_entity';
import { addCacheBuster } from '@/core/utils/cache_buster';
import { ProfileRequestBuilder, type ProfileFormValues } from './profile_request_builder';

const countries = [
  new Country({ country: 'Australia', countryId: 1 }),
  new Country({ country: 'Norland', countryId: 7 }),
];
/**
 * "Capital" exists in both countries, and the Australian one comes first, so a lookup by name
 * alone would give 2 for Norland too.
 */
const states = [
  new State({ state: 'Capital', stateId: 2, country: 'Australia', countryId: 1 }),
  new State({ state: 'Capital', stateId: 70, country: 'Norland', countryId: 7 }),
  new State({ state: 'Victoria', stateId: 3, country: 'Australia', countryId: 1 }),
];
const builder = new ProfileRequestBuilder(countries, states);

describe('state id', () => {
  // Capital in Norland gives 70 by name and country. Victoria is not in Norland, so the second
  // search, by name alone, gives 3. An unknown name gets the fallback 4, while "0" and null count
  // as no selection and give "0".
  it.each([
    ['Capital', 'Norland', '70'],
    ['Capital', 'Australia', '2'],
    ['Victoria', 'Norland', '3'],
    ['Nowhere', 'Australia', '4'],
    ['0', 'Australia', '0'],
    [null, 'Australia', '0'],
  ])('%s in %s is %s', (name, country, id) => {
    expect(builder.stateId(name, country)).toBe(id);
  });
});

describe('country id', () => {
  // An unknown name gets the fallback "14"; an empty name or "0" is no selection and gives "0".
  it.each([
    ['Norland', '7'],
    ['Atlantis', '14'],
    ['', '0'],
    ['0', '0'],
  ])('%s is %s', (name, id) => {
    expect(builder.countryId(name)).toBe(id);
  });
});

/**
 * The blank address and the padded mobile exercise the trimming; "0" and null are the two forms of
 * an unselected postal choice.
 */
const form: ProfileFormValues = {
  mobile: ' 0400 ',
  address: '   ',
  suburb: 'Town',
  postcode: '2000',
  specialInstructions: '',
  postalAddress: '',
  postalSuburb: '',
  postalPostcode: '',
  country: 'Norland',
  state: 'Capital',
  postalCountry: '0',
  postalState: null,
};

describe('profile update body', () => {
  it('keeps the key order, ids as text, trimmed texts and 1.0 coordinates; picture keys only with a photo', () => {
    const session = { token: 't', userId: '5' };
    const plain = builder.build(form, session, null).toJson();
    expect(plain).toEqual({
      user_id: '5',
      token: 't',
      address: '',
      country_id: '7',
      country: 'Norland',
      state_id: '70',
      state: 'Capital',
      suburb: 'Town',
      postcode: '2000',
      P_Address: '',
      P_Country_id: '0',
      P_Country: '',
      P_Suburb: '',
      P_Postcode: '',
      P_Region: '',
      P_Delivery_Comment: '',
      mobile: '0400',
      device_latitude: 1,
      device_longitude: 1,
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(plain).slice(0, 5)).toEqual(['user_id', 'token', 'address', 'country_id', 'country']);
    const withPhoto = builder.build(form, session, 'QUJD').toJson();
    // A null picture adds neither key; a given one adds both, after all the others.
    expect(withPhoto).toMatchObject({ picture_blob: 'QUJD', picture_update: true });
    expect(Object.keys(withPhoto).slice(-2)).toEqual(['picture_blob', 'picture_update']);
  });
});

describe('cache buster', () => {
  // The fixed version 42 makes the result predictable: a query already there is extended with "&",
  // and an empty address stays empty.
  it.each([
    ['https://img.test/a.jpg', 'https://img.test/a.jpg?v=42'],
    ['https://img.test/a.jpg?size=2', 'https://img.test/a.jpg?size=2&v=42'],
    ['', ''],
  ])('%s', (url, busted) => {
    expect(addCacheBuster(url, 42)).toBe(busted);
  });
});

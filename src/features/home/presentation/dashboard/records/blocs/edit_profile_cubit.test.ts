/*
 * Drives the profile form's cubit with fake use cases, session, camera and file encoder, and
 * checks the form carried by its states. `make` builds the cubit and notes the states, the profile
 * reads and the update requests; `ready` also starts it with a profile and waits for the country
 * and state lists. The tests then change fields, save or pick a photo. Any single dependency can
 * be replaced through `over`, as the slow save and the photo tests do.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CameraService } from '@/core/services/camera_service';
import { CountryResponseEntity } from '@/features/home/domain/entities/messages/records/country_response_entity';
import { ProfileResponseEntity } from '@/features/home/domain/entities/messages/records/profile_response_entity';
import { StateResponseEntity } from '@/features/home/domain/entities/messages/records/state_response_entity';
import type { UpdateProfileRequest } from '@/features/home/domain/entities/messages/records/update_profile_request';
import { Result } from '@/shared/models/result';
import { EditProfileCubit, type EditProfileDeps } from './edit_profile_cubit';
import {
  EditProfileError,
  EditProfileInitial,
  EditProfileLoaded,
  EditProfileUpdating,
  type EditProfileState,
} from './edit_profile_state';
import type { ProfileFormValues } from './profile_request_builder';

/**
 * `P_Country` is "0", and the first test expects the form to show it as no postal country (null).
 */
const profile = ProfileResponseEntity.fromJson({
  data: {
    mobile: '0400 111 222',
    address: '1 Demo Street',
    suburb: 'Sydney',
    postcode: '2000',
    country: 'Australia',
    state: 'NSW',
    P_Country: '0',
    first_name: 'Ana',
  },
});
/**
 * "Capital" exists in both countries under different ids, while "NSW" belongs to Australia alone.
 * That lets the tests tell a state that fits the chosen country from one that does not.
 */
const lists = {
  countries: CountryResponseEntity.fromJson({
    data: {
      countries: [
        { country: 'Australia', country_id: 1 },
        { country: 'New Zealand', country_id: 2 },
      ],
    },
  }),
  states: StateResponseEntity.fromJson({
    data: {
      states: [
        { state: 'NSW', state_id: 3, country: 'Australia', country_id: 1 },
        { state: 'Capital', state_id: 5, country: 'Australia', country_id: 1 },
        { state: 'Capital', state_id: 25, country: 'New Zealand', country_id: 2 },
      ],
    },
  }),
};

/**
 * `over` is spread last, so a test's own dependency replaces the default one.
 */
function make(over: Partial<EditProfileDeps> = {}) {
  const asked: unknown[] = [];
  const sent: UpdateProfileRequest[] = [];
  const deps: EditProfileDeps = {
    getProfile: {
      call: async (p: unknown) => {
        asked.push(p);
        return Result.success(profile);
      },
    } as never,
    updateProfile: {
      // The default update notes the request and then fails. Tests using it can count what was
      // sent but never see a successful save.
      call: async ({ request }: { request: UpdateProfileRequest }) => {
        sent.push(request);
        return Result.failure('No internet connection. Please try again when online.');
      },
    } as never,
    getCountry: { call: async () => Result.success({ toEntity: () => lists.countries }) } as never,
    getState: { call: async () => Result.success({ toEntity: () => lists.states }) } as never,
    session: { getAuthToken: async () => 'tok', getUserId: async () => '7' },
    encodeFile: async () => 'QUJD',
    camera: { pickImage: async () => '/photos/me.jpg' } as unknown as CameraService,
    ...over,
  };
  const cubit = new EditProfileCubit(deps);
  const states: EditProfileState[] = [];
  cubit.listen((s) => states.push(s));
  return { cubit, states, asked, sent };
}

/** Started with the handed-over profile and the lists in. */
async function ready(over: Partial<EditProfileDeps> = {}) {
  // `start` is not awaited; the wait below holds the test until both lists are in, since the
  // country and state checks compare against them.
  const made = make(over);
  made.cubit.start(profile);
  await vi.waitFor(() => expect(made.cubit.state.form.listsLoading).toBe(false));
  return made;
}

describe('EditProfileCubit form', () => {
  it('fills the form once from the handed-over profile, or else from the profile read with the session', async () => {
    const { cubit, asked } = await ready();
    // The form is already filled, so a second start without a profile must neither read one nor
    // clear the values; `asked` stays empty.
    cubit.start(null);
    expect(asked).toEqual([]);
    expect(cubit.state.form.values).toMatchObject({
      mobile: '0400 111 222',
      country: 'Australia',
      postalCountry: null,
    });
    expect(cubit.state.form.countryNames).toEqual(['Australia', 'New Zealand']);
    expect(cubit.state.form.profile).toBe(profile);

    const read = make();
    read.cubit.start(null);
    // This searches all the noted states instead of the current one, so a loaded state that is
    // soon replaced by another still counts.
    await vi.waitFor(() => expect(read.states.some((s) => s instanceof EditProfileLoaded)).toBe(true));
    expect(read.asked).toEqual([{ token: 'tok', userId: '7' }]);
    expect(read.cubit.state.form.values.suburb).toBe('Sydney');
  });

  // The last column names the fields that must carry a message. "Atlantis" fails twice, because
  // the state picked before cannot belong to a country that is not in the list.
  it.each<[string, Partial<ProfileFormValues>, string[]]>([
    ['a valid form', {}, []],
    [
      'empty texts',
      { mobile: '', address: '', suburb: '', postcode: '' },
      ['mobile', 'address', 'suburb', 'postcode'],
    ],
    ['a country not offered', { country: 'Atlantis' }, ['country', 'state']],
    ['a state of the chosen country', { state: 'Capital', country: 'New Zealand' }, []],
    ['a state the country has not', { state: 'NSW', country: 'New Zealand' }, ['state']],
  ])('the save checks %s', async (_name, values, failing) => {
    const { cubit, sent } = await ready();
    for (const key of ['mobile', 'address', 'suburb', 'postcode'] as const) {
      const value = values[key];
      // Only a missing key is skipped. An empty text is a real value here and must be set, or the
      // "empty texts" row would test the profile's own values.
      if (value !== undefined) cubit.setText(key, value);
    }
    // The country goes first because changing it drops a state the new country lacks. In the last
    // row NSW is then picked with New Zealand already chosen, so the save's own check has to
    // refuse the pair.
    if (values.country) cubit.chooseCountry('country', 'state', values.country);
    if (values.state) cubit.chooseState('state', values.state);
    // The return value is null for an invalid form too; the faults show up in `form.errors`, and
    // the count below proves that no request left.
    expect(await cubit.save()).toBeNull();
    expect(Object.keys(cubit.state.form.errors).sort()).toEqual([...failing].sort());
    expect(sent).toHaveLength(failing.length === 0 ? 1 : 0);
  });

  it('a changed field loses its message; the others keep theirs', async () => {
    const { cubit } = await ready();
    cubit.setText('mobile', '');
    cubit.setText('address', '');
    await cubit.save();
    // The new text clears only the message for `mobile`; the one for `address` stays until that
    // field changes.
    cubit.setText('mobile', '0411');
    expect(cubit.state.form.errors).toEqual({ address: 'Address is required' });
  });

  // States are matched by name within the new country: "Capital" is also listed for New Zealand
  // and stays, "NSW" is not and becomes null.
  it.each([
    ['keeps a state the new country has', 'Capital', 'New Zealand', 'Capital'],
    ['drops a state the new country has not', 'NSW', 'New Zealand', null],
  ])('a country change %s', async (_name, state, country, kept) => {
    const { cubit } = await ready();
    cubit.chooseState('state', state);
    cubit.chooseCountry('country', 'state', country);
    expect(cubit.state.form.values).toMatchObject({ country, state: kept });
  });

  it('the postal switch copies the home address, and empties the postal one when turned off', async () => {
    const { cubit } = await ready();
    // The first toggle copies the five home values into the postal ones. The second empties them
    // again: the address becomes an empty text, the country and state become null.
    cubit.togglePostalSame();
    expect(cubit.state.form.values).toMatchObject({
      postalAddress: '1 Demo Street',
      postalSuburb: 'Sydney',
      postalPostcode: '2000',
      postalCountry: 'Australia',
      postalState: 'NSW',
    });
    cubit.togglePostalSame();
    expect(cubit.state.form).toMatchObject({ postalSame: false });
    expect(cubit.state.form.values).toMatchObject({
      postalAddress: '',
      postalCountry: null,
      postalState: null,
    });
  });

  it('a failed save is told once and keeps the form; an edit while saving keeps the save running', async () => {
    // `answer` does nothing until the update is called, when it becomes that promise's resolver.
    // The test can so hold the save open and decide when it ends.
    let answer = (_: Result<ProfileResponseEntity>) => {};
    const { cubit, states } = await ready({
      updateProfile: {
        call: () => new Promise<Result<ProfileResponseEntity>>((resolve) => (answer = resolve)),
      } as never,
    });
    cubit.setText('suburb', 'Offline Town');
    // `save` resolves although the update has not been answered yet, so its outcome can only be
    // seen in the states.
    expect(await cubit.save()).toBeNull();
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(EditProfileUpdating));
    // An edit during the save must not replace the updating state, or the screen would look idle
    // while the request is still open.
    cubit.setText('postcode', '2001');
    expect(cubit.state).toBeInstanceOf(EditProfileUpdating);
    answer(Result.failure('down'));
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(EditProfileError));
    // The first edit after the error returns the cubit to its initial kind of state. The error
    // therefore appears once among the noted states, and both edits survive, including the
    // postcode typed while saving.
    cubit.setText('suburb', 'Offline Town 2');
    expect(states.filter((s) => s instanceof EditProfileError)).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(EditProfileInitial);
    expect(cubit.state.form.values).toMatchObject({ suburb: 'Offline Town 2', postcode: '2001' });
  });

  it.each([
    ['a picked photo', async () => '/photos/me.jpg', 'picked', '/photos/me.jpg'],
    ['a cancelled pick', async () => null, 'cancelled', null],
    [
      'a failed pick',
      async () => {
        throw new Error('denied');
      },
      { failed: 'Failed to select photo: denied' },
      null,
    ],
  ])('%s ends the picking', async (_name, pickImage, outcome, photo) => {
    const { cubit } = await ready({ camera: { pickImage } as unknown as CameraService });
    // The promise is kept and not awaited yet, so that the next line can see `picking` on while
    // the camera call is still open.
    const picking = cubit.selectPhoto('gallery');
    expect(cubit.state.form.picking).toBe(true);
    // A failed pick resolves with a `failed` text instead of rejecting. In all three cases
    // `picking` is off again, and only a picked photo leaves a path in the form.
    expect(await picking).toEqual(outcome);
    expect(cubit.state.form).toMatchObject({ picking: false, photo });
  });
});

/*
 * Edits a worker's contact details, home and postal address and photo in one form. The form
 * values, errors and picked photo live in EditProfileCubit; the page keeps just the open flag of
 * the photo sheet. Fields call the cubit on each change and are drawn again from state.form.
 * Saving goes through the cubit too, and a listener handles the result: after success it gets the
 * session, starts a reload of the separate ProfileCubit and leaves the page. The small components
 * above the page are stateless wrappers that report through callbacks.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { camera, cameraOutline, checkmark, hourglassOutline, imagesOutline, person } from 'ionicons/icons';
import { useEffect, useId, useState, type ReactNode } from 'react';
import type { EditProfileRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import type { ImagePickSource } from '@/core/services/image_picker';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { OfflineImageWidget } from '@/shared/widgets/offline_image_widget';
import { showSearchableBottomSheet } from '@/shared/widgets/show_searchable_bottom_sheet';
import { EditProfileCubit, type ProfileTextField } from '../blocs/edit_profile_cubit';
import {
  EditProfileError,
  EditProfileLoading,
  EditProfileUpdateSuccess,
  EditProfileUpdating,
} from '../blocs/edit_profile_state';
import { ProfileCubit } from '../blocs/profile_cubit';
import { CameraService } from '@/core/services/camera_service';
import { DataManager } from '@/core/storage/data_manager';
import { GetCountryUseCase } from '@/features/home/domain/usecases/records/get_country_use_case';
import { GetProfileUseCase } from '@/features/home/domain/usecases/records/get_profile_use_case';
import { GetStateUseCase } from '@/features/home/domain/usecases/records/get_state_use_case';
import { ImageStorageUtils } from '@/core/utils/image_storage_utils';
import { UpdateProfileUseCase } from '@/features/home/domain/usecases/records/update_profile_use_case';
import { screenCubit } from '@/config/routes/screen_cubit';
import './edit_profile_page.css';

/**
 * Placeholders for the page header, used where the loaded profile lacks a field. They are never
 * put into the form values.
 */
const SAMPLE_FIRST_NAME = 'Field';
const SAMPLE_LAST_NAME = 'Worker';
const SAMPLE_EMAIL = 'worker@example.com';
const SAMPLE_EMPLOYEE_ID = '000000';

/**
 * A labelled text input whose value is owned by the parent: what is typed appears only once
 * onChange has led to a new value. A non-empty error adds the invalid style and the text below the
 * field.
 */
function TextField(props: {
  label: string;
  hint: string;
  value: string;
  error?: string;
  inputMode?: 'tel' | 'numeric' | 'text';
  /**
   * A row count turns the field into a textarea; leaving it out, or passing 0, gives a single-line
   * input. The textarea ignores inputMode.
   */
  lines?: number;
  onChange: (v: string) => void;
}) {
  const { label, hint, value, error, inputMode = 'text', lines, onChange } = props;
  // Links the label to its field. A generated id is needed because the page shows many of these
  // fields, some with similar labels, and a repeated id would focus the wrong one.
  const id = useId();
  return (
    <div className={`edit-profile__field${error ? ' edit-profile__field--invalid' : ''}`}>
      <label className="edit-profile__label" htmlFor={id}>
        {label}
      </label>
      {lines ? (
        <textarea
          id={id}
          rows={lines}
          placeholder={hint}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      ) : (
        <input
          id={id}
          type={inputMode === 'tel' ? 'tel' : 'text'}
          inputMode={inputMode}
          placeholder={hint}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      )}
      {error && <span className="edit-profile__error">{error}</span>}
    </div>
  );
}

/**
 * A button that looks like a field and opens a searchable list of plain strings. As in TextField,
 * the parent owns the value, and picking an item merely reports it through onChange.
 */
function SelectField(props: {
  label: string;
  items: readonly string[];
  value: string | null;
  error?: string;
  onChange: (v: string) => void;
}) {
  const { label, items, value, error, onChange } = props;
  const id = useId();
  // A value that is not among the items counts as not chosen. With value "Victoria" and an empty
  // list the button reads "Select...", and once the list contains "Victoria" the name appears. The
  // form value itself is not changed by this, so it can differ from what is shown.
  const shown = value !== null && items.includes(value) ? value : null;
  const open = async () => {
    const picked = await showSearchableBottomSheet({
      title: label,
      hintText: `Search ${label.toLowerCase()}`,
      items,
      displayText: (s) => s,
      searchText: (s) => s,
      // Compared with shown and not with value, so the sheet marks the same choice as the button
      // displays.
      isSelected: (s) => s === shown,
    });
    // Null means nothing was picked and the old value stays. Picking the item that is already
    // selected still calls onChange.
    if (picked !== null) onChange(picked);
  };
  return (
    <div className={`edit-profile__field${error ? ' edit-profile__field--invalid' : ''}`}>
      <span className="edit-profile__label" id={`${id}-label`}>
        {label}
      </span>
      {/* Named by its label and then what it shows, so the name holds the visible text. */}
      <button
        type="button"
        aria-labelledby={`${id}-label ${id}-text`}
        className="edit-profile__select tap-area"
        onClick={() => void open()}
      >
        <span id={`${id}-text`} className={shown === null ? 'edit-profile__hint' : undefined}>
          {shown ?? 'Select...'}
        </span>
      </button>
      {error && <span className="edit-profile__error">{error}</span>}
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="edit-profile__section">
      <h3>{title}</h3>
      {children}
    </section>
  );
}

/**
 * A bottom sheet offering camera or gallery. It does not hide itself: the parent has to unmount it
 * in both callbacks.
 */
function PhotoSourceSheet({
  onChoice,
  onClose,
}: {
  onChoice: (s: ImagePickSource) => void;
  onClose: () => void;
}) {
  // Builds one choice button. The source goes back to the parent unchanged, so it must be a value
  // that the cubit's selectPhoto accepts.
  const choice = (source: ImagePickSource, icon: string, title: string, text: string) => (
    <button type="button" className="edit-profile-sheet__choice" onClick={() => onChoice(source)}>
      <IonIcon icon={icon} />
      <span>
        <strong>{title}</strong>
        <small>{text}</small>
      </span>
    </button>
  );
  // The barrier closes the sheet on any click that reaches it. The inner panel stops propagation,
  // as otherwise a tap on the title or on a choice would bubble up and call onClose as well.
  return (
    <div className="edit-profile-sheet__barrier" onClick={onClose}>
      <div className="edit-profile-sheet" onClick={(e) => e.stopPropagation()}>
        <div className="edit-profile-sheet__handle" />
        <div className="edit-profile-sheet__title">Change profile photo</div>
        {choice('camera', cameraOutline, 'Take Photo', 'Use camera to capture a new photo')}
        {choice('gallery', imagesOutline, 'Choose from Gallery', 'Select an existing photo from gallery')}
      </div>
    </div>
  );
}

/** The worker's contact data and photo, sent in one request; the shared profile reloads after it. */
export function EditProfilePage({ args }: { args?: EditProfileRouteArgs }) {
  const cubit = useCubit(EditProfileCubit);
  // This cubit is not in the page's screenCubits list, so it comes from outside the page. It is
  // used for one thing here, the reload after a successful update.
  const profileCubit = useCubit(ProfileCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  // The name form stands for the values alone; errors, flags and photo sit beside them in
  // state.form. All of it is read from the same state, so a render never mixes two versions.
  const { values: form, errors, postalSame, profile, imageUrl, photo, picking } = state.form;
  const [sheet, setSheet] = useState(false);

  // Runs on mount and again when args is a new object, so a caller that builds args anew on each
  // render would restart the form. Without profile data the cubit is given null.
  useEffect(() => {
    cubit.start(args?.profileData ?? null);
  }, [cubit, args]);

  useCubitListener(cubit, (s) => {
    if (s instanceof EditProfileUpdateSuccess) {
      void SnackBarService.success('Profile updated successfully!');
      // The session supplies the token and user id for the reload, so it has to be read first.
      // Without a session the page neither reloads nor closes. The reload is started before the
      // pop but not awaited, so the user returns at once and the profile updates when the answer
      // arrives.
      void cubit.session().then((session) => {
        if (session === null) return;
        void profileCubit.loadProfile(session.token, session.userId);
        router.pop();
      });
    } else if (s instanceof EditProfileError) {
      // Failures arriving as a state open a dialog that has to be confirmed, unlike the messages
      // returned by save and selectImage, which go to a snack bar.
      void ConfirmDialog.show('Profile Update Error', s.message, () => {}, { confirmText: 'OK' });
    }
  });

  // Both addresses share one country list, but each has its own state list, looked up from its own
  // country. Changing the postal country therefore leaves the home state list alone.
  const countryNames = state.form.countryNames;
  const stateNames = state.form.statesOf(form.country);
  const postalStateNames = state.form.statesOf(form.postalCountry);

  // These helpers take the field key first and return the handler for that field:
  // setText('suburb') gives a function that passes each new text to the cubit under "suburb".
  const setText = (key: ProfileTextField) => (v: string) => cubit.setText(key, v);
  const chooseState = (key: 'state' | 'postalState') => (v: string) => cubit.chooseState(key, v);
  // The state key travels with the country key because the states on offer depend on the country.
  // The two must belong to the same address: 'country' with 'state', 'postalCountry' with
  // 'postalState'.
  const chooseCountry =
    (key: 'country' | 'postalCountry', stateKey: 'state' | 'postalState') => (v: string) =>
      cubit.chooseCountry(key, stateKey, v);

  // The outcome is 'picked', 'cancelled' or an object with a failed message. Cancelling is the
  // user's own choice and stays silent; the last branch relies on both strings having been ruled
  // out before it reads failed.
  const selectImage = async (source: ImagePickSource) => {
    const outcome = await cubit.selectPhoto(source);
    if (outcome === 'picked') void SnackBarService.success('Photo selected successfully!');
    else if (outcome !== 'cancelled') void SnackBarService.error(outcome.failed);
  };

  // Shows a message the cubit hands back directly. Null means there is nothing to say here;
  // success and failure states are handled by the listener above.
  const save = async () => {
    const message = await cubit.save();
    if (message !== null) void SnackBarService.error(message);
  };

  const d = profile?.data;
  // Each half falls back separately, so a first name "Ana" with no last name reads "Ana Worker".
  // An empty string is kept, since ?? replaces just null and undefined.
  const fullName = `${d?.firstName ?? SAMPLE_FIRST_NAME} ${d?.lastName ?? SAMPLE_LAST_NAME}`;
  // Drives both the spinner in the bar and the overlay on the content, so the two appear and go
  // together.
  const updating = state instanceof EditProfileUpdating;

  // Nothing is offered while the profile loads, since there is no form to save yet. After an error
  // the button comes back, so the user can correct the fields and try again.
  const action =
    state instanceof EditProfileLoading ? null : updating ? (
      <IonSpinner className="edit-profile__bar-spinner" aria-label="Saving" />
    ) : (
      <button
        type="button"
        className="edit-profile__bar-button tap-area"
        aria-label="Save"
        onClick={() => void save()}
      >
        <IonIcon icon={checkmark} />
      </button>
    );

  // The form is drawn in each state except loading, and an update lays the overlay over it. Native
  // submit is cancelled because it would reload the page; saving goes through the bar button,
  // which is outside the form. For the photo, a newly picked one wins over the stored imageUrl,
  // and the person icon appears when photo is null and imageUrl is empty.
  return (
    <IonPage>
      <CustomAppBar title="Edit Profile" actions={action} />
      <IonContent>
        {state instanceof EditProfileLoading ? (
          <div className="edit-profile__center">
            <IonSpinner />
          </div>
        ) : (
          <form className="edit-profile" onSubmit={(e) => e.preventDefault()} noValidate>
            <div className="edit-profile__header">
              <button
                type="button"
                className="edit-profile__photo"
                aria-label="Profile photo"
                onClick={() => {
                  // Reads the cubit's state at the moment of the click and not the rendered
                  // picking flag, which may be one render old. This keeps the sheet from opening
                  // while a pick is still running.
                  if (!cubit.state.form.picking) setSheet(true);
                }}
              >
                {photo !== null ? (
                  <OfflineImageWidget imageUrl={photo} width={80} height={80} fit="cover" borderRadius={12} />
                ) : imageUrl !== '' ? (
                  <OfflineImageWidget
                    imageUrl={imageUrl}
                    width={80}
                    height={80}
                    fit="cover"
                    borderRadius={12}
                  />
                ) : (
                  <span className="edit-profile__avatar">
                    <IonIcon icon={person} />
                  </span>
                )}
                <span className="edit-profile__badge" data-testid="photo-badge" data-picking={picking}>
                  <IonIcon icon={picking ? hourglassOutline : camera} />
                </span>
              </button>
              <div className="edit-profile__who">
                <strong>{fullName}</strong>
                <span>{d?.email ?? SAMPLE_EMAIL}</span>
                <span className="edit-profile__chip">
                  Employee ID: {d?.contractorId ?? SAMPLE_EMPLOYEE_ID}
                </span>
              </div>
            </div>

            <Section title="Personal Information">
              <TextField
                label="Mobile Number"
                hint="Enter your mobile number"
                inputMode="tel"
                value={form.mobile}
                error={errors.mobile}
                onChange={setText('mobile')}
              />
            </Section>

            <Section title="Address Information">
              <TextField
                label="Address"
                hint="Enter your street address"
                value={form.address}
                error={errors.address}
                onChange={setText('address')}
              />
              <div className="edit-profile__row">
                <SelectField
                  label="Country"
                  items={countryNames}
                  value={form.country}
                  error={errors.country}
                  onChange={chooseCountry('country', 'state')}
                />
                <SelectField
                  label="State"
                  items={stateNames}
                  value={form.state}
                  error={errors.state}
                  onChange={chooseState('state')}
                />
              </div>
              <div className="edit-profile__row">
                <TextField
                  label="Suburb"
                  hint="Enter suburb"
                  value={form.suburb}
                  error={errors.suburb}
                  onChange={setText('suburb')}
                />
                <TextField
                  label="Postcode"
                  hint="Enter postcode"
                  inputMode="numeric"
                  value={form.postcode}
                  error={errors.postcode}
                  onChange={setText('postcode')}
                />
              </div>
            </Section>

            <Section title="Delivery Instructions">
              <TextField
                label="Special Instructions"
                hint="Enter any special delivery instructions"
                lines={3}
                value={form.specialInstructions}
                onChange={setText('specialInstructions')}
              />
            </Section>

            <Section title="Postal Address">
              <label className="edit-profile__check">
                <input type="checkbox" checked={postalSame} onChange={() => cubit.togglePostalSame()} />
                <span>Postal Address Same As Home Address</span>
              </label>
              {!postalSame && (
                <>
                  <TextField
                    label="Postal Address"
                    hint="Enter postal address"
                    value={form.postalAddress}
                    onChange={setText('postalAddress')}
                  />
                  <div className="edit-profile__row">
                    <SelectField
                      label="Postal Country"
                      items={countryNames}
                      value={form.postalCountry}
                      onChange={chooseCountry('postalCountry', 'postalState')}
                    />
                    <SelectField
                      label="Postal State"
                      items={postalStateNames}
                      value={form.postalState}
                      onChange={chooseState('postalState')}
                    />
                  </div>
                  <div className="edit-profile__row">
                    <TextField
                      label="Postal Suburb"
                      hint="Enter postal suburb"
                      value={form.postalSuburb}
                      onChange={setText('postalSuburb')}
                    />
                    <TextField
                      label="Postal Postcode"
                      hint="Enter postal postcode"
                      inputMode="numeric"
                      value={form.postalPostcode}
                      onChange={setText('postalPostcode')}
                    />
                  </div>
                </>
              )}
            </Section>
          </form>
        )}
        {updating && (
          <div className="edit-profile__overlay" role="status">
            <IonSpinner />
          </div>
        )}
      </IonContent>
      {sheet && (
        <PhotoSourceSheet
          onClose={() => setSheet(false)}
          onChoice={(source) => {
            // The sheet is taken down before the pick starts, so it is not left open while the
            // camera or gallery is in use or if the pick fails.
            setSheet(false);
            void selectImage(source);
          }}
        />
      )}
    </IonPage>
  );
}

/** Made for each opening of the screen and closed with it. */
EditProfilePage.screenCubits = [
  screenCubit(
    EditProfileCubit,
    (get) =>
      new EditProfileCubit({
        getProfile: get(GetProfileUseCase),
        updateProfile: get(UpdateProfileUseCase),
        getCountry: get(GetCountryUseCase),
        getState: get(GetStateUseCase),
        session: get(DataManager),
        // The arrow keeps ImageStorageUtils as the receiver of the call, which handing over the
        // bare method would lose.
        encodeFile: (path) => ImageStorageUtils.encodeFileToBase64(path),
        camera: get(CameraService),
      }),
  ),
];

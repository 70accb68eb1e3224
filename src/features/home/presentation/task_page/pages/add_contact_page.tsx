/*
 * Shows a form for a store contact's type, names, job title, e-mail and phone, to add a contact or
 * edit one. StoreContactsCubit fetches the contact types, and its states are passed on to
 * AddContactCubit, which holds the field values, errors and saving flag. The type select is worked
 * out on each render from both cubits. Saving goes through the form cubit, and whoever opened the
 * page learns the outcome from the popped value: true after a save, 'deleted' after a confirmed
 * deletion.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { alertCircleOutline, checkmark, ellipsisVertical } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { AddContactRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import type { ContactType } from '@/features/home/domain/entities/messages/stores/store_contact_types_response';
import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { useDialogFocus } from '@/shared/widgets/use_dialog_focus';
import { AddContactCubit, type ContactFormFields } from '../blocs/add_contact_cubit';
import { StoreContactsCubit } from '../blocs/store_contacts_cubit';
import {
  StoreContactTypesError,
  StoreContactTypesLoading,
  StoreContactsPartiallyLoaded,
  StoreContactsWithTypesLoaded,
  type StoreContactsState,
} from '../blocs/store_contacts_state';
import { screenCubit } from '@/config/routes/screen_cubit';
import './store_info_page.css';

interface TypeChoice {
  /**
   * Text of the select's empty-value option, so it shows while no type is chosen and doubles as
   * the loading or error message.
   */
  hint: string;
  enabled: boolean;
  types: readonly ContactType[];
}

/**
 * Maps the contacts state to what the select offers. A state that matches none of the checks falls
 * through to the list held by the form cubit.
 */
function typeChoice(s: StoreContactsState, available: readonly ContactType[]): TypeChoice {
  const loading = { hint: 'Loading contact types...', enabled: false, types: [] };
  if (s instanceof StoreContactTypesLoading) return loading;
  if (s instanceof StoreContactsPartiallyLoaded) {
    // This state alone does not prove that the types have arrived; until typesLoaded is set, the
    // select stays disabled with the loading hint.
    if (!s.typesLoaded) return loading;
    if (s.typesResponse === null) return { hint: 'No contact types available', enabled: false, types: [] };
  }
  if (s instanceof StoreContactsPartiallyLoaded || s instanceof StoreContactsWithTypesLoaded) {
    // A partially loaded state has a non-null response by now, so the empty fallback serves
    // StoreContactsWithTypesLoaded. Five types give "Select Contact Type (5 available)"; an empty
    // list keeps the select enabled and shows "(0 available)".
    const types = s.typesResponse?.contactTypes ?? [];
    return { hint: `Select Contact Type (${types.length} available)`, enabled: true, types };
  }
  if (s instanceof StoreContactTypesError)
    return { hint: 'Error loading contact types', enabled: false, types: [] };
  // Without a types state to read, the form cubit's list decides: three entries enable the select
  // with a hint that carries no count, an empty list disables it.
  return available.length > 0
    ? { hint: 'Select Contact Type', enabled: true, types: available }
    : { hint: 'No contact types available', enabled: false, types: [] };
}

/**
 * The edit page's menu: it takes the focus, keeps it while open, closes on Escape or a tap beside
 * it, and gives the focus back to its button.
 */
function ContactMenu({ onDelete, onClose }: { onDelete: () => void; onClose: () => void }) {
  // Points at the inner panel, not the backdrop, so the focus is held among the menu's own items.
  // The panel also stops click propagation; otherwise a tap inside it would bubble to the backdrop
  // and run onClose.
  const menu = useRef<HTMLDivElement>(null);
  useDialogFocus(menu, onClose);
  return (
    <div className="store-form__menu-backdrop" onClick={onClose}>
      <div
        className="store-form__menu"
        role="menu"
        aria-label="Contact menu"
        ref={menu}
        onClick={(e) => e.stopPropagation()}
      >
        <button type="button" role="menuitem" onClick={onDelete}>
          Delete Contact
        </button>
      </div>
    </div>
  );
}

/** Adds a store contact, or edits or deletes one. */
export function AddContactPage({ args }: { args: AddContactRouteArgs }) {
  const { isEditMode, storeId } = args;
  const cubit = useCubit(StoreContactsCubit);
  const state = useCubitState(cubit);
  // Must be obtained before the open call below, which runs as a state initialiser: once per
  // mount, and ahead of the read of the form's state further down. Later changes to args do not
  // reopen the form.
  const form = useCubit(AddContactCubit);
  // Given before the first frame, so an edit shows its values at once.
  useState(() => form.open(args.contact, storeId));
  const { fields, typeId, available, errors, saving } = useCubitState(form);
  const router = useRouter();
  const [menuOpen, setMenuOpen] = useState(false);

  // Fetches on mount and again when the store changes. The promise is not awaited; results and
  // failures come back as cubit states.
  useEffect(() => {
    void cubit.fetchStoreContactTypes(storeId);
  }, [cubit, storeId]);

  // The form cubit gets each reported state, errors included, before the snack bar is considered.
  // The snack bar passes, while the error row with "Retry" stays for as long as the error state
  // lasts.
  useCubitListener(cubit, (s) => {
    form.onContactsState(s);
    if (s instanceof StoreContactTypesError)
      void SnackBarService.error(`Failed to fetch contact types: ${s.message}`);
  });

  // Curried so that one function serves all the text inputs: set('phone') returns the change
  // handler that stores the typed text, unaltered, under phone.
  const set = (key: keyof ContactFormFields) => (e: { target: { value: string } }) =>
    form.setField(key, e.target.value);

  const save = async () => {
    const outcome = await form.save();
    // The form may be closed while the save is awaited. Stopping here then keeps a late pop from
    // acting on another page; 'notSent' also ends silently, with the form left open.
    if (outcome === 'notSent' || form.isClosed) return;
    if (outcome === 'failed') {
      void SnackBarService.error('Failed to save contact');
      return;
    }
    void SnackBarService.success(isEditMode ? 'Contact updated successfully' : 'Contact added successfully');
    router.pop(true);
  };

  const remove = () => {
    setMenuOpen(false);
    // A contact without an employeeId (missing or empty) gets no dialog: the menu just closes.
    if (!isEditMode || !args.contact?.employeeId) return;
    // Confirming deletes nothing here; it leaves the page with 'deleted' as the result for the
    // opener to act on. Cancelling leaves the form as it was.
    void ConfirmDialog.show(
      'Delete Contact',
      'Are you sure you want to delete this contact?',
      () => router.pop('deleted'),
      { confirmText: 'Delete', cancelText: 'Cancel', onCancel: () => undefined },
    );
  };

  const choice = typeChoice(state, available);
  // The e-mail field stays a text field with the e-mail keyboard: an e-mail input would trim what was typed.
  const input = (key: keyof ContactFormFields, label: string, hint: string, inputMode?: 'email') => (
    <>
      <label htmlFor={`contact-${key}`}>{label}</label>
      <input
        id={`contact-${key}`}
        type="text"
        inputMode={inputMode}
        autoCapitalize="sentences"
        placeholder={hint}
        value={fields[key]}
        onChange={set(key)}
      />
      {(errors as Record<string, string | undefined>)[key] && (
        <div className="store-form__error">{(errors as Record<string, string | undefined>)[key]}</div>
      )}
    </>
  );

  // The form stays on screen during loading and after a types error, so the text fields can be
  // filled in meanwhile. Submitting is suppressed, which keeps Enter from reloading the page;
  // saving starts from the app bar button. Choosing the empty option stores undefined, not an
  // empty string, as the type.
  return (
    <IonPage>
      <CustomAppBar
        title={isEditMode ? 'Edit Contact' : 'Add Contact'}
        actions={
          <>
            <button
              type="button"
              className="store-info__icon-button"
              aria-label="Save"
              onClick={() => void save()}
            >
              {saving ? <IonSpinner name="crescent" style={{ width: 20 }} /> : <IonIcon icon={checkmark} />}
            </button>
            {isEditMode && (
              <button
                type="button"
                className="store-info__icon-button"
                aria-label="More"
                aria-haspopup="menu"
                aria-expanded={menuOpen}
                onClick={() => setMenuOpen((o) => !o)}
              >
                <IonIcon icon={ellipsisVertical} />
              </button>
            )}
            {menuOpen && <ContactMenu onDelete={remove} onClose={() => setMenuOpen(false)} />}
          </>
        }
      />
      <IonContent>
        {state instanceof StoreContactTypesLoading && (
          <div className="store-form__status">
            <IonSpinner name="crescent" style={{ width: 16 }} />
            Loading contact types...
          </div>
        )}
        {state instanceof StoreContactTypesError && (
          <div className="store-form__status">
            <IonIcon icon={alertCircleOutline} style={{ color: '#D32F2F' }} />
            <span style={{ color: '#D32F2F' }}>{`Failed to load contact types: ${state.message}`}</span>
            <button
              type="button"
              className="store-info__icon-button"
              onClick={() => void cubit.fetchStoreContactTypes(storeId)}
            >
              Retry
            </button>
          </div>
        )}
        <form className="store-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <label htmlFor="contact-type">Contact Type</label>
          <select
            id="contact-type"
            disabled={!choice.enabled}
            value={typeId ?? ''}
            onChange={(e) => form.setTypeId(e.target.value === '' ? undefined : e.target.value)}
          >
            <option value="">{choice.hint}</option>
            {choice.types.map((t) => (
              <option key={t.id} value={t.id}>
                {t.name}
              </option>
            ))}
          </select>
          {errors.typeId && <div className="store-form__error">{errors.typeId}</div>}
          <hr />
          {input('firstName', 'First Name', 'Enter first name')}
          {input('lastName', 'Last Name', 'Enter last name')}
          {input('jobTitle', 'Job Title', 'Enter job title')}
          {input('email', 'Email', 'Enter email', 'email')}
          {input('phone', 'Phone', 'Enter phone')}
        </form>
      </IonContent>
    </IonPage>
  );
}

// The form cubit is built on the StoreContactsCubit that get returns, while the first entry passes
// that cubit through without constructing one.
AddContactPage.screenCubits = [
  screenCubit(StoreContactsCubit, (get) => get(StoreContactsCubit)),
  screenCubit(AddContactCubit, (get) => new AddContactCubit(get(StoreContactsCubit))),
];

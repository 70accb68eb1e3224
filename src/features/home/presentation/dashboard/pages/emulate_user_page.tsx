/*
 * Lets an administrator pick a user from a searchable list and work as that user, or go back to
 * the own account. EmulateUserCubit loads the list and performs the switch, while
 * EmulateUserPageCubit holds the search text and the name on the app bar button. The body is
 * chosen by the class of the first cubit's state: spinner, list, error panel or progress overlay.
 * Results of a switch come through a listener as snack bars.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { alertCircleOutline, chevronForward, closeCircle, search } from 'ionicons/icons';
import { useEffect } from 'react';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { getEmulatedUserId } from '@/core/globals/emulated_user';
import { SnackBarService } from '@/core/utils/snackbar_service';
import type { EmulateUserEntity } from '@/features/home/domain/entities/messages/records/emulate_user_response_entity';
import { EmulateUserCubit } from '@/features/home/presentation/dashboard/blocs/emulate_user_cubit';
import { EmulateUserPageCubit } from '@/features/home/presentation/dashboard/blocs/emulate_user_page_cubit';
import {
  EmulateUserEmulating,
  EmulateUserEmulationError,
  EmulateUserEmulationSuccess,
  EmulateUserError,
  EmulateUserLoaded,
  EmulateUserLoading,
} from '@/features/home/presentation/dashboard/blocs/emulate_user_state';
import { AppButton } from '@/shared/widgets/app_button';
import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { screenCubit } from '@/config/routes/screen_cubit';
import './emulate_user_page.css';

/** "Active Users": the users an administrator may work as, and the way back to the own account. */
export function EmulateUserPage() {
  const cubit = useCubit(EmulateUserCubit);
  const state = useCubitState(cubit);
  // Kept apart from the list's state, so the search text and the name stay available while the
  // other cubit moves between loading, loaded and emulating.
  const page = useCubit(EmulateUserPageCubit);
  const { query, name } = useCubitState(page);

  // Loads the list once when the page mounts; the cubit is the only dependency, so typing in the
  // search field does not fetch again. The Retry button makes the same call.
  useEffect(() => {
    void cubit.fetchEmulateUsers();
  }, [cubit]);

  // A failed load shows up twice, as a snack bar here and as the panel with Retry below, which
  // stays until the state changes. For a success only the presence of the key "return_to_original"
  // counts, not its value: with it the message speaks of the return, without it of a completed
  // emulation.
  useCubitListener(cubit, (s) => {
    if (s instanceof EmulateUserError || s instanceof EmulateUserEmulationError)
      void SnackBarService.error(s.message);
    else if (s instanceof EmulateUserEmulationSuccess)
      void SnackBarService.success(
        'return_to_original' in s.result ? 'Successfully returned to original user' : 'Emulation completed',
      );
  });

  // The emulated id is read at the tap and not while drawing, so the choice fits the situation at
  // that moment. With an id set, the button goes back to the original user at once and without
  // asking; with null it merely shows the current name.
  const onAppBarButton = () => {
    if (getEmulatedUserId() !== null) void cubit.returnToOriginalUser();
    else void SnackBarService.success(`Current User: ${name}`);
  };

  // Choosing a row changes nothing yet: emulateUser runs only from the dialog's confirm callback,
  // so Cancel leaves the present account in place.
  const choose = (user: EmulateUserEntity) => {
    void ConfirmDialog.show(
      'Emulate User',
      `Are you sure you want to emulate ${user.displayName}?`,
      () => void cubit.emulateUser(user),
      { confirmText: 'Emulate', cancelText: 'Cancel' },
    );
  };

  // The clear button follows the page's own query, while the wording for an empty list follows
  // searchQuery of the loaded state: with a search text it says "No users found", without one "No
  // users available". Row keys join the user id and the index, so a missing id in the fourth row
  // gives "x-3" and repeated ids still have distinct keys. During a switch, the overlay's message
  // and step come from the emulating state and change with it.
  return (
    <IonPage>
      <CustomAppBar
        title="Active Users"
        actions={
          <div className="emulate-user__bar-button">
            <AppButton text={name} color="#0079C0" radius={6} height={32} onPressed={onAppBarButton} />
          </div>
        }
      />
      <IonContent>
        <div className="emulate-user__search">
          <IonIcon icon={search} />
          <input
            aria-label="Search users"
            placeholder="Search users..."
            value={query}
            onChange={(e) => page.queryChanged(e.target.value)}
          />
          {query !== '' && (
            <button type="button" aria-label="Clear search" onClick={() => page.clearQuery()}>
              <IonIcon icon={closeCircle} />
            </button>
          )}
        </div>
        <div className="emulate-user__body">
          {state instanceof EmulateUserLoading && (
            <div className="emulate-user__center">
              <IonSpinner />
            </div>
          )}
          {state instanceof EmulateUserLoaded &&
            (state.filteredUsers.length > 0 ? (
              <ul className="emulate-user__list">
                {state.filteredUsers.map((u, i) => (
                  <li key={`${u.userId ?? 'x'}-${i}`}>
                    <button type="button" onClick={() => choose(u)}>
                      <span>{u.displayName}</span>
                      <IonIcon icon={chevronForward} />
                    </button>
                  </li>
                ))}
              </ul>
            ) : (
              <div className="emulate-user__center">
                {state.searchQuery !== '' ? (
                  <>
                    <p>No users found</p>
                    <p className="emulate-user__hint">Try adjusting your search</p>
                  </>
                ) : (
                  <p>No users available</p>
                )}
              </div>
            ))}
          {state instanceof EmulateUserError && (
            <div className="emulate-user__center">
              <IonIcon icon={alertCircleOutline} className="emulate-user__error-icon" />
              <p>Error loading users</p>
              <p className="emulate-user__hint">{state.message}</p>
              <AppButton text="Retry" color="#0079C0" onPressed={() => void cubit.fetchEmulateUsers()} />
            </div>
          )}
          {state instanceof EmulateUserEmulating && (
            <div className="emulate-user__overlay" role="status">
              <div className="emulate-user__card">
                <IonSpinner />
                <p className="emulate-user__title">Emulating {state.user.displayName}</p>
                <p className="emulate-user__step" data-step={state.step}>
                  {state.message}
                </p>
              </div>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

// The page cubit is handed EmulateUserCubit when it is built, so it can work with the list's cubit
// directly and the page needn't pass anything between the two.
EmulateUserPage.screenCubits = [
  screenCubit(EmulateUserPageCubit, (get) => new EmulateUserPageCubit(get(EmulateUserCubit))),
];

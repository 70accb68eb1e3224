/*
 * Lists web links and opens the tapped one. UsefulLinksCubit supplies the state that picks the
 * body, and UsefulLinksPageCubit starts the load and turns a link into the address to launch.
 * Loading begins on mount and again from the retry button of the error view. A tap resolves the
 * address first and launches it second, with one warning for a refusal at either step.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { UrlLauncherUtils } from '@/core/utils/url_launcher_utils';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { IonSpinner } from '@/shared/widgets/ionic/ion_spinner';
import { UsefulLinksCubit } from '../blocs/useful_links_cubit';
import { UsefulLinksPageCubit } from '../blocs/useful_links_page_cubit';
import { UsefulLinksError, UsefulLinksLoaded, UsefulLinksLoading } from '../blocs/useful_links_state';
import { RecordErrorView } from '../widgets/record_error_view';
import { DataManager } from '@/core/storage/data_manager';
import { screenCubit } from '@/config/routes/screen_cubit';
import './record_list.css';

const REFUSED = 'Unable to process link';

/** The service's web links; the trips (km) report opens with the worker's id. */
export function UsefulLinksPage() {
  const cubit = useCubit(UsefulLinksCubit);
  const state = useCubitState(cubit);
  const page = useCubit(UsefulLinksPageCubit);
  const context = useRef({ mounted: true });

  useEffect(() => {
    // Each run of the effect makes its own object, and the cleanup marks that same object. With
    // one shared object, a cleanup followed by a second run, as in React's strict mode, would
    // leave the page marked as unmounted while it is showing.
    const link = { mounted: true };
    context.current = link;
    void page.loadUsefulLinks();
    return () => {
      link.mounted = false;
    };
  }, [page]);

  // The title is passed on as received, possibly undefined, because the page cubit uses it
  // together with the address; the 'Untitled Link' fallback is for display only.
  const launch = async (url: string, title: string | undefined) => {
    const address = page.linkAddress(url, title);
    // A null address skips the launcher and counts as refused, the same word the launcher can
    // return, so one check below covers both cases. Other outcomes show nothing here.
    const outcome =
      address === null
        ? 'refused'
        : await UrlLauncherUtils.launchUrl(context.current, address, { title: 'Link' });
    if (outcome === 'refused') void SnackBarService.warning(REFUSED);
  };

  let body;
  if (state instanceof UsefulLinksLoading) {
    body = (
      <div className="record-list__center">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (state instanceof UsefulLinksError) {
    body = <RecordErrorView message={state.message} onRetry={() => void page.loadUsefulLinks()} />;
  } else if (state instanceof UsefulLinksLoaded) {
    // A response without data or without a list counts as an empty list and leads to the empty
    // message, not to an error.
    const links = state.response.data?.usefulLinks ?? [];
    body =
      links.length === 0 ? (
        <EmptyState message="No useful links available" />
      ) : (
        <div className="useful-links">
          {links.map((link, i) => (
            <button
              type="button"
              key={i}
              className="useful-links__row"
              data-testid="useful-link"
              onClick={() => void launch(link.linkUrl ?? '', link.linkTitle)}
            >
              <span>{link.linkTitle || 'Untitled Link'}</span>
              <IonIcon icon={chevronForward} />
            </button>
          ))}
        </div>
      );
  } else {
    // Reached in a state that is neither loading, error nor loaded, such as before the load has
    // begun.
    body = <div className="record-list__center">Welcome to Useful Links</div>;
  }

  return (
    <IonPage>
      <CustomAppBar title="Useful Links" />
      <IonContent>
        <div className="record-list__fade">{body}</div>
      </IonContent>
    </IonPage>
  );
}

/** Made for each opening of the screen; the links stay with the app's holder. */
UsefulLinksPage.screenCubits = [
  screenCubit(
    UsefulLinksPageCubit,
    (get) => new UsefulLinksPageCubit(get(DataManager), get(UsefulLinksCubit)),
  ),
];

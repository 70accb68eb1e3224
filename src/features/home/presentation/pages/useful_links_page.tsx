/*
 * Loads the service's links for the signed-in user and opens the one that is tapped. Opening the
 * page reads the stored credentials, keeps the user id in a ref and asks the cubit for the links,
 * whose state then picks what is drawn. A tap builds the address from the link and the remembered
 * id, so the credentials have to be read before the id can be part of it. Retry runs the same path
 * from the credentials on.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import { DataManager } from '@/core/storage/data_manager';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { UrlLauncherUtils } from '@/core/utils/url_launcher_utils';
import { sl } from '@/di/service_registry';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { IonSpinner } from '@/shared/widgets/ionic/ion_spinner';
import { readCredentialsOrZero } from '../blocs/session_credentials';
import { usefulLinkAddress } from '../blocs/useful_link_address';
import { UsefulLinksCubit } from '../blocs/useful_links_cubit';
import { UsefulLinksError, UsefulLinksLoaded, UsefulLinksLoading } from '../blocs/useful_links_state';
import { RecordErrorView } from '../widgets/record_error_view';
import '../widgets/record_list.css';

const REFUSED = 'Unable to process link';

/** The service's web links; the trips (km) report opens with the worker's id. */
export function UsefulLinksPage() {
  const cubit = useCubit(UsefulLinksCubit);
  const state = useCubitState(cubit);
  // Needed only when a link is tapped, so a ref holds it without causing a render. It is null
  // until the credentials have been read.
  const userId = useRef<string | null>(null);
  const context = useRef({ mounted: true });

  const loadUsefulLinks = async () => {
    try {
      const { token, userId: id } = await readCredentialsOrZero(sl.get(DataManager));
      userId.current = id;
      // The page may have closed while the credentials were being read; no request is started
      // then.
      if (context.current.mounted) void cubit.fetchUsefulLinks(token, id);
    } catch {
      // nothing to show beyond the last state
    }
  };

  useEffect(() => {
    // Each run of the effect gets its own object, and its cleanup marks that same object. With one
    // shared object, React's strict mode, which mounts twice in development, would leave the live
    // page marked as unmounted.
    const link = { mounted: true };
    // Has to come before the load, which looks at context.current after its await.
    context.current = link;
    void loadUsefulLinks();
    return () => {
      link.mounted = false;
    };
    // Loaded once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const launch = async (url: string, title: string | undefined) => {
    const address = usefulLinkAddress(url, title, userId.current);
    // A link without a usable address gets the same outcome as one the launcher refuses, so both
    // end in one warning. Other outcomes show nothing here.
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
    body = <RecordErrorView message={state.message} onRetry={() => void loadUsefulLinks()} />;
  } else if (state instanceof UsefulLinksLoaded) {
    // A response without data or without a list counts as an empty list.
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
    // Drawn for every state that is none of the three classes above.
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

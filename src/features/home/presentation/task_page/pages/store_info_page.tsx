/*
 * Shows a store's contacts and comments under a two-way toggle and lets the user add to or change
 * either list. Each list has its own cubit: contacts and contact types are requested on entry,
 * comments when their tab is tapped. Adding and editing happen on pushed pages, whose result tells
 * this page whether to fetch the list again. Because those results arrive after an await, a shared
 * mounted flag is checked before a handler goes on.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { add, alertCircleOutline, chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AddContactRoute, AddStoreCommentRoute, type StoreInfoRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { convertToDateFormat } from '@/core/utils/date_converter';
import { SnackBarService } from '@/core/utils/snackbar_service';
import type { StoreCommentData } from '@/features/home/domain/entities/messages/stores/store_comments_response';
import type { StoreContactData } from '@/features/home/domain/entities/messages/stores/store_contact_data';
import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { pressTarget } from '@/shared/widgets/press_target';
import { StoreCommentsCubit } from '../blocs/store_comments_cubit';
import { StoreCommentsError, StoreCommentsLoaded } from '../blocs/store_comments_state';
import { StoreContactsCubit } from '../blocs/store_contacts_cubit';
import {
  StoreContactTypesError,
  StoreContactTypesLoading,
  StoreContactsDeleted,
  StoreContactsError,
  StoreContactsInitialLoading,
  StoreContactsLoaded,
  StoreContactsLoading,
  StoreContactsPartiallyLoaded,
  StoreContactsSaving,
  StoreContactsWithTypesLoaded,
} from '../blocs/store_contacts_state';
import { screenCubit } from '@/config/routes/screen_cubit';
import './store_info_page.css';

type Tab = 'contacts' | 'comments';

/** Two capitals of the first name, the one when it has one, "NA" when empty. */
function contactInitials(firstName: string): string {
  // An empty name is caught first because slicing it would leave the badge blank. "Maria" gives
  // "MA" and "J" gives "J".
  return firstName === '' ? 'NA' : firstName.slice(0, 2).toUpperCase();
}

/**
 * The caller decides what a retry means: the contacts tab passes a reload of both contacts and
 * types, the comments tab only its own fetch.
 */
function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="store-info__center" data-testid="store-info-error">
      <IonIcon icon={alertCircleOutline} style={{ fontSize: 48, color: '#E53935' }} />
      <div style={{ fontWeight: 700 }}>Error</div>
      <div>{message}</div>
      <button type="button" className="store-info__button tap-area" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}

function ContactCard({ contact, onTap }: { contact: StoreContactData; onTap: () => void }) {
  return (
    <div className="store-info__card" data-testid="contact-card" {...pressTarget(onTap)}>
      <div className="store-info__badge">{contactInitials(contact.firstName)}</div>
      <div className="store-info__text">
        <div className="store-info__blue">{contact.jobTitle}</div>
        <div>{`${contact.firstName} ${contact.lastName}`}</div>
      </div>
      <IonIcon icon={chevronForward} />
    </div>
  );
}

function CommentCard({ comment, onTap }: { comment: StoreCommentData; onTap: () => void }) {
  const name = comment.userName;
  const picture = comment.userProfileImageUrl;
  // A missing or empty date skips the converter and leaves the date span blank.
  const date = comment.dateCreated ? convertToDateFormat(comment.dateCreated) : '';
  // The badge falls back in steps: the profile picture, then the first letter of the user name in
  // upper case, then "U". A comment by "anna" without a picture shows "A".
  return (
    <div className="store-info__card" data-testid="comment-card" {...pressTarget(onTap)}>
      <div className="store-info__badge">
        {picture ? <img src={picture} alt="" /> : name ? name.charAt(0).toUpperCase() : 'U'}
      </div>
      <div className="store-info__text">
        <div className="store-info__row">
          <span className="store-info__blue">{name || 'Unknown User'}</span>
          <span className="store-info__date">{date}</span>
        </div>
        <div>{comment.comment ?? ''}</div>
      </div>
    </div>
  );
}

/** A store's contacts and comments, fetched from the service each time they are shown. */
export function StoreInfoPage({ args }: { args: StoreInfoRouteArgs }) {
  const { storeId, taskId } = args;
  const contactsCubit = useCubit(StoreContactsCubit);
  const commentsCubit = useCubit(StoreCommentsCubit);
  const contactsState = useCubitState(contactsCubit);
  const commentsState = useCubitState(commentsCubit);
  const router = useRouter();
  const [tab, setTab] = useState<Tab>('contacts');
  // A ref and not state, so handlers that resume after an await read the current value and
  // changing it causes no render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of the previous run, for instance after storeId
    // changes, has left it false. Without this the handlers below would stop refreshing after such
    // a change.
    mounted.current = true;
    // Neither request is awaited, so both start together. Comments are not requested here, since
    // the page opens on the contacts tab and select fetches them.
    void contactsCubit.fetchStoreContacts(storeId);
    void contactsCubit.fetchStoreContactTypes(storeId);
    return () => {
      mounted.current = false;
    };
  }, [contactsCubit, storeId]);

  // Deletion ends in its own state, so the success message is tied to that state and not to the
  // handler that started the deletion.
  useCubitListener(contactsCubit, (s) => {
    if (s instanceof StoreContactsError) void SnackBarService.error(s.message);
    if (s instanceof StoreContactsDeleted) void SnackBarService.success('Contact deleted');
  });
  useCubitListener(commentsCubit, (s) => {
    if (s instanceof StoreCommentsError) void SnackBarService.error(s.message);
  });

  // The contacts tab shows the same error view for a failed contact list and for failed types, so
  // its Retry repeats both requests.
  const reloadAll = () => {
    void contactsCubit.fetchStoreContacts(storeId);
    void contactsCubit.fetchStoreContactTypes(storeId);
  };
  const fetchComments = () => void commentsCubit.fetchStoreComments(storeId, taskId);

  // A tap on the tab that is already selected fetches its list again as well. Contact types are
  // not requested here; only the entry effect and reloadAll do that.
  const select = (next: Tab) => {
    setTab(next);
    if (next === 'contacts') void contactsCubit.fetchStoreContacts(storeId);
    else fetchComments();
  };

  const addContact = async () => {
    // The await lasts until the pushed page yields its result. Only a strict true leads to a new
    // fetch, so leaving with any other result keeps the current list.
    const result = await router.push(new AddContactRoute({ contact: null, isEditMode: false, storeId }));
    if (result === true && mounted.current) void contactsCubit.fetchStoreContacts(storeId);
  };

  const editContact = async (contact: StoreContactData) => {
    const result = await router.push(new AddContactRoute({ contact, isEditMode: true, storeId }));
    // One check covers both outcomes below, since either of them would start work for a page that
    // is gone.
    if (!mounted.current) return;
    // The contact page hands back the word "deleted" and the deletion is started here through the
    // cubit, with this page's taskId. The cubit's deleted state then raises the snackbar and
    // supplies the list shown.
    if (result === 'deleted') await contactsCubit.deleteStoreContact(contact.employeeId ?? '', taskId);
    else if (result === true) void contactsCubit.fetchStoreContacts(storeId);
  };

  const addComment = async () => {
    const result = await router.push(
      new AddStoreCommentRoute({ comment: null, isEditMode: false, storeId, taskId }),
    );
    if (result === true && mounted.current) fetchComments();
  };

  const editComment = async (comment: StoreCommentData) => {
    // The ownership check is asynchronous, so the page may have closed by the time it answers; the
    // next line keeps a dialog from appearing over another page.
    const own = await commentsCubit.isOwnComment(comment.operatorId);
    if (!mounted.current) return;
    if (!own) {
      // The dialog only informs, so its callback does nothing and the return below ends the edit
      // for a comment by someone else.
      void ConfirmDialog.show(
        'Access Denied',
        'You can only edit comments that you created.',
        () => undefined,
        {
          confirmText: 'OK',
        },
      );
      return;
    }
    // Without its id an edit would be sent as a new comment.
    if (!comment.storeCommentId) {
      // The test is for falsiness, so an empty id is turned back in the same way as a missing one.
      void SnackBarService.warning('This comment cannot be edited');
      return;
    }
    const result = await router.push(
      new AddStoreCommentRoute({ comment, isEditMode: true, storeId, taskId }),
    );
    if (result === true && mounted.current) fetchComments();
  };

  // Built as a function because the loading view and the normal view both need it. The loading
  // view passes false, which disables both halves until the contacts have settled.
  const toggle = (tappable: boolean) => (
    <div className="store-info__toggle">
      {(['contacts', 'comments'] as const).map((t) => (
        <button
          key={t}
          type="button"
          className={`store-info__half tap-area${tab === t ? ' store-info__half--on' : ''}`}
          aria-pressed={tab === t}
          disabled={!tappable}
          onClick={() => select(t)}
        >
          {t === 'contacts' ? 'Contacts' : 'Comments'}
        </button>
      ))}
    </div>
  );

  // Only the contacts tab can replace the whole page with a spinner. Partially loaded counts as
  // loading here, so contacts are not drawn in that state. The comments tab shows its spinner
  // inside the body, which leaves its toggle and Add button usable.
  const loading =
    tab === 'contacts' &&
    (contactsState instanceof StoreContactsInitialLoading ||
      contactsState instanceof StoreContactsLoading ||
      contactsState instanceof StoreContactTypesLoading ||
      contactsState instanceof StoreContactsPartiallyLoaded);

  // This early return has to stay below every hook call, because React needs the same hooks in the
  // same order on each render.
  if (loading) {
    return (
      <IonPage>
        <CustomAppBar title="Store Information" bottom={{ element: toggle(false), height: 56 }} />
        <IonContent>
          <div className="store-info__center">
            <IonSpinner />
            <div>Loading store information...</div>
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const contactsBody = () => {
    const s = contactsState;
    if (s instanceof StoreContactsError || s instanceof StoreContactTypesError)
      return <ErrorView message={s.message} onRetry={reloadAll} />;
    // Four states carry the contact list themselves. For any other state that gets this far the
    // list last held by the cubit is used, or an empty one if it has none.
    const contacts =
      s instanceof StoreContactsWithTypesLoaded ||
      s instanceof StoreContactsLoaded ||
      s instanceof StoreContactsDeleted ||
      s instanceof StoreContactsSaving
        ? s.contactsResponse.contacts
        : (contactsCubit.contactsResponse?.contacts ?? []);
    // The empty message is held back while saving, so adding the first contact shows the saving
    // overlay alone and not "No contacts available" behind it.
    return (
      <div className="store-info__list">
        {contacts.length === 0 && !(s instanceof StoreContactsSaving) ? (
          <EmptyState message="No contacts available" />
        ) : (
          contacts.map((c, i) => <ContactCard key={i} contact={c} onTap={() => void editContact(c)} />)
        )}
        {s instanceof StoreContactsSaving && (
          <div className="store-info__overlay">
            <IonSpinner color="light" />
            <div>Saving contact...</div>
          </div>
        )}
      </div>
    );
  };

  const commentsBody = () => {
    const s = commentsState;
    if (s instanceof StoreCommentsError) return <ErrorView message={s.message} onRetry={fetchComments} />;
    // Anything but an error or a loaded result shows the spinner, including the state the cubit
    // has before its first fetch.
    if (!(s instanceof StoreCommentsLoaded)) {
      return (
        <div className="store-info__center">
          <IonSpinner />
          <div>Loading comments...</div>
        </div>
      );
    }
    const comments = s.commentsResponse.comments;
    return (
      <div className="store-info__list">
        {comments.length === 0 ? (
          <EmptyState message="No comments available" />
        ) : (
          comments.map((c, i) => <CommentCard key={i} comment={c} onTap={() => void editComment(c)} />)
        )}
      </div>
    );
  };

  return (
    <IonPage>
      <CustomAppBar
        title="Store Info"
        bottom={{ element: toggle(true), height: 56 }}
        actions={
          <button
            type="button"
            className="store-info__icon-button"
            aria-label="Add"
            onClick={() => void (tab === 'contacts' ? addContact() : addComment())}
          >
            <IonIcon icon={add} />
          </button>
        }
      />
      <IonContent>{tab === 'contacts' ? contactsBody() : commentsBody()}</IonContent>
    </IonPage>
  );
}

// Both cubits are resolved directly by their class, without any wiring of their own here.
StoreInfoPage.screenCubits = [
  screenCubit(StoreContactsCubit, (get) => get(StoreContactsCubit)),
  screenCubit(StoreCommentsCubit, (get) => get(StoreCommentsCubit)),
];

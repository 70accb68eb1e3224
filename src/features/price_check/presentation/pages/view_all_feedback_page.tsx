/*
 * Lists the product feedback of one campaign in one store and opens the feedback screen for the
 * card that is tapped. The cubit loads the records when the page appears and again on a pull to
 * refresh; the page draws a spinner, an empty notice or the cards from its state. Each picture is
 * checked before it is drawn, so bad image text ends in an icon instead of a broken image.
 */
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { bagHandleOutline, chatbubblesOutline, imageOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { FeedbackRoute, type ViewAllFeedbackRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import type { ProductFeedbackModel } from '../../data/models/product_feedback_model';
import { ProductEntity } from '../../domain/entities/product_entity';
import { ViewAllFeedbackCubit } from '../blocs/view_all_feedback_cubit';
import { ProductFeedbackRepository } from '@/features/price_check/data/repositories/product_feedback_repository';
import { screenCubit } from '@/config/routes/screen_cubit';
import './price_check_pages.css';

/**
 * The standard Base64 alphabet with at most two = signs at the end. Empty text does not match, nor
 * does text that already has a "data:" prefix, because of its colon.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The stored photo, or an icon when there is none or it cannot be shown. */
function FeedbackPicture({ image }: { image: string }) {
  // Set when the browser cannot decode the picture although its text is well-formed Base64. The
  // hook stands before the early return because React needs the same hooks in each render.
  const [broken, setBroken] = useState(false);
  if (image === '') return <IonIcon icon={bagHandleOutline} aria-label="No picture" />;
  // Line breaks and spaces are removed first, as they would upset both the length check and the
  // pattern.
  const text = image.replace(/\s/g, '');
  // Padded Base64 comes in groups of four characters: "QUJD" passes, "QUJDR" with five does not.
  // Text of nothing but spaces is empty by now and is stopped by the pattern.
  if (broken || text.length % 4 !== 0 || !BASE64.test(text))
    return <IonIcon icon={imageOutline} aria-label="Picture not available" />;
  return <img src={`data:image/jpeg;base64,${text}`} alt="Feedback" onError={() => setBroken(true)} />;
}

function FeedbackCard({ record, onOpen }: { record: ProductFeedbackModel; onOpen: () => void }) {
  // A record may have no feedback content, so each use below has a fallback. Content with an empty
  // comment still shows that empty comment, not "No comment".
  const content = record.feedback;
  return (
    <button type="button" className="price-check-card" data-testid="feedback-card" onClick={onOpen}>
      <div className="feedback-card__picture">
        <FeedbackPicture image={content?.image ?? ''} />
      </div>
      <div className="price-check-card__body">
        <div className="price-check-card__title">{record.productDescription}</div>
        <span className="price-check-card__badge price-check-card__badge--type">
          {content ? content.feedbackType : 'No type'}
        </span>
        <div className="price-check-card__sub">{content ? content.comment : 'No comment'}</div>
      </div>
      <span
        className={`feedback-card__dot feedback-card__dot--${record.isAutoSync ? 'sent' : 'unsent'}`}
        data-testid="feedback-status"
        aria-label={record.isAutoSync ? 'Sent' : 'Not sent'}
      />
    </button>
  );
}

/** "Product Feedback": every product feedback of one campaign in one store. */
export function ViewAllFeedbackPage({ args }: { args: ViewAllFeedbackRouteArgs }) {
  const cubit = useCubit(ViewAllFeedbackCubit);
  const state = useCubitState(cubit);
  const router = useRouter();

  // Runs after the first render and again if the store or campaign changes, so the list follows
  // the args.
  useEffect(() => {
    void cubit.load(args.storeId, args.campaignId);
  }, [cubit, args.storeId, args.campaignId]);

  const open = (record: ProductFeedbackModel) => {
    const product = new ProductEntity({
      campaignCheckId: record.campaignCheckId,
      name: record.productDescription,
      checkType: '',
    });
    void router.push(
      new FeedbackRoute({
        product,
        storeId: args.storeId,
        campaignId: args.campaignId,
        isStoreFeedback: false,
      }),
    );
  };

  let body;
  // Loading is tested before the empty list; otherwise "No feedbacks found" would show while
  // records are still on their way.
  if (state.loading) {
    body = <LoadingWidget />;
  } else if (state.records.length === 0) {
    body = (
      <div className="price-check-page__empty">
        <IonIcon icon={chatbubblesOutline} style={{ fontSize: 64, color: '#B0B0B5' }} aria-hidden="true" />
        No feedbacks found
      </div>
    );
  } else {
    body = (
      <div className="price-check-page__list">
        {state.records.map((record) => (
          <FeedbackCard key={record.id} record={record} onOpen={() => open(record)} />
        ))}
      </div>
    );
  }

  // Pull to refresh is offered only while cards are shown. Its complete call sits in finally, so
  // the pull indicator is released even when the load fails.
  return (
    <IonPage>
      <CustomAppBar title="Product Feedback" />
      <IonContent className="price-check-page__content">
        {!state.loading && state.records.length > 0 && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) =>
              void cubit.load(args.storeId, args.campaignId).finally(() => void e.detail.complete())
            }
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
      </IonContent>
    </IonPage>
  );
}

/** Made for each opening of the screen and closed with it. */
ViewAllFeedbackPage.screenCubits = [
  screenCubit(ViewAllFeedbackCubit, (get) => new ViewAllFeedbackCubit(get(ProductFeedbackRepository))),
];

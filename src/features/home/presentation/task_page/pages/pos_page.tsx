/*
 * Shows a task's delivery details, lets the user report the material as received or not, and opens
 * tracking pages and item photos. Two cubits share the work: an app-wide one sends the report, and
 * one tied to the screen computes the receipt status. A successful report leads the listener to
 * recompute that status, which then drives the labels and colours. Items are drawn flat or grouped
 * in folding boxes, but photos are always opened by position in the task's full item list.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle, chevronDown, chevronForward, cubeOutline, storefrontOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { WebBrowserRoute, type PosRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { PosStatusUtils } from '@/core/utils/pos_status_utils';
import { SnackBarService } from '@/core/utils/snackbar_service';
import type { PosItem } from '@/features/home/domain/entities/task_tree/pos_item';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { AppButton } from '@/shared/widgets/app_button';
import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { SimpleImageViewer } from '@/shared/widgets/simple_image_viewer';
import { PosCubit } from '../blocs/pos_cubit';
import { PosPageCubit } from '../blocs/pos_page_cubit';
import { PosError, PosLoading, PosSuccess } from '../blocs/pos_state';
import { makePosLinkAbsolute } from '../widgets/pos_link_address';
import { PosItemCard } from '../widgets/pos_item_card';
import { groupPosItemsByBox, hasBoxes, posBoxTitle } from '../widgets/pos_item_groups';
import { screenCubit } from '@/config/routes/screen_cubit';
import './pos_page.css';

/**
 * The posStatus values that enable the receipt buttons. The match is exact, so different case or
 * spacing, as in "in transit", leaves them disabled.
 */
const ACTIONABLE = new Set([
  'Delivered',
  'Delivered (Card Left)',
  'Delivered (PO)',
  'Delivery Failed',
  'In Transit',
  'Not Available',
]);
const GREEN = '#2E7D32';
const RED = '#D32F2F';
const GREY = '#9E9E9E';
const BLUE = '#0079C0';

function Body({ task }: { task: TaskDetail }) {
  // The app-wide holder: a report outlives the page.
  const cubit = useCubit(PosCubit);
  // Because this cubit is app-wide, a report still running from an earlier opening of the screen
  // also disables the buttons here.
  const busy = useCubitState(cubit) instanceof PosLoading;
  const page = useCubit(PosPageCubit);
  const status = useCubitState(page);
  const router = useRouter();
  const items: readonly PosItem[] = task.posItems ?? [];
  // Holds the box numbers that are unfolded. Null is a valid entry, standing for the group without
  // a box number.
  const [expanded, setExpanded] = useState<ReadonlySet<number | null>>(new Set());

  // The result is not returned; it arrives as a new status state of the page's cubit.
  const recompute = () => void page.loadStatus(task);

  useEffect(() => {
    recompute();
    let frame = 0;
    // Without items the user gets a dialog whose confirmation leaves the page. It waits for the
    // next animation frame, which gives the cleanup a chance to cancel it if the page closes or
    // the task changes first.
    if (items.length === 0) {
      frame = requestAnimationFrame(() => {
        void ConfirmDialog.show(
          'No POS Items Found',
          'Please try again later.',
          () => void router.maybePop(),
          {
            confirmText: 'OK',
          },
        );
      });
    }
    // When no frame was requested the handle is still 0, which cancelAnimationFrame ignores.
    return () => cancelAnimationFrame(frame);
    // Once per task shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [task]);

  useCubitListener(cubit, (s) => {
    if (s instanceof PosSuccess) {
      // The task object is still the same after a report, so the effect above does not run again
      // and the status has to be recomputed here.
      recompute();
      void SnackBarService.success(s.message);
    }
    if (s instanceof PosError) void SnackBarService.error(s.message);
  });

  const track = () => {
    // posEta stands in when connoteUrl is null or undefined, since it may hold an address as well.
    // Empty text and "N/A" count as no address and end in a warning.
    const address = task.connoteUrl ?? task.posEta;
    if (address === undefined || address === null || address === '' || address === 'N/A') {
      void SnackBarService.warning('No tracking URL available');
      return;
    }
    const link = makePosLinkAbsolute(address);
    // The helper returns an object with either an error or a url. Testing for the error key also
    // lets TypeScript accept link.url afterwards.
    if ('error' in link) {
      void SnackBarService.error(`Invalid tracking URL: ${address}`);
      return;
    }
    void router.push(new WebBrowserRoute({ url: link.url, title: 'Tracking', onReturn: null }));
  };

  // The index counts in the full item list, not within a box. A position outside the list yields
  // undefined and is answered with a message.
  const openPhoto = (index: number) => {
    const item = items[index];
    if (item === undefined) {
      void SnackBarService.error('Invalid item selected');
      return;
    }
    if (!item.photoUrl) {
      void SnackBarService.info(`No photo available for ${item.itemName ?? 'this item'}`);
      return;
    }
    const link = makePosLinkAbsolute(item.photoUrl);
    if ('error' in link) {
      void SnackBarService.error('Invalid photo URL');
      return;
    }
    // The tag has to match the heroTag given to the card: the item at position 2 uses
    // "pos_item_photo_2" in both places.
    void SimpleImageViewer.show(`pos_item_photo_${index}`, [link.url]);
  };

  const statusAllowed =
    task.posStatus !== undefined && task.posStatus !== null && ACTIONABLE.has(task.posStatus);
  // Two conditions are kept apart on purpose of use: a running report blocks taps and changes the
  // labels, while the colours below depend on the status alone and do not flicker.
  const allowed = !busy && statusAllowed;
  // With "In Transit", 4 items and nothing received, the pair is grey and red. Once something is
  // received it becomes green and grey, and a status outside the set makes both grey.
  const [firstColor, secondColor] = !statusAllowed
    ? [GREY, GREY]
    : status.hasAnyReceived
      ? [GREEN, GREY]
      : [GREY, items.length === 0 ? GREY : RED];
  const eta = task.posEta;

  // Without boxes the list position is the photo index. With boxes that position is lost through
  // grouping and has to be looked up again.
  const itemList = () => {
    if (items.length === 0) return <EmptyState message="No POS Items Found" />;
    if (!hasBoxes(items))
      return items.map((item, i) => (
        <PosItemCard key={i} item={item} heroTag={`pos_item_photo_${i}`} onPhotoTap={() => openPhoto(i)} />
      ));
    return groupPosItemsByBox(items).map((group) => {
      const open = expanded.has(group.boxNo);
      const toggle = () =>
        setExpanded((cur) => {
          // Copied before the change, since React skips the redraw when it gets the same set back.
          const next = new Set(cur);
          if (next.has(group.boxNo)) next.delete(group.boxNo);
          else next.add(group.boxNo);
          return next;
        });
      return (
        <div key={String(group.boxNo)} data-testid="pos-box">
          <button type="button" className="pos-page__box" onClick={toggle}>
            <IonIcon icon={open ? chevronDown : chevronForward} />
            {posBoxTitle(group)}
          </button>
          {open &&
            group.items.map((item, j) => {
              // Finds the item's place in the full list by name, amount and box. If A is in box 1
              // and B and C are in box 2, C is second in its group but has index 2 here, which is
              // what openPhoto expects.
              const index = items.findIndex(
                (x) =>
                  x.itemName === item.itemName && x.itemAmount === item.itemAmount && x.boxNo === item.boxNo,
              );
              // An item that is not found gets no photo handler, so openPhoto is never called with
              // -1.
              return (
                <PosItemCard
                  key={j}
                  item={item}
                  heroTag={`pos_item_photo_${index}`}
                  onPhotoTap={index < 0 ? undefined : () => openPhoto(index)}
                />
              );
            })}
        </div>
      );
    });
  };

  // The status text prefers the task's own posStatus and falls back to the computed one, while its
  // icon and colour follow the computed status. An explicit true in sendTo replaces both receipt
  // buttons with a notice.
  return (
    <>
      <section className="pos-page__section">
        <h2>Shipment Details</h2>
        <div className="pos-page__label">ETA</div>
        <div className="pos-page__row">
          <div className="pos-page__eta" data-testid="pos-eta">
            {eta ? eta : 'No ETA Available'}
          </div>
          <div style={{ width: 110 }}>
            <AppButton text="Track" color={GREEN} onPressed={track} height={44} />
          </div>
        </div>
      </section>
      <section className="pos-page__section">
        <h2>Shipment Status &amp; Actions</h2>
        <div
          className="pos-page__status"
          data-testid="pos-status"
          style={{ color: status.isCompleted ? GREEN : BLUE }}
        >
          <IonIcon icon={status.isCompleted ? checkmarkCircle : cubeOutline} />
          {`POS Status: ${task.posStatus ?? PosStatusUtils.formatPosStatus(status)}`}
        </div>
        {task.sendTo === true ? (
          <div className="pos-page__sent">
            <IonIcon icon={storefrontOutline} />
            POS sent to store - no action required
          </div>
        ) : (
          <div className="pos-page__buttons">
            <AppButton
              text={busy ? 'Loading...' : status.hasAnyReceived ? 'Received' : 'Receive All'}
              color={firstColor}
              onPressed={allowed ? () => void cubit.updatePosStatus(true, task) : undefined}
            />
            <AppButton
              text={busy ? 'Loading...' : 'Not Received'}
              color={secondColor}
              onPressed={allowed ? () => void cubit.updatePosStatus(false, task) : undefined}
            />
          </div>
        )}
      </section>
      <section className="pos-page__section">
        <h2>POS Items</h2>
        <div className="pos-page__header">
          <span style={{ textAlign: 'center' }}>Item Name</span>
          <span style={{ textAlign: 'center' }}>Qty</span>
          <span style={{ textAlign: 'center' }}>Photo</span>
        </div>
        {itemList()}
      </section>
    </>
  );
}

/** A visit's POS material: arrival, tracking, receipt reporting and the items by box. */
export function PosPage({ args }: { args: PosRouteArgs }) {
  // Without a task only the app bar is drawn, so Body can rely on having one.
  return (
    <IonPage>
      <CustomAppBar title="POS Details" />
      <IonContent className="pos-page">{args.task && <Body task={args.task} />}</IonContent>
    </IonPage>
  );
}

/** Made for each opening of the screen and closed with it. */
PosPage.screenCubits = [
  screenCubit(PosPageCubit, () => new PosPageCubit((task) => PosStatusUtils.calculatePosStatus(task))),
];

/*
 * Draws the order form's body and animates the delivery card as the parent switches between
 * collecting and posting. A choice, whether from the starting effect or a tap, sets the local
 * state, runs the height animation and is then reported to the owner. The consignee form is
 * mounted only while express is chosen and the card is fully open; typed values survive its
 * closing because they live in the draft passed in.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { DeliveryType, PrintSupport } from '../../common/album/models/albumEnums';
import type { TemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import { h } from '../../ui/screen/screenAdapter';
import { AlbumOrderSummary } from './AlbumOrderSummary';
import type { ConsigneeDraft } from './ConsigneeDraft';
import { ConsigneeForm } from './ConsigneeForm';
import styles from './print.module.css';
import { PurchaseNoticePanel } from './PurchaseNoticePanel';

export interface PurchaseFormProps {
  readonly printSupport: PrintSupport;
  readonly album: TemplateDetailModel | undefined;
  readonly consignee: ConsigneeDraft;
  /**
   * Also called on mount with the starting way of delivery, not only after a tap.
   */
  readonly onDeliveryTypeChanged: (type: DeliveryType) => void;
}

const OPENING_MS = 300;

/** The way of delivery the form starts with: the only one allowed, else the album's (express before it loads). */
export function startingDelivery(
  printSupport: PrintSupport,
  album: TemplateDetailModel | undefined,
): DeliveryType {
  // The print support outranks the album's own setting: self-only support gives self even for an
  // album marked express.
  if (printSupport === PrintSupport.self) return DeliveryType.self;
  if (printSupport === PrintSupport.express) return DeliveryType.express;
  return album?.deliveryType ?? DeliveryType.express;
}

/** The delivery card's height: 45 units closed, 170 open; the consignee shows only once it is fully open. */
function useDeliveryBox() {
  const box = useRef<HTMLDivElement>(null);
  // The latest animation, kept in a ref so that replacing it causes no render.
  const running = useRef<Animation | undefined>(undefined);
  const [target, setTarget] = useState<'closed' | 'open'>('closed');
  const [fullyOpen, setFullyOpen] = useState(false);
  const run = (to: 'closed' | 'open') => {
    // Cancelling rejects the old animation's `finished` promise; the empty rejection handler below
    // absorbs that.
    running.current?.cancel();
    // The inline height takes its final value at once and the animation overrides it while
    // running, so the card stays at the target when the animation ends.
    setTarget(to);
    // Hides the consignee form at the start of every run, closing as well as opening.
    setFullyOpen(false);
    const el = box.current;
    const from = to === 'open' ? h(45) : (el?.getBoundingClientRect().height ?? h(45));
    const end = to === 'open' ? h(170) : h(45);
    // Where the element has no `animate`, as in jsdom, the card jumps to its target and the form
    // shows without a wait.
    if (!el || typeof el.animate !== 'function') {
      setFullyOpen(to === 'open');
      return;
    }
    const animation = el.animate([{ height: `${from}px` }, { height: `${end}px` }], {
      duration: OPENING_MS,
      easing: 'ease-out',
    });
    running.current = animation;
    animation.finished.then(
      () => {
        // The promise settles asynchronously, so a newer run may have taken over by then.
        // Comparing with the ref keeps an outdated opening from revealing the form.
        if (running.current === animation && to === 'open') setFullyOpen(true);
      },
      () => undefined,
    );
  };
  // On unmount the cancel turns a pending finish into the ignored rejection, so no state is set
  // afterwards.
  useEffect(() => () => running.current?.cancel(), []);
  return { box, height: target === 'open' ? h(170) : h(45), fullyOpen, run };
}

/** The order form's body: the album, the way of delivery, the consignee when sent, the notes. */
export const PurchaseForm = observer(function PurchaseForm({
  printSupport,
  album,
  consignee,
  onDeliveryTypeChanged,
}: PurchaseFormProps) {
  // `selection` matches neither option, so no radio is checked until the mount effect makes the
  // first choice.
  const [delivery, setDelivery] = useState(DeliveryType.selection);
  const { box, height, fullyOpen, run } = useDeliveryBox();
  const choose = (type: DeliveryType) => {
    setDelivery(type);
    // Any type other than these two leaves the card's height alone but is still stored and
    // reported.
    if (type === DeliveryType.express) run('open');
    else if (type === DeliveryType.self) run('closed');
    onDeliveryTypeChanged(type);
  };
  useEffect(() => {
    choose(startingDelivery(printSupport, album));
    // Once, after the first frame: later loads of the album leave the parent's choice alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const option = (type: DeliveryType, label: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={delivery === type}
      className={styles.option}
      onClick={() => choose(type)}
    >
      <span className={styles.radio} aria-hidden />
      {label}
    </button>
  );
  return (
    <>
      <AlbumOrderSummary
        title={album?.title}
        coverUrl={album?.cover}
        price={album?.price ?? 0}
        date={album?.createTime}
      />
      <div ref={box} className={`${styles.card} ${styles.delivery}`} style={{ height }} data-delivery-box>
        <div className={styles.deliveryRow} role="radiogroup" aria-label="邮寄方式">
          <span className={styles.deliveryLabel}>邮寄方式</span>
          {printSupport !== PrintSupport.express && option(DeliveryType.self, '自提')}
          {printSupport !== PrintSupport.self && option(DeliveryType.express, '邮寄')}
        </div>
        {fullyOpen && delivery === DeliveryType.express && (
          <ConsigneeForm consignee={consignee} readOnly={false} />
        )}
      </div>
      <PurchaseNoticePanel notice={album?.payNotice ?? ''} />
    </>
  );
});

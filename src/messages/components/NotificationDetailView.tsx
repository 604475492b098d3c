/*
 * Draws one message for the current child and picks what follows the card from the store's state.
 * The store owns the loading, the confirmation record and the signature strokes, while this
 * component only reads them and hands taps back. A picture drawn on the pad goes through
 * `runSubmit` to `store.submit`. Being an observer, it draws again when the store values it read
 * change.
 */
import { observer } from 'mobx-react-lite';
import type { StudentModel } from '../../account/models/StudentModel';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { NoMoreFooter } from '../../ui/lists/NoMoreFooter';
import { NotificationDetailStore } from '../stores/NotificationDetailStore';
import { NotificationContentCard } from './NotificationContentCard';
import { NoticeSignatureBlock, NoticeSignatureSection } from './NoticeSignature';
import styles from './notificationDetail.module.css';
import { confirmationArea } from './notificationRules';
import { runSubmit } from '../../ui/forms/runSubmit';

export const STATE_FAILED_TEXT = '签名状态获取失败，点击重试';

/** The detail of one message for the current child, with its confirmation area. */
export const NotificationDetailView = observer(function NotificationDetailView({
  messageId,
  child,
}: {
  messageId: string;
  child: StudentModel;
}) {
  // Both ids go into the key, so a child with only a `potentialId` still gets one of its own: "7"
  // gives "|7".
  const store = usePageStore(
    () => new NotificationDetailStore(messageId),
    `${child.studentId ?? ''}|${child.potentialId ?? ''}`,
  );
  const { notification, confirmation, signImg } = store;
  // `failed` counts only while there is no notification, so a detail already on screen is not
  // replaced by the retry view.
  if (!notification)
    return store.failed ? (
      <LoadFailedView onRetry={() => void store.loadNotificationDetail()} />
    ) : (
      <div style={{ opacity: 0 }} />
    );
  // `stateFailed` is tested before this value, so a failed state read shows the retry button
  // whatever the area is. A signed notice without a picture still gives 'signature', hence the
  // empty-string fallback for `signImg`.
  const area = confirmationArea(confirmation, signImg);
  return (
    <div className={styles.detail} data-notification-detail={notification.messageId}>
      <NotificationContentCard child={child} notification={notification} />
      <div className={styles.gap8} />
      {store.stateFailed ? (
        <button type="button" className={styles.stateRetry} onClick={() => void store.retryState()}>
          {STATE_FAILED_TEXT}
        </button>
      ) : area === 'pad' ? (
        <NoticeSignatureSection
          onSubmit={(image) => void runSubmit(() => store.submit(image))}
          strokes={store.signatureStrokes}
        />
      ) : area === 'signatureWithResign' ? (
        <NoticeSignatureBlock
          signImg={signImg ?? ''}
          signedAt={confirmation?.readTime}
          onResign={() => store.resign()}
        />
      ) : area === 'signature' ? (
        <NoticeSignatureBlock signImg={signImg ?? ''} signedAt={confirmation?.readTime} />
      ) : null}
      <NoMoreFooter />
    </div>
  );
});

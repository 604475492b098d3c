/*
 * Draws the body of a notice's detail page from a loaded notification. The card picks its look
 * from the child's phase, then places title, publisher box, optional picture and rich text in that
 * order. Both components are plain functions of their props and hold no state.
 */
import type { StudentModel } from '../../account/models/StudentModel';
import { StudentPhase } from '../../core/domain/StudentPhase';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { NetworkImageView } from '../../ui/components/images/NetworkImageView';
import { HtmlContent } from '../../ui/components/markup/HtmlContent';
import { w } from '../../ui/screen/screenAdapter';
import type { NotificationModel } from '../models/NotificationModel';
import styles from './notificationDetail.module.css';

/** The publisher ("发布人:  " and the role) and the publication time. */
export function NoticePublisherBox({ notification }: { notification: NotificationModel }) {
  // Without a `createDate` the whole time row, icon included, is left out.
  return (
    <div className={styles.publisher} data-publisher>
      <div className={styles.publisherName}>{`发布人:  ${notification.author}`}</div>
      {notification.createDate && (
        <div className={styles.publisherTime}>
          <img src={assetUrl('assets/notification/time_icon.png')} alt="" className={styles.timeIcon} />
          <span data-publish-time>{notification.createDate.format('YYYY-MM-DD   HH:mm')}</span>
        </div>
      )}
    </div>
  );
}

/** The notice: title, publisher box, picture and the sanitised rich-text content. */
export function NotificationContentCard({
  child,
  notification,
}: {
  /**
   * Used only for the phase that selects the card style; the notice's content does not depend on
   * it.
   */
  child: StudentModel;
  notification: NotificationModel;
}) {
  // Primary school alone gets its own style; any other phase falls to the plain one, and
  // `data-content-card` reports the same choice.
  const primary = child.phase === StudentPhase.primarySchool;
  // An absent or empty `image` drops the frame along with its background. The `??` keeps the word
  // "undefined" out of the CSS url when the asset has no address.
  return (
    <div
      className={primary ? styles.cardPrimary : styles.cardPlain}
      data-content-card={primary ? 'primary' : 'plain'}
    >
      <h2 className={styles.title}>{notification.title}</h2>
      <NoticePublisherBox notification={notification} />
      <div className={styles.gap20} />
      {notification.image && (
        <div
          className={styles.pictureFrame}
          style={{
            backgroundImage: `url("${assetUrl('assets/notification/content_background.png') ?? ''}")`,
          }}
        >
          <NetworkImageView url={notification.image} fit="cover" />
        </div>
      )}
      <HtmlContent html={notification.content} imageWidth={w(311)} />
    </div>
  );
}

/** The display rules of the notification pages, as plain functions. */
import { MessageType } from '../models/MessageEnums';
import { NotificationSignStatus, type NotificationConfirmModel } from '../models/NotificationConfirmModel';
import type { NotificationModel } from '../models/NotificationModel';
import { NotificationOtherParam } from '../models/NotificationOtherParam';
import { PushCode } from '../../core/domain/PushCode';

export const DEFAULT_ROW_TEXT = '您收到一则新的通知，快来查看吧！';

/** The second line of a row: the content, unless the scene is unknown or a notice, or the content is empty. */
export function rowText(n: Pick<NotificationModel, 'scene' | 'content'>): string {
  if (n.scene === PushCode.unknown || n.scene === PushCode.notification || n.content === '')
    return DEFAULT_ROW_TEXT;
  return n.content;
}

export interface BadgeLabel {
  readonly text: string;
  /** Points. */
  readonly fontSize: number;
  /** Vertical inset, design units. */
  readonly verticalInset: number;
}

/** A tile's count badge: none below 1, the digits below 100, "···" from 100. */
export function badgeLabel(count: number): BadgeLabel | undefined {
  if (count < 1) return undefined;
  if (count >= 100) return { text: '···', fontSize: 13, verticalInset: 0 };
  return count >= 10
    ? { text: String(count), fontSize: 11, verticalInset: 2 }
    : { text: String(count), fontSize: 13, verticalInset: 0 };
}

/** The tag of a notice row: its label (or "待确认") while the notice awaits the parent's confirmation. */
export function noticeTag(
  param: NotificationOtherParam,
  confirmation: NotificationConfirmModel | undefined,
): string | undefined {
  if (!param.needConfirm) return undefined;
  const awaiting = param.force || confirmation?.confirmStatus === NotificationSignStatus.unsigned;
  return awaiting ? (param.label ?? '待确认') : undefined;
}

/** Only notices and refunds carry notice parameters in `otherParam`. */
export const carriesNoticeParams = (scene: PushCode) =>
  scene === PushCode.notification || scene === PushCode.refund;

/** The notice parameters a message carries (none for other scenes); throws when they cannot be read. */
export const readNoticeParams = (
  n: Pick<NotificationModel, 'scene' | 'otherParam'>,
): NotificationOtherParam =>
  carriesNoticeParams(n.scene) ? NotificationOtherParam.parse(n.otherParam) : NotificationOtherParam.none;

/** Whether a notice with these parameters asks for its confirmation state (a forced one shows its tag unasked). */
export const asksConfirmation = (param: NotificationOtherParam): boolean => param.needConfirm && !param.force;

/** What the detail shows under the content card. */
export type ConfirmationArea = 'none' | 'pad' | 'signatureWithResign' | 'signature';

export function confirmationArea(
  confirmation: NotificationConfirmModel | undefined,
  signImg: string | undefined,
): ConfirmationArea {
  if (!confirmation) return 'none';
  if (confirmation.confirmStatus === NotificationSignStatus.signed) return 'signature';
  return signImg === undefined ? 'pad' : 'signatureWithResign';
}

/** The icon of a group in the look of a school phase ("" for `all`: no picture). */
export function groupIconPath(phasePrefix: string, type: MessageType): string {
  const suffix: Record<MessageType, string> = {
    [MessageType.all]: '',
    [MessageType.classMessage]: '_class_icon.png',
    [MessageType.systemMessage]: '_system_icon.png',
    [MessageType.campusNotice]: '_school_icon.png',
    [MessageType.otherMessage]: '_other_icon.png',
  };
  return suffix[type] === '' ? '' : `assets/notification/${phasePrefix}${suffix[type]}`;
}

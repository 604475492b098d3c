import { phaseAssetPrefix, type StudentPhase } from '../../core/domain/StudentPhase';
import { PushCode } from '../../core/domain/PushCode';
import type { TodoModel } from '../models/TodoModel';

export const NEW_NOTICE_TEXT = '您收到一则新的通知，快来查看吧！';
export const TODO_ARROW_ICON = 'assets/school/formal/schedule_item_more_icon.png';

/** The bill icon for a bill to-do, the default icon for every other scene, by the child's phase. */
export function todoIconPath(phase: StudentPhase, scene: PushCode): string {
  const kind = scene === PushCode.bill ? '_todo_icon.png' : '_default_icon.png';
  return `assets/todo/${phaseAssetPrefix(phase)}${kind}`;
}

/** A notice, a to-do of unknown scene or one without content shows the fixed line. */
export function todoText(t: Pick<TodoModel, 'scene' | 'content'>): string {
  if (t.scene === PushCode.unknown || t.scene === PushCode.notification || t.content === '')
    return NEW_NOTICE_TEXT;
  return t.content;
}

/** The to-do card's full height in design units: 65 a row, 10 between rows, 69 for the title and insets. */
export function todoCardHeight(rows: number): number {
  return rows <= 0 ? 0 : 65 * rows + 10 * (rows - 1) + 69;
}

import { DataClass, required } from '../../core/data/DataClass';
import { idJson } from '../../core/data/losslessJson';

/** Likes a classmate's result, or takes the like back. */
export class ChildtaskLikeReq extends DataClass('ChildtaskLikeReq', {
  userId: required<string>(),
  like: required<boolean>(),
  resultId: required<string>(),
}) {
  toJson(): Record<string, unknown> {
    return { userId: idJson(this.userId), addOrRemoveFlag: this.like, taskCodeSubId: idJson(this.resultId) };
  }
}

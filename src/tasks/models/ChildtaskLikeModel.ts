/*
 * Holds the like state of one result and maps it to and from JSON, where the fields are named
 * curLikesFlag, taskCodeSubId and likesCount.
 */
import { DataClass, required } from '../../core/data/DataClass';
import { bool, int, JsonReadError, reqIdText, type JsonMap } from '../../core/data/jsonReaders';
import { idJson } from '../../core/data/losslessJson';

/** Whether the parent likes one classmate's result, and how many do. */
export class ChildtaskLikeModel extends DataClass('ChildtaskLikeModel', {
  like: required<boolean>(),
  resultId: required<string>(),
  count: 0,
}) {
  static fromJson(m: JsonMap): ChildtaskLikeModel {
    // A missing flag and the number 1 both fail here, so no like state is assumed; a missing
    // likesCount just reads as 0.
    if (typeof m.curLikesFlag !== 'boolean') throw new JsonReadError('"curLikesFlag": expected a flag');
    return new ChildtaskLikeModel({
      like: bool(m, 'curLikesFlag'),
      resultId: reqIdText(m, 'taskCodeSubId'),
      count: int(m, 'likesCount'),
    });
  }

  toJson(): Record<string, unknown> {
    return { curLikesFlag: this.like, taskCodeSubId: idJson(this.resultId), likesCount: this.count };
  }
}

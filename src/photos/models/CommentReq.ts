import { DataClass, optional, required } from '../../core/data/DataClass';

/** A parent's comment on a clip, or a reply when it names the comment answered (parentId). */
export class CommentReq extends DataClass('CommentReq', {
  activityId: required<string>(),
  commentContent: required<string>(),
  familyRelation: required<number>(),
  parentId: optional<string>(),
}) {
  /** All four keys; a top-level comment sends "parentId": null. */
  toJson(): { activityId: string; commentContent: string; familyRelation: number; parentId: string | null } {
    return {
      activityId: this.activityId,
      commentContent: this.commentContent,
      familyRelation: this.familyRelation,
      parentId: this.parentId ?? null,
    };
  }
}

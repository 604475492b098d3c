import type { StudentModel } from '../../account/models/StudentModel';
import type { UserModel } from '../../account/models/UserModel';
import { copyWith } from '../../core/data/DataClass';
import { KNOWLEDGE_PAGE_PATHS, type KnowledgePagePath } from '../api/HearthringApi';
import type { CatalogModel } from '../models/CatalogModel';
import type { KnowledgeDetailModel } from '../models/KnowledgeDetailModel';
import type { KnowledgeModel } from '../models/KnowledgeModel';

/**
 * Which list of items a child's family reads: the prospective one for a child with a potentialId
 * other than -1, and for a child without any id; the formal one otherwise.
 */
export function knowledgePagePath(child: StudentModel): KnowledgePagePath {
  const { studentId, potentialId } = child;
  if (studentId === undefined && potentialId === undefined) return KNOWLEDGE_PAGE_PATHS.prospective;
  if (potentialId !== undefined && potentialId !== '-1') return KNOWLEDGE_PAGE_PATHS.prospective;
  return KNOWLEDGE_PAGE_PATHS.formal;
}

/** The signed-in user's key in the community's analytics: formal id, else prospective id, else "-1". */
export function knowledgeUserKey(user: UserModel): string {
  return user.userId ?? '-1';
}

/** The list item with the detail's fields; its id and creation fields stay the item's own. */
export function knowledgeItemFromDetail(old: KnowledgeModel, d: KnowledgeDetailModel): KnowledgeModel {
  return copyWith(old, {
    author: d.author,
    catalogId: d.catalogId,
    commentNum: d.commentNum,
    likeNum: d.likeNum,
    title: d.title,
    content: d.content,
    url: d.url,
    videoUrl: d.videoUrl,
    type: d.type,
    scope: d.scope,
    studentViewNum: d.studentViewNum,
    teacherCode: d.teacherCode,
    teacherName: d.teacherName,
    teacherViewNum: d.teacherViewNum,
    status: d.status,
    deployOrg: d.deployOrg,
    deployUser: d.deployUser,
    deployUserCode: d.deployUserCode,
    deployUserName: d.deployUserName,
    deployTime: d.deployTime,
    isDeleted: d.isDeleted,
    updateUser: d.updateUser,
    updateTime: d.updateTime,
    withdrawUserId: d.withdrawUserId,
    withdrawUserName: d.withdrawUserName,
    withdrawTime: d.withdrawTime,
  });
}

/** The items after a detail loaded elsewhere: the item replaced, or dropped when deleted; none when it is not listed. */
export function itemsAfterDetail(
  items: readonly KnowledgeModel[] | undefined,
  detail: KnowledgeDetailModel,
): readonly KnowledgeModel[] | undefined {
  if (!items) return undefined;
  const i = items.findIndex((k) => k.knowledgeId === detail.knowledgeId);
  if (i < 0) return undefined;
  const next = [...items];
  if (detail.isDeleted) next.splice(i, 1);
  else next[i] = knowledgeItemFromDetail(items[i], detail);
  return next;
}

/**
 * What a catalog refresh does: the same catalogs (pair by pair) reload each list; a changed catalog
 * rebuilds the lists and keeps the selected tab; a new count rebuilds them from the first tab.
 */
export type CatalogRefresh =
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'changed'; readonly old: CatalogModel; readonly now: CatalogModel }
  | { readonly kind: 'recounted' };

export function compareCatalogs(old: readonly CatalogModel[], now: readonly CatalogModel[]): CatalogRefresh {
  if (old.length !== now.length) return { kind: 'recounted' };
  const i = old.findIndex((c, k) => !c.equals(now[k]));
  return i < 0 ? { kind: 'unchanged' } : { kind: 'changed', old: old[i], now: now[i] };
}

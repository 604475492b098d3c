import { codedEnum } from '../../core/data/codedEnum';

/** The audience of a clip post; its code is the feed's searchType. */
export enum ClipScope {
  all = 'all',
  individual = 'individual',
  clazz = 'clazz',
  school = 'school',
}

export const clipScopes = codedEnum(
  'SearchType',
  ClipScope,
  {
    [ClipScope.all]: [0, '所有'],
    [ClipScope.individual]: [1, '个人'],
    [ClipScope.clazz]: [2, '班级'],
    [ClipScope.school]: [3, '校园'],
  },
  ClipScope.all,
);

/** The tabs of the moments feed, in order. */
export const FEED_SCOPES: readonly ClipScope[] = [ClipScope.clazz, ClipScope.school, ClipScope.individual];

/** "班级剪影", "校园剪影", "个人剪影"; the tag of "所有" reads "所有剪影" and is drawn invisible. */
export const clipScopeTitle = (scope: ClipScope): string => `${clipScopes.textOf(scope)}剪影`;

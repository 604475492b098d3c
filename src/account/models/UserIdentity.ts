import { codedEnum } from '../../core/data/codedEnum';

/** The kind of account. Written as the member name in JSON and in the saved login. */
export enum UserIdentity {
  teacher = 'teacher',
  parent = 'parent',
  visitor = 'visitor',
  invalidate = 'invalidate',
}

const codes = codedEnum(
  'UserIdentity',
  UserIdentity,
  {
    [UserIdentity.teacher]: 'teacher',
    [UserIdentity.parent]: 'parent',
    [UserIdentity.visitor]: 'visitor',
    [UserIdentity.invalidate]: 'invalidate',
  },
  UserIdentity.teacher,
);

/** Members in their declared order. */
export const userIdentities: readonly UserIdentity[] = codes.values;

/** One of the four names, or undefined. */
export const parseUserIdentity: (text: unknown) => UserIdentity | undefined = codes.lookup;

/** A stored or received identity text; anything unknown reads as teacher (no valid login). */
export const userIdentityFromText: (text: unknown) => UserIdentity = codes.fromCode;

/** Only parents and visitors enter the app. */
export function entersApp(identity: UserIdentity): boolean {
  return identity === UserIdentity.parent || identity === UserIdentity.visitor;
}

/** "UserIdentity.parent" */
export const userIdentityText: (identity: UserIdentity) => string = codes.textOf;

/** The kind of account. Written as the member name in JSON and in the saved login. */
export enum UserIdentity {
  teacher = 'teacher',
  parent = 'parent',
  visitor = 'visitor',
  invalidate = 'invalidate',
}

/** Members in their declared order. */
export const userIdentities: readonly UserIdentity[] = [
  UserIdentity.teacher,
  UserIdentity.parent,
  UserIdentity.visitor,
  UserIdentity.invalidate,
];

const byText: ReadonlyMap<string, UserIdentity> = new Map(userIdentities.map((v) => [v, v]));

/** One of the four names, or undefined. */
export function parseUserIdentity(text: unknown): UserIdentity | undefined {
  return typeof text === 'string' ? byText.get(text) : undefined;
}

/** A stored or received identity text; anything unknown reads as teacher (no valid login). */
export function userIdentityFromText(text: unknown): UserIdentity {
  return parseUserIdentity(text) ?? UserIdentity.teacher;
}

/** Only parents and visitors enter the app. */
export function entersApp(identity: UserIdentity): boolean {
  return identity === UserIdentity.parent || identity === UserIdentity.visitor;
}

export function userIdentityText(identity: UserIdentity): string {
  return `UserIdentity.${identity}`;
}

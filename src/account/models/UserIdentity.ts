export enum UserIdentity {
  teacher = 'teacher',
  parent = 'parent',
  visitor = 'visitor',
  invalidate = 'invalidate',
}

const byText: ReadonlyMap<string, UserIdentity> = new Map(Object.values(UserIdentity).map((v) => [v, v]));

/** A stored or received identity text; anything unknown reads as teacher (no valid login). */
export function userIdentityFromText(text: unknown): UserIdentity {
  return (typeof text === 'string' && byText.get(text)) || UserIdentity.teacher;
}

/** Only parents and visitors enter the app. */
export function entersApp(identity: UserIdentity): boolean {
  return identity === UserIdentity.parent || identity === UserIdentity.visitor;
}

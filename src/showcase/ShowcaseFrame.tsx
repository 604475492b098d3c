import type { ReactNode } from 'react';

/** The providers a showcase runs inside (theme, screen adapter, navigator host). */
export function ShowcaseFrame({ children }: { children: ReactNode }) {
  return <div data-showcase>{children}</div>;
}

import { useLayoutEffect, type ReactNode } from 'react';

const stack: string[] = [];

function applyTop(): void {
  const meta = document.querySelector('meta[name="theme-color"]');
  const top = stack[stack.length - 1];
  if (meta && top !== undefined) meta.setAttribute('content', top);
  document.documentElement.dataset.statusBar = stack.length ? 'dark-icons' : '';
}

/** Sets the status-bar style for a page without an app bar while it is shown; the previous one returns when it goes. */
export function PageOverlayStyle({ children }: { children?: ReactNode }) {
  useLayoutEffect(() => {
    const meta = document.querySelector('meta[name="theme-color"]');
    const previous = meta?.getAttribute('content') ?? '';
    stack.push('#ffffff');
    applyTop();
    return () => {
      stack.pop();
      if (meta) meta.setAttribute('content', stack[stack.length - 1] ?? previous);
      applyTop();
    };
  }, []);
  return <>{children}</>;
}

/** Wraps a page in the app bars' status-bar style. */
export function withPageOverlayStyle(page: ReactNode): ReactNode {
  return <PageOverlayStyle>{page}</PageOverlayStyle>;
}

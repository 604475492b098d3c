import { useEffect, useRef, type RefObject } from 'react';

/**
 * Holds input while the top of the stack changes, so that one press acts only on the layer where it
 * began (see `holdInput`). Its code loads after the first frame, keeping it off the first screen.
 * Give the returned refs to the stack's element and to the shield, its last child.
 */
export function useInputHold(topOf: () => string | undefined): {
  readonly stack: RefObject<HTMLDivElement | null>;
  readonly shield: RefObject<HTMLDivElement | null>;
} {
  const stack = useRef<HTMLDivElement>(null);
  const shield = useRef<HTMLDivElement>(null);
  const read = useRef(topOf);
  read.current = topOf;
  useEffect(() => {
    let stop: (() => void) | undefined;
    let closed = false;
    import('./inputHold').then(
      ({ holdInput }) => {
        if (!closed && stack.current && shield.current)
          stop = holdInput(stack.current, shield.current, () => read.current());
      },
      // Without its code (offline at the start) presses simply act as they come.
      () => undefined,
    );
    return () => {
      closed = true;
      stop?.();
    };
  }, []);
  return { stack, shield };
}

import { useCallback, useEffect, useRef } from 'react';

/**
 * For async continuations of a screen: `const isMounted = useIsMounted();` then, after every
 * await, `if (!isMounted()) return;` before touching state, opening a dialog or navigating.
 * An answer that arrives after its screen has closed must change no screen.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

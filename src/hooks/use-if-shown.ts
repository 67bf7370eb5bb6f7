import { useCallback } from 'react';

import { useIsMounted } from './use-mounted';

/**
 * Runs a step only while the screen is shown; returns whether it ran.
 *
 * `const ifShown = useIfShown();` then, after an await, `ifShown(() => setItems(list))`: an
 * answer that arrives after its screen has closed changes no state, opens no dialog and
 * navigates nowhere.
 */
export type IfShown = (step: () => void) => boolean;

export function useIfShown(): IfShown {
  const isMounted = useIsMounted();
  return useCallback(
    (step: () => void) => {
      if (!isMounted()) return false;
      step();
      return true;
    },
    [isMounted],
  );
}

import { createContext, useContext } from 'react';

import { currentScale, type Scale } from '../kit/scale';

const ScaleContext = createContext<Scale>(currentScale());

export const ScaleProvider = ScaleContext.Provider;

/** The current screen scale; a screen that uses it re-renders when the screen size changes. */
export function useScale(): Scale {
  return useContext(ScaleContext);
}

// Where the toasts lie: in the root view, above the navigator. On iOS a dialog is a native modal
// above the root view, so there the toasts take an overlay window (toast-layer.ios.tsx).
import type { ReactNode } from 'react';

export function ToastLayer({ children }: { shown: boolean; children: ReactNode }) {
  return children;
}

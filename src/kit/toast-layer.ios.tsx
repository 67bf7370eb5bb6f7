// On iOS a dialog is a native modal above the root view; only an overlay window lies above it.
// The window is there only while a toast shows.
import type { ReactNode } from 'react';
import { FullWindowOverlay } from 'react-native-screens';

export function ToastLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return shown ? <FullWindowOverlay>{children}</FullWindowOverlay> : children;
}

// Short messages at the top of the screen, over every screen and dialog: they slide in, stay a
// second, slide out and leave by themselves. Several at once stack, newest at the bottom.
import { useContext, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Icon } from './icon';
import { font } from './fonts';
import { ToastLayer } from './toast-layer';
import { s } from './scale';
import { colors } from './colors';
import { useScale } from '../hooks/scale-context';

export const toastAnimationMs = 700;
export const toastShownMs = 1000;
/** From the first frame of the entry animation to the toast's removal. */
export const toastLifetimeMs = toastAnimationMs + toastShownMs + toastAnimationMs;

type ToastLook = 'error' | 'notice';

type Toast = { id: number; look: ToastLook; message: string; progress: Animated.Value };

let toasts: readonly Toast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Toast[]): void {
  toasts = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function currentToasts(): readonly Toast[] {
  return toasts;
}

function show(look: ToastLook, message: string): void {
  // inserted after the current frame, so a toast raised while a screen builds does not
  // change the tree in the middle of that build
  requestAnimationFrame(() => {
    const toast: Toast = { id: nextId++, look, message, progress: new Animated.Value(0) };
    publish([...toasts, toast]);
    Animated.sequence([
      Animated.timing(toast.progress, {
        toValue: 1,
        duration: toastAnimationMs,
        useNativeDriver: Platform.OS !== 'web',
      }),
      Animated.delay(toastShownMs),
      Animated.timing(toast.progress, {
        toValue: 0,
        duration: toastAnimationMs,
        useNativeDriver: Platform.OS !== 'web',
      }),
    ]).start();
    // removal runs on its own clock, so a toast leaves even if its animation is cut short
    setTimeout(() => publish(toasts.filter((t) => t !== toast)), toastLifetimeMs);
  });
}

/** The maroon error banner with a warning sign. */
export function errorToast(message: string): void {
  show('error', message);
}

/** The white notice banner with a bell. */
export function noticeToast(message: string): void {
  show('notice', message);
}

/** Removes every toast at once; for tests, which share one process. */
export function clearToastsForTest(): void {
  publish([]);
}

const looks = {
  error: { card: colors.brandMaroon, ink: colors.white, icon: 'warning-amber' },
  notice: { card: colors.white, ink: colors.brandMaroon, icon: 'notifications' },
} as const;

function ToastBanner({ toast }: { toast: Toast }) {
  const look = looks[toast.look];
  const translateY = toast.progress.interpolate({ inputRange: [0, 1], outputRange: [-s.h(30), 0] });
  return (
    <Animated.View
      testID={`toast-${toast.look}`}
      accessible
      role="alert"
      aria-live="polite"
      pointerEvents="none"
      style={[
        styles.banner,
        {
          backgroundColor: look.card,
          borderRadius: s.r(12),
          marginTop: s.h(8),
          marginHorizontal: s.w(16),
          paddingHorizontal: s.w(14),
          paddingVertical: s.h(12),
          opacity: toast.progress,
          transform: [{ translateY }],
        },
      ]}
    >
      <Icon name={look.icon} size={s.sp(30)} color={look.ink} />
      <Text
        style={[
          font('Lexend', 700),
          styles.message,
          { color: look.ink, fontSize: s.sp(15), marginLeft: s.w(12) },
        ]}
      >
        {toast.message}
      </Text>
    </Animated.View>
  );
}

/** Draws the toasts; mounted once at the root, after the navigator, so it lies above it. */
export function ToastHost() {
  const current = useSyncExternalStore(subscribe, currentToasts);
  // the banners work out their sizes as they render, so they render again on a new size
  useScale();
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;

  const column = (
    <View
      testID="toast-host"
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, { paddingTop: (insets?.top ?? 0) + s.h(8) }]}
    >
      {current.map((toast) => (
        <ToastBanner key={toast.id} toast={toast} />
      ))}
    </View>
  );
  return <ToastLayer shown={current.length > 0}>{column}</ToastLayer>;
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  message: { flex: 1 },
});

// One navigator for screens and dialogs. A dialog is a transparent route on the same stack, so
// pop, replace and push-and-remove-all act on whatever is on top, a dialog opened by a poll
// shows over whichever screen is in front, and a screen can be pushed over a dialog.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useFocusEffect,
  useNavigation,
  type NavigationState,
} from '@react-navigation/native';
import { type ReactNode, useCallback, useLayoutEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import { dialogRoute, type RootParamList, type RouteName } from './routes';
import { routeObserver } from './route-observer';

export const navigationRef = createNavigationContainerRef<RootParamList>();

type ArgsOf<R extends RouteName> = RootParamList[R];
type ArgsTuple<R extends RouteName> =
  undefined extends ArgsOf<R> ? [args?: ArgsOf<R>] : [args: ArgsOf<R>];

function dispatchWhenReady(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (!navigationRef.isReady()) throw new Error('The navigator is not ready yet');
  navigationRef.dispatch(action);
}

export function push<R extends RouteName>(route: R, ...args: ArgsTuple<R>): void {
  dispatchWhenReady(StackActions.push(route, args[0] as object | undefined));
}

/** Replaces the top route, screen or dialog. */
export function replace<R extends RouteName>(route: R, ...args: ArgsTuple<R>): void {
  dispatchWhenReady(StackActions.replace(route, args[0] as object | undefined));
}

/** Pushes the route and removes every route below it. */
export function pushAndRemoveAll<R extends RouteName>(route: R, ...args: ArgsTuple<R>): void {
  dispatchWhenReady(
    CommonActions.reset({
      index: 0,
      routes: [{ name: route, params: args[0] as object | undefined }],
    }),
  );
}

export function canPop(): boolean {
  return (rootState()?.routes.length ?? 0) > 1;
}

/** Pops the top route. When it is a dialog, `result` is the answer its opener awaits. */
export function pop(result?: unknown): void {
  if (!canPop()) return;
  const top = topRoute();
  if (top?.name === dialogRoute) {
    settleDialog((top.params as { dialogId: string }).dialogId, result);
  }
  dispatchWhenReady(StackActions.pop());
}

type StackRoute = NavigationState['routes'][number];

function rootState(): NavigationState | undefined {
  return navigationRef.isReady()
    ? (navigationRef.getRootState() as NavigationState | undefined)
    : undefined;
}

export function topRoute(): StackRoute | undefined {
  const state = rootState();
  return state?.routes[state.routes.length - 1];
}

/** The routes of the stack with their keys, bottom first. */
export function stackRoutes(): readonly StackRoute[] {
  return rootState()?.routes ?? [];
}

/**
 * Takes the routes with these keys out of the stack wherever they stand; the routes above them
 * stay as they are. A dialog taken out answers undefined. The last route is never taken.
 */
export function removeRoutes(keys: readonly string[]): void {
  const state = rootState();
  if (!state) return;
  const routes = state.routes.filter((r) => !keys.includes(r.key));
  if (routes.length === state.routes.length || routes.length === 0) return;
  dispatchWhenReady(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}

/** The route names of the stack, bottom first; dialogs show as "#dialog". */
export function stackNames(): string[] {
  return rootState()?.routes.map((r) => r.name) ?? [];
}

// --- dialogs ---------------------------------------------------------------------------------

export type DialogOptions = {
  /** A tap on the dimmed area around the card closes the dialog (answer: undefined). */
  dismissible?: boolean;
  /** The system back gesture leaves the dialog open. */
  blockBack?: boolean;
};

export type DialogContent<T> = (close: (result?: T) => void) => ReactNode;

type DialogEntry = {
  render: DialogContent<unknown>;
  options: DialogOptions;
  resolve: (value: unknown) => void;
  settled: boolean;
};

// The content of an open dialog lives here, keyed by id; the route carries only the id.
const openDialogs = new Map<string, DialogEntry>();
let nextDialogId = 1;

export function dialogEntry(dialogId: string): DialogEntry | undefined {
  return openDialogs.get(dialogId);
}

export function settleDialog(dialogId: string, result: unknown): void {
  const entry = openDialogs.get(dialogId);
  if (!entry || entry.settled) return;
  entry.settled = true;
  entry.resolve(result);
}

/** Called when a dialog route leaves the stack by any road; an unanswered dialog answers undefined. */
export function forgetDialog(dialogId: string): void {
  settleDialog(dialogId, undefined);
  openDialogs.delete(dialogId);
}

/**
 * Pushes a dialog over whatever is on top and resolves with its answer: the value handed to
 * `close` (or to `pop`), or undefined when it left the stack otherwise.
 */
export function openDialog<T = void>(
  content: DialogContent<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const dialogId = `dialog-${nextDialogId++}`;
  return new Promise<T | undefined>((resolve) => {
    openDialogs.set(dialogId, {
      render: content as DialogContent<unknown>,
      options,
      resolve: resolve as (value: unknown) => void,
      settled: false,
    });
    try {
      dispatchWhenReady(StackActions.push(dialogRoute, { dialogId }));
    } catch (error) {
      openDialogs.delete(dialogId);
      throw error;
    }
  });
}

// --- back guard ------------------------------------------------------------------------------

/** Answers true when it has dealt with the back press, so back goes no further. */
export type BackListener = () => boolean;

// The browser has no back button event of its own; its Back reaches these through the history.
const browserBackListeners: BackListener[] = [];

/**
 * Listens for the system back: the Android back button, and the browser's Back on the web.
 * The newest listener is asked first.
 */
export function addBackListener(listener: BackListener): { remove(): void } {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  browserBackListeners.push(listener);
  return {
    remove() {
      subscription.remove();
      const at = browserBackListeners.lastIndexOf(listener);
      if (at >= 0) browserBackListeners.splice(at, 1);
    },
  };
}

/**
 * The app's back for the browser's Back: the listeners first, then a pop of the top route.
 * Answers whether the stack pops; false when back was refused or nothing is left to pop.
 */
export function browserBackPressed(): boolean {
  for (const listener of [...browserBackListeners].reverse()) if (listener()) return false;
  if (!canPop()) return false;
  pop();
  return true;
}

/**
 * Keeps the system back gesture (Android back button, iOS edge swipe, the browser's Back) from
 * closing the current screen or dialog while `blocked` is true. Programmatic pops still work.
 */
export function useBlockBack(blocked: boolean): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (Platform.OS === 'ios') navigation.setOptions({ gestureEnabled: !blocked });
  }, [navigation, blocked]);
  useFocusEffect(
    useCallback(() => {
      if (!blocked) return undefined;
      // registered after the navigator's own listener, so it is asked first
      const subscription = addBackListener(() => true);
      return () => subscription.remove();
    }, [blocked]),
  );
}

// --- route observer --------------------------------------------------------------------------

let lastTop: { key: string; depth: number } | undefined;

/** Hooked to the container's state changes: tells the route observer about the new top route. */
export function reportStateChange(state: NavigationState | undefined): void {
  if (!state) return;
  const top = state.routes[state.routes.length - 1];
  if (!top) return;
  const next = { key: top.key, depth: state.routes.length };
  if (lastTop && lastTop.key === next.key) return;
  const pushed = !lastTop || next.depth > lastTop.depth;
  routeObserver.topChanged(lastTop?.key, next.key, pushed);
  lastTop = next;
}

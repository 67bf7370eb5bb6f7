// Screen-size adaptation. Every size in the screens is given in design units of a 375 x 812
// phone and converted here, so one layout fits every screen.

export const designWidth = 375;
export const designHeight = 812;
/** Screens lower than this (split screen) are laid out as if they were this high. */
export const minimumLayoutHeight = 700;

export type ScreenSize = { width: number; height: number };

export type Scale = {
  widthFactor: number;
  heightFactor: number;
  radiusFactor: number;
  screen: ScreenSize;
  /** A width in design units. */
  w(units: number): number;
  /** A height in design units. */
  h(units: number): number;
  /** A radius in design units. */
  r(units: number): number;
  /** A font size in design units; fonts follow the width. */
  sp(units: number): number;
  /** A share of the real screen width, unscaled. */
  sw(share: number): number;
  /** A share of the real screen height, unscaled. */
  sh(share: number): number;
};

export function computeScale(screen: ScreenSize): Scale {
  const widthFactor = screen.width / designWidth;
  const heightFactor = Math.max(screen.height, minimumLayoutHeight) / designHeight;
  const radiusFactor = Math.min(widthFactor, heightFactor);
  return {
    widthFactor,
    heightFactor,
    radiusFactor,
    screen,
    w: (units) => units * widthFactor,
    h: (units) => units * heightFactor,
    r: (units) => units * radiusFactor,
    sp: (units) => units * widthFactor,
    sw: (share) => share * screen.width,
    sh: (share) => share * screen.height,
  };
}

// The scale of the current screen. The root updates it when the screen size changes and hands
// it down the scale context; every screen subscribes (useScreen), renders again and reads the
// new sizes here, so plain functions of the UI kit can read it without a hook.
let current: Scale = computeScale({ width: designWidth, height: designHeight });

export function currentScale(): Scale {
  return current;
}

/**
 * Makes `screen` the current size. The same size keeps the same scale, so a window event that
 * changes nothing (a browser window wider than the phone frame) renders no screen again.
 */
export function setScreenSize(screen: ScreenSize): Scale {
  if (current.screen.width === screen.width && current.screen.height === screen.height) {
    return current;
  }
  current = computeScale({ width: screen.width, height: screen.height });
  return current;
}

/** Shorthands for the current scale, as the screens use them: `s.w(20)`. */
export const s = {
  w: (units: number) => current.w(units),
  h: (units: number) => current.h(units),
  r: (units: number) => current.r(units),
  sp: (units: number) => current.sp(units),
  sw: (share: number) => current.sw(share),
  sh: (share: number) => current.sh(share),
};

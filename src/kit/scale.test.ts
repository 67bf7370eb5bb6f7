/*
 * Checks how design units become screen sizes, first on scales computed for a given size, then on
 * the one current scale that `s` reads. The last test replaces that module-wide scale and ends on
 * 375 x 812, the size the module starts with.
 */
import { computeScale, currentScale, s, setScreenSize } from './scale';

describe('screen-size adaptation', () => {
  // The radius takes the smaller factor: 300 x 1000 gives 300 / 375 = 0.8 across and 1000 / 812
  // down, so 0.8.
  it.each([
    // width, height, widthFactor, heightFactor, radiusFactor
    [375, 812, 1, 1, 1],
    [750, 1624, 2, 2, 2],
    [375, 600, 1, 700 / 812, 700 / 812], // split screen: lower than 700 counts as 700
    [375, 700, 1, 700 / 812, 700 / 812],
    [412, 915, 412 / 375, 915 / 812, 412 / 375 > 915 / 812 ? 915 / 812 : 412 / 375],
    [300, 1000, 0.8, 1000 / 812, 0.8],
  ])('%i x %i', (width, height, wf, hf, rf) => {
    const scale = computeScale({ width, height });
    expect(scale.widthFactor).toBeCloseTo(wf, 10);
    expect(scale.heightFactor).toBeCloseTo(hf, 10);
    expect(scale.radiusFactor).toBeCloseTo(rf, 10);
    expect(scale.w(10)).toBeCloseTo(10 * wf, 10);
    expect(scale.h(10)).toBeCloseTo(10 * hf, 10);
    expect(scale.r(10)).toBeCloseTo(10 * rf, 10);
    // fonts follow the width, never the height
    expect(scale.sp(16)).toBeCloseTo(16 * wf, 10);
  });

  // Shares skip the floor of 700: half of 600 is 300, not 350.
  it('takes screen shares of the real size, unscaled', () => {
    const scale = computeScale({ width: 400, height: 600 });
    expect(scale.sw(0.5)).toBe(200);
    expect(scale.sh(0.5)).toBe(300);
  });

  it('makes a new size current, and keeps the scale of an unchanged size', () => {
    const wide = setScreenSize({ width: 750, height: 1624 });
    expect(currentScale()).toBe(wide);
    expect(s.w(90)).toBe(180);
    // Compares identity: an equal size must return the very same object.
    expect(setScreenSize({ width: 750, height: 1624 })).toBe(wide);
    const narrow = setScreenSize({ width: 375, height: 812 });
    expect(narrow).not.toBe(wide);
    expect(s.w(90)).toBe(90);
  });
});

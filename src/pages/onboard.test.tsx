/*
 * Drives the onboarding page with presses on its Next button and reads the rendered texts and the
 * navigation stack after them. The expected texts are a list of their own, so a change of wording
 * in the page has to be made here too. The presses build on one another: the third one pushes the
 * home, and the pop at the end needs that push.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pop } from '../navigation/navigator';
import { renderApp } from '../test-support/render-app';

const steps = [
  {
    tagline: 'Welcome to Valtoro Coffee',
    subtitle: 'Level Up Your Coffee Experience',
    description:
      '• Earn stickers with every purchase.\n• Redeem stickers for free drinks and treats.\n• Get exclusive access to special offers.\n• Enjoy personalized rewards.',
  },
  {
    tagline: 'Brewed to Spread Good Vibes',
    subtitle: 'How to Earn & Redeem',
    description:
      '1. Order: Place your order through our app.\n2. Earn: Earn stickers with every ₱300 purchase.\n3. Redeem: Exchange for rewards',
  },
  {
    tagline: 'Join the Community',
    subtitle: 'Join and unlock exclusive rewards',
    description:
      'Dive into the world of Corvella and unlock exclusive rewards. Join the community today!',
  },
];

function expectStep(index: number) {
  const step = steps[index];
  if (!step) throw new Error(`No step ${index}`);
  // Matches hidden elements too, so the same check can run while '/landing' lies over the page.
  const shown = { includeHiddenElements: true };
  expect(screen.getByTestId(`onboard-step-${index}`, shown)).toBeTruthy();
  for (const text of [step.tagline, step.subtitle, step.description]) {
    expect(screen.getByText(text, shown)).toBeTruthy();
  }
}

async function next() {
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
}

describe('Onboard', () => {
  it('walks through the three steps, then pushes the home over itself at its first step', async () => {
    const app = await renderApp({ route: '/onboard' });
    expectStep(0);
    await next();
    expectStep(1);
    await next();
    expectStep(2);
    expect(app.stack()).toEqual(['/onboard']);
    await next();
    await app.settle();
    expect(app.stack()).toEqual(['/onboard', '/landing']);
    expectStep(0);

    // The pop comes from no fired event, so act flushes its updates before the stack is read.
    await act(async () => pop());
    expect(app.stack()).toEqual(['/onboard']);
    expectStep(0);
  });
});

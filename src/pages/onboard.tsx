// The three introductions a visitor sees before the home screen. Nothing is stored, so they show
// on every start until someone signs in.
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { s } from '../kit/scale';
import { colors, onboardDescription, secondaryButton, subTitle, tagline } from '../kit/style';
import { push } from '../navigation/navigator';
import { useScreen } from '../hooks/use-screen';

type Step = {
  picture: ImageSourcePropType;
  tagline: string;
  subtitle: string;
  description: string;
};

const onboardSteps: readonly Step[] = [
  {
    picture: require('../../assets/images/elements/element1.png'),
    tagline: 'Welcome to Valtoro Coffee',
    subtitle: 'Level Up Your Coffee Experience',
    description:
      '• Earn stickers with every purchase.\n• Redeem stickers for free drinks and treats.\n' +
      '• Get exclusive access to special offers.\n• Enjoy personalized rewards.',
  },
  {
    picture: require('../../assets/images/elements/element2.png'),
    tagline: 'Brewed to Spread Good Vibes',
    subtitle: 'How to Earn & Redeem',
    description:
      '1. Order: Place your order through our app.\n' +
      '2. Earn: Earn stickers with every ₱300 purchase.\n3. Redeem: Exchange for rewards',
  },
  {
    picture: require('../../assets/images/elements/element3.png'),
    tagline: 'Join the Community',
    subtitle: 'Join and unlock exclusive rewards',
    description:
      'Dive into the world of Corvella and unlock exclusive rewards. Join the community today!',
  },
];

// The pictures are 900 x 675.
const pictureAspect = 4 / 3;

export function Onboard() {
  // records nothing and leaves the bars as they are; follows the screen size
  useScreen(null, { immersive: false });
  const [onboardStep, setOnboardStep] = useState(0);
  // next() wraps to the first step after the last, so the index is always one of the list's
  const step = onboardSteps[onboardStep]!;

  const next = () => {
    const following = onboardStep + 1;
    if (following < onboardSteps.length) {
      setOnboardStep(following);
      return;
    }
    // the onboarding stays below the home, back at its first step
    setOnboardStep(0);
    push('/landing');
  };

  return (
    <View testID="onboard" style={styles.page}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.column, { paddingHorizontal: s.w(20) }]}
      >
        <View testID={`onboard-step-${onboardStep}`}>
          <View style={{ height: s.h(40) }} />
          <Image
            source={step.picture}
            resizeMode="contain"
            // a height of its own: a bundled picture otherwise keeps the height of its file
            style={{ width: '100%', height: (s.sw(1) - 2 * s.w(20)) / pictureAspect }}
            accessibilityIgnoresInvertColors
          />
          {tagline(step.tagline)}
          {subTitle(step.subtitle)}
          <View style={{ height: s.h(20) }} />
          {onboardDescription(step.description)}
        </View>
        <View>
          {secondaryButton(next, 'Next', { style: styles.next })}
          <View style={{ height: s.h(40) }} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageCream },
  fill: { flex: 1 },
  // content at the top, the button at the bottom; a short screen scrolls instead of overlapping
  column: { flexGrow: 1, justifyContent: 'space-between' },
  next: { alignSelf: 'stretch' },
});

// A bare numeric keypad with four dots. The digits are only shown as dots: nothing checks,
// stores, sends or logs them.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../kit/icon';
import { s } from '../kit/scale';
import { colors, unselectable } from '../kit/style';
import { useScreen } from '../hooks/use-screen';

/**
 * Both the limit on typing and the number of dots drawn follow this value.
 */
const pinLength = 4;
const digitRows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * The index counts from 1, so the labels run from Digit 1 to Digit 4. The checkbox role carries
 * the fill for screen readers, which can't tell it from the colour, and the tests find the dots by
 * that role and label.
 */
function Dot({ filled, index }: { filled: boolean; index: number }) {
  return (
    <View
      testID={`pin-dot-${index}`}
      accessible
      role="checkbox"
      aria-label={`Digit ${index}`}
      aria-checked={filled}
      style={[
        styles.dot,
        {
          width: s.r(20),
          height: s.r(20),
          borderRadius: s.r(10),
          margin: s.r(5),
          backgroundColor: filled ? colors.accentOrange : colors.white,
        },
      ]}
    />
  );
}

function DigitKey({
  digit,
  wide,
  onPress,
}: {
  digit: string;
  /**
   * A wide key is 190: two keys of 90 plus the two margins of 5 that would lie between them. The
   * last row then takes 190 + 90 + 4 × 5 = 300, as a row of three keys does with 3 × 90 + 6 × 5,
   * so the edges line up where s.w and s.r scale alike.
   */
  wide?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`pin-key-${digit}`}
      role="button"
      aria-label={digit}
      onPress={onPress}
      style={[
        styles.key,
        {
          width: s.w(wide ? 190 : 90),
          height: s.h(90),
          margin: s.r(5),
          borderRadius: s.r(10),
          backgroundColor: colors.cardWhite,
        },
      ]}
    >
      <Text style={[styles.digit, { fontSize: s.sp(20), lineHeight: s.sp(20) }]}>{digit}</Text>
    </Pressable>
  );
}

/**
 * The keys hold no state of their own: a press goes through type or erase, and the dots are
 * redrawn from the length of the entered text alone.
 */
export function Pin() {
  // records nothing and leaves the bars as they are; follows the screen size
  useScreen(null, { immersive: false });
  // Lives in this component's state, so a newly mounted pad starts empty. Its length stays between
  // 0 and pinLength because type and erase are the only writers and both keep that range.
  const [enteredPin, setEnteredPin] = useState('');

  // The updater form works on the latest value, not on the one from the last render, so two quick
  // presses both count. With four digits in, the same string is returned and the extra digit is
  // dropped: 12345 leaves 1234, and one erase then leaves 123.
  const type = (digit: string) =>
    setEnteredPin((pin) => (pin.length < pinLength ? pin + digit : pin));
  // Erasing an empty entry leaves it empty, so surplus presses are not held against later digits:
  // erase, erase, 1 shows one dot.
  const erase = () => setEnteredPin((pin) => (pin === '' ? pin : pin.slice(0, -1)));

  return (
    <View testID="pin" style={[styles.page, { paddingHorizontal: s.w(20) }]}>
      <View style={{ paddingTop: s.h(50) }}>
        <View style={styles.brandRow}>
          <Image
            source={require('../../assets/images/elements/s_logo.png')}
            resizeMode="contain"
            style={{ width: s.w(70), height: s.h(70) }}
          />
          <View>
            <Text style={[styles.brand, { fontSize: s.sp(30), lineHeight: s.sp(30) }]}>
              Corvella
            </Text>
            <View style={{ height: s.h(5) }} />
            <Text style={[styles.slogan, { fontSize: s.sp(16), lineHeight: s.sp(16) }]}>
              Fuel Your Day with Flavor
            </Text>
          </View>
        </View>
      </View>

      <View style={styles.centre}>
        <Text>Enter Pin</Text>
        <View style={styles.row}>
          {Array.from({ length: pinLength }, (_, i) => (
            <Dot key={i} index={i + 1} filled={enteredPin.length > i} />
          ))}
        </View>
      </View>

      <View style={[styles.centre, { paddingBottom: s.h(20) }]}>
        {digitRows.map((row) => (
          <View key={row.join('')} style={styles.row}>
            {row.map((digit) => (
              <DigitKey key={digit} digit={digit} onPress={() => type(digit)} />
            ))}
          </View>
        ))}
        <View style={styles.row}>
          <DigitKey digit="0" wide onPress={() => type('0')} />
          <Pressable
            testID="pin-erase"
            role="button"
            aria-label="Erase"
            onPress={erase}
            style={[
              styles.key,
              {
                width: s.w(90),
                height: s.h(90),
                margin: s.r(5),
                borderRadius: s.r(10),
                backgroundColor: colors.brandMaroon,
              },
            ]}
          >
            <Icon name="backspace" size={s.sp(20)} color={colors.white} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The page spreads its three blocks with space-between: the brand at the top, the keypad at the
 * bottom, the prompt and dots in the room left between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageCream, justifyContent: 'space-between' },
  brandRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  brand: { color: colors.brandMaroon, fontWeight: '700' },
  slogan: { color: colors.accentOrange, fontWeight: '700' },
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { borderWidth: 1, borderColor: colors.accentOrange },
  key: { alignItems: 'center', justifyContent: 'center', ...unselectable },
  digit: { color: colors.brandMaroon, fontWeight: '500', textAlign: 'center', ...unselectable },
});

// The "Cards & Discounts" section: what the loyalty card and the red card give, in fixed texts.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, FadeIn, unselectable } from '../../kit/style';
import { s } from '../../kit/scale';

/**
 * Each value is at once the caption on its tab, the key into cardTexts and the end of the tab's
 * testID, so renaming one also changes what users read.
 */
export type CardType = 'Loyalty' | 'Red';

/**
 * The position is the link to the texts: label i stands before cardTexts[card][i]. "💳 Benefit:" is
 * index 2, so for Loyalty it leads the line about the 10% discount. Moving a label means moving
 * the same entry in both lists.
 */
const labels = [
  '📌 Criteria:',
  '🏆 Rewards:',
  '💳 Benefit:',
  '🎯 Points System:',
  '⏳ Expiration:',
  '📊 Tracking:',
] as const;

/**
 * Both lists must hold six entries in the order of labels. The type is a plain string array, so
 * the compiler won't notice a missing one: its label would stand before an empty text, and a
 * seventh entry would not be shown.
 */
export const cardTexts: Record<CardType, readonly string[]> = {
  Loyalty: [
    'Users earn a loyalty card once they are done collecting 8 Stickers.',
    'Users continue to earn Rewards Points while enjoying discounts.',
    'The Loyalty Card offers 10% discount on eligible purchases.',
    'Earn 1 point for every ₱100 spent.',
    'The card is valid for 1 year from the date of issuance.',
    'Once a user qualifies for the Loyalty Card, it will be activated, and the expiration date will be set to one year from the issue date.',
  ],
  Red: [
    'Users gets a Red Card based on 500 Reward Points earned or VIP status.',
    'Users continue to earn Rewards Points while enjoying discounts.',
    'The Red Card offers 20% discount on eligible purchases.',
    'Earn 1 point for every ₱100 spent.',
    'The card is valid for 1 year from the date of issuance.',
    'Once a user qualifies for the Red Card, it will be activated, and the expiration date will be set to one year from the issue date.',
  ],
};

/**
 * Called as a plain function inside map, not as a component, so the key React needs sits on the
 * Pressable itself.
 */
function categoryButton(label: CardType, selected: boolean, onPress: () => void) {
  const st = styles();
  return (
    <Pressable
      key={label}
      testID={`card-type-${label}`}
      role="tab"
      aria-label={label}
      aria-selected={selected}
      onPress={onPress}
      style={[st.selector, selected ? st.selected : st.unselected, unselectable]}
    >
      <Text
        style={[
          st.selectorLabel,
          { color: selected ? colors.white : colors.accentOrange },
          unselectable,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The label is a Text nested in the bullet's Text, so both wrap as one paragraph, with the space
 * after the label keeping them apart.
 */
function bulletPoint(label: string, text: string) {
  const st = styles();
  return (
    <Text key={label} style={st.bullet}>
      <Text style={st.bulletLabel}>{`${label} `}</Text>
      {text}
    </Text>
  );
}

/**
 * Holds no state: a tap only calls onSelect, and the panel changes when the parent passes the new
 * card back. The key on FadeIn makes React mount a new one for each change of card instead of
 * updating the old one in place.
 */
export function CardsSection({
  selected,
  onSelect,
}: {
  selected: CardType;
  onSelect: (card: CardType) => void;
}) {
  const st = styles();
  return (
    <View testID="cards-section">
      <View role="tablist" style={st.selectors}>
        {(['Loyalty', 'Red'] as const).map((card) =>
          categoryButton(card, card === selected, () => onSelect(card)),
        )}
      </View>
      <FadeIn key={selected}>
        <View style={st.panel}>
          <Text style={st.heading}>
            {selected === 'Loyalty' ? 'Loyalty Card Details' : 'Red Card Details'}
          </Text>
          {labels.map((label, i) => bulletPoint(label, cardTexts[selected][i] ?? ''))}
        </View>
      </FadeIn>
    </View>
  );
}

/**
 * A function, so the scaled sizes are worked out when a component renders and not once at import.
 */
const styles = () =>
  StyleSheet.create({
    selectors: { flexDirection: 'row', columnGap: s.w(10) },
    selector: {
      flex: 1,
      borderRadius: s.r(10),
      borderWidth: 2,
      borderColor: colors.accentOrange,
      paddingVertical: s.h(8),
      alignItems: 'center',
    },
    selected: { backgroundColor: colors.accentOrange },
    unselected: { backgroundColor: colors.white },
    selectorLabel: { fontSize: s.sp(16), fontWeight: '700' },
    panel: {
      backgroundColor: colors.cardWhite,
      borderRadius: s.r(10),
      padding: s.r(10),
      marginTop: s.h(10),
    },
    heading: { fontSize: s.sp(18), fontWeight: '500', color: colors.black, textAlign: 'left' },
    bullet: { fontSize: s.sp(16), color: colors.black, marginVertical: s.h(4) },
    bulletLabel: { fontWeight: '700' },
  });

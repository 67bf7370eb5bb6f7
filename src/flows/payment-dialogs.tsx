// The pieces of the staff money dialogs: the card with its strip, badge, title and message,
// and the column of payment type buttons that Receive Payment and Return Payment share.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { s } from '../kit/scale';
import { colors, EdgeBadge, font, HeaderStrip, TapSurface, unselectable } from '../kit/style';

/** One full-width outlined button per payment type, filled for the type last tapped. */
export function PaymentTypeButtons(props: {
  types: readonly string[];
  selected: string;
  onPress: (type: string) => void;
}): ReactNode {
  return (
    <View style={{ paddingHorizontal: s.w(20), rowGap: s.h(10) }}>
      {props.types.map((type) => (
        <OutlinedBox
          key={type}
          label={type}
          testID={`payment-type-${type}`}
          selected={type === props.selected}
          onPress={() => props.onPress(type)}
        />
      ))}
    </View>
  );
}

/** The outlined look of the type buttons and the "Split Payment" box. */
export function OutlinedBox(props: {
  label: string;
  testID: string;
  selected?: boolean;
  onPress: () => void;
}): ReactNode {
  const selected = props.selected ?? false;
  return (
    <Pressable
      testID={props.testID}
      role="button"
      aria-label={props.label}
      aria-selected={props.selected}
      onPress={props.onPress}
      style={[
        styles.box,
        {
          borderRadius: s.r(5),
          paddingVertical: s.h(8),
          backgroundColor: selected ? colors.brandMaroon : colors.white,
        },
        unselectable,
      ]}
    >
      <Text
        style={[
          styles.boxLabel,
          { fontSize: s.sp(20), color: selected ? colors.white : colors.brandMaroon },
        ]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * A dialog card as tall as its content (up to `maxShare` of the screen): the maroon strip, the
 * exclamation badge on its top edge, the title and the message, then the content. A tap beside
 * the card does nothing.
 */
export function FlowCard(props: {
  title: string;
  message?: string;
  children: ReactNode;
  /** A fixed height in design units; left out, the card is as tall as its content. */
  height?: number;
  maxShare?: number;
  /** 'none': the card alone, for a dialog that lays its own layer under it. */
  outside?: 'swallow' | 'none';
}): ReactNode {
  const card = (
    <View
      testID="dialog-card"
      role="dialog"
      aria-modal
      aria-label={props.title}
      style={[
        styles.card,
        {
          marginHorizontal: s.w(20),
          marginVertical: s.h(50),
          borderRadius: s.r(10),
          paddingBottom: s.h(20),
          height: props.height === undefined ? undefined : s.h(props.height),
          maxHeight: props.maxShare === undefined ? undefined : s.sh(props.maxShare),
        },
      ]}
    >
      <HeaderStrip />
      <Text
        style={[styles.title, { fontSize: s.sp(20), lineHeight: s.sp(20), marginTop: s.h(15) }]}
      >
        {props.title}
      </Text>
      {props.message === undefined ? null : (
        <Text
          style={[
            styles.message,
            {
              fontSize: s.sp(15),
              lineHeight: s.sp(15),
              paddingHorizontal: s.w(20),
              marginTop: s.h(10),
            },
          ]}
        >
          {props.message}
        </Text>
      )}
      <View style={{ height: s.h(15) }} />
      {props.children}
      <EdgeBadge badge="exclamation" />
    </View>
  );
  if (props.outside === 'none') return card;
  return <TapSurface>{card}</TapSurface>;
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.brandMaroon,
  },
  boxLabel: { ...font('Bahnschrift', 700), textAlign: 'center', ...unselectable },
  card: { alignSelf: 'stretch', backgroundColor: colors.white },
  title: { ...font('Roboto', 700), color: colors.brandMaroon, textAlign: 'center' },
  message: { ...font('Roboto', 500), color: colors.accentOrange, textAlign: 'center' },
});

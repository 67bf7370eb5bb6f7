// The drop-down field of texts and its entries; the menu is a component underneath, since it
// holds its open state.
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon } from './icon';
import { colors } from './colors';
import { FieldLabel } from './fields';
import { s } from './scale';
import { unselectable } from './text';

/**
 * `value` is what `onChange` receives and what the keys and test IDs are built from, while
 * `content` is what gets drawn, both in the closed field and in the menu.
 */
export type DropdownItem = { value: string; label: string; content: ReactNode };

/**
 * A function rather than a constant, so the scaled font size is worked out each time an entry is
 * built.
 */
const entryTextStyle = (): TextStyle => ({
  color: colors.brandMaroon,
  fontSize: s.sp(16),
  ...unselectable,
});

/** One drop-down entry: the text is its value and its content. */
export function stringDropdownItem(text: string): DropdownItem {
  return { value: text, label: text, content: <Text style={entryTextStyle()}>{text}</Text> };
}

/**
 * The field's box in window coordinates, as `measureInWindow` reports it. The menu is placed from
 * it.
 */
type Anchor = { x: number; y: number; width: number; height: number };

type DropdownProps = {
  items: string[];
  label: string;
  onChange: (value: string) => void;
  /**
   * Null means nothing is picked: the field stays empty and its label lies inside it like a
   * placeholder. An empty string counts as picked.
   */
  value: string | null;
  disabled: boolean;
  testID: string;
  /** No outline, fill or label: the drop-down fills a box its screen draws around it. */
  plain?: boolean;
};

function DropdownField(props: DropdownProps) {
  // Changed at once by a pick, without waiting for the screen to pass the new value back.
  const [picked, setPicked] = useState<string | null>(props.value);
  const [open, setOpen] = useState(false);
  // Null until the field has been measured. The menu then uses a place that does not depend on the
  // field.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const fieldRef = useRef<View>(null);
  const screenSize = useWindowDimensions();

  // A new value from the screen replaces the one picked here.
  const [givenValue, setGivenValue] = useState(props.value);
  // Setting state while rendering makes React run this component again before its children, so the
  // old value is never drawn, and storing the new value ends the repetition. Only a change of the
  // prop counts: with "A" given and "B" picked here, a re-render that still passes "A" keeps "B",
  // while passing "C" replaces it.
  if (givenValue !== props.value) {
    setGivenValue(props.value);
    setPicked(props.value);
  }

  const entries = props.items.map(stringDropdownItem);
  const fill = props.disabled ? colors.disabledFill : colors.inputPink;
  const look: ViewStyle = props.plain
    ? { flex: 1, paddingHorizontal: s.w(10) }
    : {
        paddingHorizontal: s.w(15),
        paddingVertical: s.h(12),
        borderWidth: 1,
        borderColor: colors.accentOrange,
        borderRadius: s.r(5),
        backgroundColor: fill,
      };

  // The old anchor is dropped first, because the field may have moved since the last opening, for
  // example by scrolling. The menu opens straight away at the fallback place and moves to the
  // field once the measurement arrives.
  const openMenu = () => {
    setAnchor(null);
    setOpen(true);
    fieldRef.current?.measureInWindow((x, y, width, height) => {
      // A width of zero gives the menu nothing to align with, so the fallback place stays.
      if (width > 0) setAnchor({ x, y, width, height });
    });
  };

  // Picking the entry that is already shown also closes the menu and calls `onChange` again.
  const pick = (value: string) => {
    setOpen(false);
    setPicked(value);
    props.onChange(value);
  };

  const margin = s.h(10);
  // The room under the field, less the margin. On a screen 800 high, a field at y 300 that is 50
  // high and a margin of 10 leave 440 below and 290 above.
  const below = anchor ? screenSize.height - (anchor.y + anchor.height) - margin : 0;
  const above = anchor ? anchor.y - margin : 0;
  // The menu opens downwards when the room below reaches 200 scaled units, or at least equals the
  // room above. If 200 scales to itself, 440 below is enough; a field at y 700 leaves 40 below and
  // 690 above, so the menu opens upwards. `bottom` is then counted from the screen's lower edge,
  // here 100, so the menu ends at the field's top however few entries it has.
  const menuPlace: ViewStyle = anchor
    ? below >= Math.min(above, s.h(200))
      ? { left: anchor.x, width: anchor.width, top: anchor.y + anchor.height, maxHeight: below }
      : {
          left: anchor.x,
          width: anchor.width,
          bottom: screenSize.height - anchor.y,
          maxHeight: above,
        }
    : {
        left: s.w(20),
        right: s.w(20),
        top: screenSize.height / 4,
        maxHeight: screenSize.height / 2,
      };

  // The full-screen Pressable comes before the menu, so it lies beneath it and gets only the taps
  // outside, which close without calling `onChange`. The index in each key keeps two equal texts
  // apart.
  return (
    <>
      <Pressable
        ref={fieldRef}
        testID={props.testID}
        role="combobox"
        aria-label={props.label}
        aria-disabled={props.disabled}
        aria-expanded={open}
        disabled={props.disabled}
        onPress={props.disabled ? undefined : openMenu}
        style={[{ alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' }, look]}
      >
        <View style={{ flex: 1, minHeight: s.sp(16) * 1.25, justifyContent: 'center' }}>
          {picked !== null ? stringDropdownItem(picked).content : null}
        </View>
        <Icon name="arrow-drop-down" size={s.sp(24)} color={colors.brandMaroon} />
        {props.plain ? null : (
          <FieldLabel
            label={props.label}
            color={colors.accentOrange}
            fill={fill}
            floated={picked !== null}
            inset={s.w(15)}
          />
        )}
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          testID={`${props.testID}-outside`}
          aria-label="Close"
          style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }}
          onPress={() => setOpen(false)}
        />
        <View
          role="menu"
          style={{
            position: 'absolute',
            ...menuPlace,
            backgroundColor: colors.white,
            borderRadius: s.r(4),
            paddingVertical: s.h(8),
            boxShadow: `0px 4px 12px ${colors.shadow}`,
          }}
        >
          <ScrollView>
            {entries.map((entry, index) => (
              <Pressable
                key={`${index}-${entry.value}`}
                testID={`${props.testID}-option-${entry.value}`}
                role="menuitem"
                aria-selected={entry.value === picked}
                onPress={() => pick(entry.value)}
                style={[{ paddingHorizontal: s.w(15), paddingVertical: s.h(12) }, unselectable]}
              >
                {entry.content}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

/**
 * A drop-down of texts. `value` is the entry shown at first; `onChange` gets the chosen text. A
 * disabled field shows its value and does not open.
 */
export function normalDropdownField(
  items: string[],
  label: string,
  onChange: (value: string) => void,
  value: string | null,
  opts: { disable?: boolean; testID?: string } = {},
): ReactElement {
  // Without a `testID` the label serves as one, so two fields with the same label on a screen need
  // their own.
  return (
    <DropdownField
      items={items}
      label={label}
      onChange={onChange}
      value={value}
      disabled={opts.disable ?? false}
      testID={opts.testID ?? `dropdown-${label}`}
    />
  );
}

/**
 * A bare drop-down of texts that fills the box around it: no outline, fill or label. `label`
 * names it for screen readers only.
 */
export function plainDropdown(
  items: string[],
  label: string,
  onChange: (value: string) => void,
  value: string | null,
  opts: { testID?: string } = {},
): ReactElement {
  return (
    <DropdownField
      items={items}
      label={label}
      onChange={onChange}
      value={value}
      disabled={false}
      plain
      testID={opts.testID ?? `dropdown-${label}`}
    />
  );
}

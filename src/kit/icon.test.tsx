/*
 * Holds the icon list against the icon package and the generator script, then renders icons to
 * check how they look and what screen readers get. The first group compares data only; the second
 * relies on text queries skipping hidden elements unless told otherwise.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { Pressable, StyleSheet } from 'react-native';

import { glyphsFile, glyphsText, namesInFile, packageGlyphs } from '../../scripts/make-icon-glyphs';
import { iconFamily } from './fonts';
import { Icon, iconGlyph, type IconName } from './icon';
import { iconGlyphs } from './icon-glyphs';
import { RadialMenu } from './radial-menu';

/**
 * Read once, when the tests are collected, and shared by all cases of the list.
 */
const fromPackage = packageGlyphs();

describe('the icon list', () => {
  it.each(Object.entries(iconGlyphs))(
    'draws %s with the code point of the icon set',
    (name, code) => {
      expect(code).toBe(fromPackage[name]);
      // The glyph must be the character itself, not merely carry the right number in the table.
      expect(iconGlyph(name as IconName).codePointAt(0)).toBe(code);
    },
  );

  it('is the file the generator writes, so no entry was typed in by hand', () => {
    const text = readFileSync(glyphsFile, 'utf8');
    // The names are compared first, so a missing or reordered one shows up as a short difference
    // before the whole text is compared.
    expect(namesInFile(text)).toEqual(Object.keys(iconGlyphs));
    expect(text).toBe(glyphsText(Object.keys(iconGlyphs)));
  });

  it('refuses a name the icon set does not know', () => {
    expect(() => glyphsText(['add', 'coffee-cup-deluxe'])).toThrow(
      'Not a Material Icons name: coffee-cup-deluxe',
    );
  });

  it('draws a question mark for a name smuggled past the types', () => {
    // Every plain object inherits `toString`, so a bare lookup in the table would find a function
    // instead of nothing.
    expect(iconGlyph('toString' as IconName)).toBe('?');
  });
});

describe('Icon', () => {
  it('draws its glyph in the icon face at its size and colour, whatever the style says', async () => {
    await render(
      <Icon
        name="backspace"
        size={24}
        color="white"
        style={{ fontFamily: 'Lexend-700', fontWeight: 'bold', fontStyle: 'italic', margin: 3 }}
      />,
    );
    const glyph = screen.getByText(String.fromCodePoint(0xe14a), { includeHiddenElements: true });
    // The comparison covers the whole style: the caller's margin survives, while the family,
    // weight and slant it asked for are overruled.
    expect(StyleSheet.flatten(glyph.props.style)).toEqual({
      fontSize: 24,
      color: 'white',
      margin: 3,
      fontFamily: iconFamily,
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
    expect(glyph.props.allowFontScaling).toBe(false);
    expect(glyph.props.selectable).toBe(false);
  });

  it('is hidden from screen readers, while an icon-only button keeps its own name', async () => {
    await render(
      <Pressable role="button" aria-label="Delete">
        <Icon name="delete" size={16} color="white" />
      </Pressable>,
    );
    const glyph = iconGlyph('delete');
    expect(screen.queryByText(glyph)).toBeNull();
    // Proves that the glyph is drawn but hidden; the null result above would also come from an
    // icon that was not rendered at all.
    expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
  });

  it("leaves the radial menu's buttons named by their labels only", async () => {
    await render(
      <RadialMenu
        radius={100}
        items={[{ icon: 'bookmark', label: 'Stories', onPress: () => {} }]}
      />,
    );
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    // The menu's glyph must not be found as readable text beside the button's label.
    expect(screen.queryByText(iconGlyph('menu'))).toBeNull();
  });
});

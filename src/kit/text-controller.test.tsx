/*
 * Checks the rules a field's text keeps: when listeners are told, where the cursor lands, that a
 * component holds on to one controller, and how masked and length-limited edits are worked out.
 * The two edit helpers are pure and are called directly with the text before and after an edit.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { applyMaskedEdit, limitLength, TextController, useTextController } from './text-controller';

describe('TextController', () => {
  it('tells its listeners of each change, and only of changes', () => {
    const controller = new TextController('ab');
    const heard: string[] = [];
    const remove = controller.addListener(() => heard.push(controller.text));
    controller.text = 'abc';
    // The text is the same and the cursor already at its end, so nobody is told.
    controller.text = 'abc';
    controller.clear();
    remove();
    controller.text = 'unheard';
    expect(heard).toEqual(['abc', '']);
  });

  it.each([
    ['to the end by default', undefined, { start: 9, end: 9 }],
    ['to the end when asked', { cursorAtEnd: true }, { start: 9, end: 9 }],
    ['where it was otherwise', { cursorAtEnd: false }, { start: 1, end: 2 }],
  ])('moves the cursor %s', (_how, options, selection) => {
    const controller = new TextController('abcd');
    controller.setSelection({ start: 1, end: 2 });
    controller.setText('abcdefghi', options);
    expect(controller.selection).toEqual(selection);
  });

  it('keeps a cursor inside a shorter text', () => {
    const controller = new TextController('abcdef');
    controller.setSelection({ start: 4, end: 6 });
    controller.setText('ab', { cursorAtEnd: false });
    // Both 4 and 6 lie beyond the two characters left, so each is cut to 2 and the selection
    // collapses.
    expect(controller.selection).toEqual({ start: 2, end: 2 });
  });
});

describe('useTextController', () => {
  function Probe({ onController }: { onController: (c: TextController) => void }) {
    const controller = useTextController('start');
    onController(controller);
    return <Text testID="shown">{controller.text}</Text>;
  }

  it('keeps one controller across renders and re-renders on a change', async () => {
    const seen = new Set<TextController>();
    await render(<Probe onController={(c) => seen.add(c)} />);
    const [controller] = [...seen];
    // act waits for the re-render that the change sets off, so the new text is on screen below.
    await act(async () => controller!.setText('changed'));
    expect(screen.getByTestId('shown').props.children).toBe('changed');
    // Probe reports its controller on each render; a set of one means both renders had the same
    // object.
    expect(seen.size).toBe(1);
  });
});

describe('applyMaskedEdit', () => {
  // In '•5•' over '12' the leading mask keeps the 1, the trailing one keeps the 2, and the 5 goes
  // between: 152. In '••' over '123' both masks count as leading, so the 3 is dropped.
  it.each([
    ['a digit typed at the end', '12', '••5', '125'],
    ['a digit typed between', '12', '•5•', '152'],
    ['the last one deleted', '123', '••', '12'],
    ['everything deleted', '1234', '', ''],
    ['all replaced by a paste', '1234', '98', '98'],
    ['a paste at the end', '1', '•234', '1234'],
    ['a letter typed', '12', '••a', '12a'],
    ['nothing changed', '12', '••', '12'],
  ])('%s', (_edit, real, next, result) => {
    expect(applyMaskedEdit(real, next, '•')).toBe(result);
  });
});

describe('limitLength', () => {
  // A full text wins over the whole edit: the last paste leaves 1234, where cutting it would give
  // 9876.
  it.each([
    ['a text within the limit', '12', '123', '123'],
    ['a paste that overflows a part-full text', '12', '123456', '1234'],
    ['a keystroke into a full text', '1234', '12345', '1234'],
    ['a paste into a full text', '1234', '9876543', '1234'],
  ])('%s', (_case, previous, next, result) => {
    expect(limitLength(previous, next, 4)).toBe(result);
  });
});

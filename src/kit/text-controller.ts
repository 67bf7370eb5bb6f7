// The text of a field, owned by its screen: the screen reads `controller.text` when it acts and
// may set it; the field draws it and writes every edit back.
import { useState, useSyncExternalStore } from 'react';

export type TextSelection = { start: number; end: number };

type Listener = () => void;

function clampSelection(selection: TextSelection, length: number): TextSelection {
  const start = Math.max(0, Math.min(selection.start, length));
  const end = Math.max(start, Math.min(selection.end, length));
  return { start, end };
}

export class TextController {
  private value: string;
  private cursor: TextSelection;
  private readonly listeners = new Set<Listener>();
  // Bumped on every change, so a hook can tell that something changed.
  private changes = 0;

  constructor(text = '') {
    this.value = text;
    this.cursor = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.value;
  }

  /** Replaces the text; the cursor goes to its end. */
  set text(text: string) {
    this.setText(text);
  }

  get selection(): TextSelection {
    return this.cursor;
  }

  get version(): number {
    return this.changes;
  }

  /**
   * Replaces the text. With `cursorAtEnd` false (as when the field reports an edit) the cursor
   * stays where it was, kept inside the new text.
   */
  setText(text: string, options: { cursorAtEnd?: boolean } = {}): void {
    const cursorAtEnd = options.cursorAtEnd ?? true;
    const selection = cursorAtEnd
      ? { start: text.length, end: text.length }
      : clampSelection(this.cursor, text.length);
    if (text === this.value && sameSelection(selection, this.cursor)) return;
    this.value = text;
    this.cursor = selection;
    this.notify();
  }

  setSelection(selection: TextSelection): void {
    const clamped = clampSelection(selection, this.value.length);
    if (sameSelection(clamped, this.cursor)) return;
    this.cursor = clamped;
    this.notify();
  }

  clear(): void {
    this.setText('');
  }

  /** Calls the listener after every change; returns the function that removes it. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Drops every listener; the screen calls it when it is disposed. */
  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return a.start === b.start && a.end === b.end;
}

/** Re-renders the calling component whenever the controller changes. */
export function useControllerVersion(controller: TextController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.version,
    () => controller.version,
  );
}

/** A controller that lives as long as the component, which re-renders when it changes. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  useControllerVersion(controller);
  return controller;
}

/**
 * The real text after an edit of a field that shows every character as `mask`. `next` is what the
 * field holds after the edit: masks for the characters it kept and the typed or pasted characters
 * in clear. All masks look alike, so a deletion is taken from the end: the field keeps its cursor
 * there.
 */
export function applyMaskedEdit(real: string, next: string, mask: string): string {
  const kept = Math.min(real.length, next.length);
  let prefix = 0;
  while (prefix < kept && next[prefix] === mask) prefix += 1;
  let suffix = 0;
  while (suffix < kept - prefix && next[next.length - 1 - suffix] === mask) suffix += 1;
  const inserted = next.slice(prefix, next.length - suffix);
  return real.slice(0, prefix) + inserted + real.slice(real.length - suffix);
}

/**
 * An edit held to `max` characters: a longer text is cut to `max`, unless the text was full
 * already, which then stays as it was.
 */
export function limitLength(previous: string, next: string, max: number): string {
  const chars = [...next];
  if (chars.length <= max) return next;
  if ([...previous].length === max) return previous;
  return chars.slice(0, max).join('');
}

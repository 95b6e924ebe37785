import { Signal, signal } from '@angular/core';

/** Puts soft hyphens (U+00AD) into a plain text where Swedish words may be broken. */
export type Hyphenate = (text: string) => string;

const plain: Hyphenate = (text) => text;
const hyphenator = signal<Hyphenate>(plain);
let loading: Promise<Hyphenate> | undefined;

/**
 * Loads the Swedish hyphenation patterns (some 90 kB, so they come with the screens that use
 * them, not with the start) once. The text is treated as text, never as HTML.
 */
export function loadSwedishHyphens(): Promise<Hyphenate> {
  loading ??= Promise.all([import('hyphen'), import('hyphen/sv')]).then(([{ default: createHyphenator }, { default: sv }]) => {
    const hyphenate = createHyphenator(sv.patterns, { html: false });
    const withHyphens: Hyphenate = (text) => hyphenate(text);
    hyphenator.set(withHyphens);
    return withHyphens;
  });
  // A chunk that could not load is tried again by the next screen that asks.
  loading.catch(() => (loading = undefined));
  return loading;
}

/**
 * The hyphenator as a signal: the text as it is until the patterns are in, then with soft
 * hyphens. Browsers without Swedish hyphenation (headless Chromium, some web views) then still
 * break a long word only at a hyphen. Soft hyphens are not read out; a control whose name comes
 * from such a text is given the plain text as its name.
 */
export function swedishHyphens(): Signal<Hyphenate> {
  void loadSwedishHyphens().catch(() => undefined);
  return hyphenator.asReadonly();
}

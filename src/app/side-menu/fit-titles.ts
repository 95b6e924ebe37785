/** What a tile label offers to be fitted: its box, its content's width and its style. */
export interface FittedLabel {
  readonly clientWidth: number;
  readonly scrollWidth: number;
  readonly style: { fontSize: string };
}

/** Labels never shrink below this share of their font size. */
const SMALLEST = 0.6;

/**
 * Shrinks each label whose longest word is wider than its tile, so "Restauranger" stays one
 * word on a narrow tile where the browser has no hyphenation for Swedish. Words are never broken
 * inside: a label either fits, is hyphenated by the browser, or gets a smaller font.
 * All widths are read before any size is written, so the whole menu costs one layout.
 */
export function fitTitles(labels: readonly FittedLabel[], fontSizeOf: (label: FittedLabel) => number): void {
  for (const label of labels) label.style.fontSize = '';
  const sizes = labels.map((label) => {
    if (label.clientWidth === 0 || label.scrollWidth <= label.clientWidth + 0.5) return '';
    const ratio = Math.max(SMALLEST, label.clientWidth / label.scrollWidth);
    return `${Math.floor(fontSizeOf(label) * ratio * 2) / 2}px`;
  });
  labels.forEach((label, i) => (label.style.fontSize = sizes[i]!));
}

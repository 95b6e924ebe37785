/** What a tile label offers to be fitted: its box, its content's width and its style. */
export interface FittedLabel {
  readonly clientWidth: number;
  readonly scrollWidth: number;
  readonly style: { fontSize: string; overflowWrap?: string; hyphens?: string };
}

/** Labels never shrink below this size (px): the smallest text the app draws. */
const SMALLEST_PX = 12;

/**
 * Shrinks each label whose longest word is wider than its tile, so "Restauranger" stays one
 * word on a narrow tile. A label either fits or gets a smaller font, never below 12 px; a word
 * still too wide then breaks at its soft hyphens (the titles carry them, for browsers without
 * Swedish hyphenation), and only a single syllable wider than the tile breaks where it must.
 * Words are measured whole (no hyphenation while the widths are read), and all widths are read
 * before any size is written, so the whole menu costs one layout.
 */
export function fitTitles(labels: readonly FittedLabel[], fontSizeOf: (label: FittedLabel) => number): void {
  for (const label of labels) {
    label.style.fontSize = '';
    label.style.overflowWrap = '';
    label.style.hyphens = 'none';
  }
  const fitted = labels.map((label) => {
    if (label.clientWidth === 0 || label.scrollWidth <= label.clientWidth + 0.5) return { size: '', wrap: '' };
    const size = Math.floor(fontSizeOf(label) * (label.clientWidth / label.scrollWidth) * 2) / 2;
    return size >= SMALLEST_PX ? { size: `${size}px`, wrap: '' } : { size: `${SMALLEST_PX}px`, wrap: 'anywhere' };
  });
  labels.forEach((label, i) => {
    label.style.fontSize = fitted[i]!.size;
    label.style.overflowWrap = fitted[i]!.wrap;
    label.style.hyphens = '';
  });
}

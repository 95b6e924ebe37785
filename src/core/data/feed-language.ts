/** Cards in the feed languages Arabic and Persian read right to left. */
export function readsRightToLeft(lang: string): boolean {
  return lang === 'ar' || lang === 'fa';
}

/**
 * The words of a rendered element as a reader sees them: the texts of separate elements stand
 * apart, and blanks are folded. Missing elements read as empty.
 */
export function viewText(element: Element | null | undefined): string {
  if (!element) return '';
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) parts.push((node.textContent ?? '').replace(/\s+/g, ' ').trim());
  return parts.filter(Boolean).join(' ');
}

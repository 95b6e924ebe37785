/**
 * The day's history text without its links: every opening tag `<a` that is not the start of a
 * longer tag name (`<abbr`, `<area`), up to its `>`, and every `</a>` go; the linked words stay.
 * Only lower-case tags are links here.
 */
export function withoutLinks(html: string): string {
  return html.replace(/<a(?![A-Za-z0-9_])[^>]*>/g, '').replace(/<\/a>/g, '');
}

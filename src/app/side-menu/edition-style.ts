/** Id of the style element that carries the edition's style sheet from the server. */
export const EDITION_STYLE_ID = 'app_css';

/**
 * The element the app made for the edition's style sheet, per document. It is kept, never
 * looked up by its id: an element of server HTML with the same id must not receive the sheet.
 */
const editionStyles = new WeakMap<Document, HTMLStyleElement>();

/**
 * Puts the edition's style sheet in place of the one shown before. The element goes last in
 * the head, so the edition's rules win over the app's own for the same classes.
 */
export function setEditionCss(doc: Document, css: string): void {
  let element = editionStyles.get(doc);
  if (!element?.isConnected) {
    element = doc.createElement('style');
    element.id = EDITION_STYLE_ID;
    doc.head.appendChild(element);
    editionStyles.set(doc, element);
  }
  // As text, never as markup: the sheet cannot add elements to the page.
  element.textContent = css;
}

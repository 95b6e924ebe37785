/** Id of the style element that carries the edition's style sheet from the server. */
export const EDITION_STYLE_ID = 'app_css';

/**
 * Puts the edition's style sheet in place of the one shown before. The element goes last in
 * the head, so the edition's rules win over the app's own for the same classes.
 */
export function setEditionCss(doc: Document, css: string): void {
  let element = doc.getElementById(EDITION_STYLE_ID);
  if (element?.tagName !== 'STYLE') {
    element = doc.createElement('style');
    element.id = EDITION_STYLE_ID;
    doc.head.appendChild(element);
  }
  // As text, never as markup: the sheet cannot add elements to the page.
  element.textContent = css;
}

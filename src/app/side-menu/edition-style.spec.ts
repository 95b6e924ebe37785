/*
 * Checks that each document keeps one style element for the edition's sheet, apart from server
 * HTML and filled as text. Every test makes its own document, because setEditionCss remembers its
 * element per document.
 */
import { describe, expect, it } from 'vitest';
import { setEditionCss } from './edition-style';

function freshDocument(): Document {
  return document.implementation.createHTMLDocument('app');
}

describe('setEditionCss', () => {
  it('keeps one element of its own in the head and replaces its sheet', () => {
    const doc = freshDocument();
    setEditionCss(doc, '.menu_item{color:red}');
    setEditionCss(doc, '.menu_item{color:blue}');
    const sheets = doc.head.querySelectorAll('style#app_css');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]!.textContent).toBe('.menu_item{color:blue}');
  });

  it('never writes into an element of server HTML that carries the same id', () => {
    const doc = freshDocument();
    // The decoy has the same id and already stands in the document, so a lookup by id would find
    // it and overwrite its sheet.
    doc.body.innerHTML = '<div class="feedItem"><style id="app_css">.card{}</style></div>';
    setEditionCss(doc, '.menu_item{color:red}');
    expect(doc.body.querySelector('style')!.textContent).toBe('.card{}');
    expect(doc.head.querySelector('style#app_css')!.textContent).toBe('.menu_item{color:red}');
  });

  it('writes the sheet as text, not markup', () => {
    const doc = freshDocument();
    // Parsed as markup, the closing tag would end the sheet and leave an img element behind.
    setEditionCss(doc, '</style><img src=x onerror=alert(1)>');
    expect(doc.querySelector('img')).toBeNull();
  });
});

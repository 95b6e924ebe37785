/*
 * Renders the page header in a TestBed fixture and checks the block it produces: title text,
 * background picture and classes. The inputs are set by name before the one change detection run,
 * so the element handed back already shows them.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { PageHeader } from './page-header';

function render(inputs: Record<string, string>): HTMLElement {
  const fixture = TestBed.createComponent(PageHeader);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('.pageheader') as HTMLElement;
}

describe('PageHeader', () => {
  it.each([
    [{ title: 'Väder', image: 'vader' }, 'var(--vader-header-img)'],
    [{ title: 'Företag', picture: 'assets/menu/foretag.jpg' }, 'url("assets/menu/foretag.jpg")'],
  ])('shows the title over its picture %o', (inputs, background) => {
    const block = render(inputs);
    expect(block.classList.contains('with-image')).toBe(true);
    expect(block.textContent).toContain(inputs.title);
    // The component writes the address in single quotes, as in url('assets/menu/foretag.jpg'); the
    // style object gives it back in double quotes, so the expected text has those.
    expect(block.style.backgroundImage).toBe(background);
  });

  it('keeps its own classes beside the extra ones', () => {
    const block = render({ title: 'Handla', image: 'handla', extraClass: 'sectionheader sectionheader3' });
    expect([...block.classList]).toEqual(expect.arrayContaining(['pageheader', 'with-image', 'sectionheader', 'sectionheader3']));
  });
});

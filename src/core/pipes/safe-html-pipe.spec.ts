/*
 * Renders server HTML through the two pipes in small host components and checks the DOM that comes
 * out, so that cleaning, the trusted wrapper and the containment box are tested together, as a
 * page uses them. A test sets its host's signal, waits for the fixture to be stable and then looks
 * at the bound element. The caches behind the pipes belong to their modules, so what one test puts
 * there is still there for the next; the tests of kept values therefore use texts of their own.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FeedItem } from '../records';
import { cleanCard, isCleanCard, SERVER_HTML_CLASS } from './clean-html';
import { PipesModule } from './pipes-module';
import { SAFE_HTML_CACHE_SIZE, SafeHtmlPipe } from './safe-html-pipe';

@Component({
  template: `<div class="scale" [innerHTML]="html() | safeHtml"></div>`,
  imports: [PipesModule],
})
class CardHost {
  readonly html = signal('');
}

@Component({
  template: `<div class="scale" [innerHTML]="card() | cardHtml"></div>`,
  imports: [PipesModule],
})
class FeedCardHost {
  readonly card = signal<FeedItem | undefined>(undefined);
}

describe('safeHtml', () => {
  // The signal is set before the wait, as the binding writes the HTML when change detection runs;
  // the element is looked up after that.
  async function render(html: string): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(CardHost);
    fixture.componentInstance.html.set(html);
    await fixture.whenStable();
    return fixture.nativeElement.querySelector('.scale');
  }

  it('inserts card HTML with its styles and data attributes, which the framework alone would strip', async () => {
    const scale = await render(
      '<div class="news" data-id="5" style="background:#fff;"><div class="body"><h2 style="font-size:44px;">Nyhet</h2></div></div>',
    );
    expect(scale.querySelector('.news')?.getAttribute('data-id')).toBe('5');
    expect(scale.querySelector('.news')?.getAttribute('style')).toBe('background:#fff;');
    expect(scale.querySelector('h2')?.getAttribute('style')).toBe('font-size:44px;');
  });

  it('inserts no script, handler or javascript: link', async () => {
    const scale = await render(
      '<p>Testannons</p><script>window.__hacked=1</script><img src="x" onerror="window.__hacked=2"><a href="javascript:alert(3)">länk</a>',
    );
    expect(scale.querySelector('script')).toBeNull();
    expect(scale.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(scale.querySelector('a')?.hasAttribute('href')).toBe(false);
    // The script's text goes with its element, while the link loses just its address and keeps its
    // word.
    expect(scale.textContent).toBe('Testannonslänk');
  });

  // The cast gets past the signal's string type; cleanHtml turns anything but text into an empty
  // string, so the view never prints the word "null".
  it.each([null, undefined])('shows nothing for %s', async (value) => {
    const scale = await render(value as unknown as string);
    expect(scale.innerHTML).toBe('');
  });

  describe('kept cleaned HTML', () => {
    // A new pipe for each call, made in an injection context because its field calls inject.
    // Whatever two of them share can then only come from the module's cache.
    const pipe = () => TestBed.runInInjectionContext(() => new SafeHtmlPipe());

    it('gives the same trusted value for the same HTML, to every pipe', () => {
      const html = '<div class="news" data-id="7"><p>Samma kort</p></div>';
      const value = pipe().transform(html);
      expect(pipe().transform(html)).toBe(value);
      expect(pipe().transform(`${html} `)).not.toBe(value);
    });

    it('cleans different HTML on its own, whatever came before', async () => {
      pipe().transform('<p>Ett kort</p>');
      const scale = await render('<p>Ett annat kort</p><img src="x" onerror="window.__hacked=4">');
      expect(scale.querySelector('p')?.textContent).toBe('Ett annat kort');
      expect(scale.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    });

    it('keeps a bounded number: a card long out of use is cleaned again', () => {
      const first = pipe().transform('<p>kort 0</p>');
      // With room for 200 entries, kort 0 is followed by the 200 newer keys kort 1 to kort 200.
      // Entries left by earlier tests are older and go first, so the last insertion at the latest
      // pushes kort 0 out.
      for (let i = 1; i <= SAFE_HTML_CACHE_SIZE; i++) pipe().transform(`<p>kort ${i}</p>`);
      const again = pipe().transform('<p>kort 0</p>');
      expect(again).not.toBe(first);
      expect(String((again as { changingThisBreaksApplicationSecurity?: string }).changingThisBreaksApplicationSecurity)).toContain('<p>kort 0</p>');
    });
  });
});

describe('the element that shows server HTML', () => {
  it('holds the HTML as its direct content, with a containment that no server style can undo', async () => {
    const fixture = TestBed.createComponent(CardHost);
    // The sheet aims at the box by both its classes, with !important. An inline declaration with
    // !important still outranks it, hence the check of value and priority below.
    fixture.componentInstance.html.set('<style>.scale,.server_html{contain:none!important}</style><div class="x">Kort</div>');
    await fixture.whenStable();
    const scale = (fixture.nativeElement as HTMLElement).querySelector('.scale') as HTMLElement;
    expect(scale.querySelector(':scope > .x')?.textContent).toBe('Kort');
    expect(scale.classList).toContain(SERVER_HTML_CLASS);
    expect(scale.style.getPropertyValue('contain')).toBe('layout paint');
    expect(scale.style.getPropertyPriority('contain')).toBe('important');
  });

  it('is the box whatever the element and its own classes are', async () => {
    @Component({
      template: `<b class="question" [class.open]="open()" [innerHTML]="'<i>Fråga</i>' | safeHtml"></b>`,
      imports: [PipesModule],
    })
    class OtherHost {
      readonly open = signal(true);
    }
    const fixture = TestBed.createComponent(OtherHost);
    await fixture.whenStable();
    const box = (fixture.nativeElement as HTMLElement).querySelector('b')!;
    expect([...box.classList]).toEqual(expect.arrayContaining(['question', 'open', SERVER_HTML_CLASS]));
    expect(box.innerHTML).toBe('<i>Fråga</i>');
    expect(box.style.getPropertyPriority('contain')).toBe('important');
  });
});

describe('cardHtml', () => {
  const hostile = '<div class="ad" data-id="3"><img src="x" onerror="window.__hacked=1">Annons</div>';
  const card = (content: string): FeedItem => ({ id: 3, content, template: 1, timestart: '2026-05-10 10:00:00' });

  async function render(value: FeedItem | undefined): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(FeedCardHost);
    fixture.componentInstance.card.set(value);
    await fixture.whenStable();
    return fixture.nativeElement.querySelector('.scale');
  }

  // The three rows take different ways through the pipe: the first card is recognised by identity
  // and shown as it is, the other two go through cleanHtml, since neither a plain card nor a
  // spread copy is in the set of clean objects.
  it.each([
    ['a card cleaned where it entered the app', () => cleanCard(card(hostile))],
    ['a card that was not (a stored copy, say)', () => card(hostile)],
    ['a copy of a cleaned card', () => ({ ...cleanCard(card(hostile)) })],
  ])('shows %s without its script', async (_label, make) => {
    const scale = await render(make());
    expect(scale.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(scale.querySelector('.ad')?.getAttribute('data-id')).toBe('3');
  });

  it('shows nothing for no card', async () => {
    expect((await render(undefined)).innerHTML).toBe('');
  });

  it('knows a cleaned card as clean for its whole life, and the card cannot be changed', () => {
    const clean = cleanCard(card(hostile));
    expect(isCleanCard(clean)).toBe(true);
    expect(isCleanCard({ ...clean })).toBe(false);
    // Writing to a frozen object throws in strict mode, which ES modules have; elsewhere the
    // assignment would be ignored silently.
    expect(() => ((clean as { content: string }).content = '<script></script>')).toThrow();
  });
});

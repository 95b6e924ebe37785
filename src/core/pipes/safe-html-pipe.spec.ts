import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PipesModule } from './pipes-module';
import { SAFE_HTML_CACHE_SIZE, SafeHtmlPipe } from './safe-html-pipe';

@Component({
  template: `<div class="scale" [innerHTML]="html() | safeHtml"></div>`,
  imports: [PipesModule],
})
class CardHost {
  readonly html = signal('');
}

describe('safeHtml', () => {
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
    expect(scale.textContent).toBe('Testannonslänk');
  });

  it.each([null, undefined])('shows nothing for %s', async (value) => {
    const scale = await render(value as unknown as string);
    expect(scale.innerHTML).toBe('');
  });

  describe('kept cleaned HTML', () => {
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
      for (let i = 1; i <= SAFE_HTML_CACHE_SIZE; i++) pipe().transform(`<p>kort ${i}</p>`);
      const again = pipe().transform('<p>kort 0</p>');
      expect(again).not.toBe(first);
      expect(String((again as { changingThisBreaksApplicationSecurity?: string }).changingThisBreaksApplicationSecurity)).toBe('<p>kort 0</p>');
    });
  });
});

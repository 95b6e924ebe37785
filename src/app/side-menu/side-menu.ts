import { afterNextRender, Component, DestroyRef, effect, ElementRef, inject, Injector, input, output } from '@angular/core';
import { ButtonKeys } from '../../core/keyboard/button-keys';
import { MenuItem } from '../../core/records';
import { swedishHyphens } from '../../core/text/swedish-hyphens';
import { ShellIcon } from '../shell-icon/shell-icon';
import { fitTitles } from './fit-titles';

/**
 * The tiles of the side menu. Its class names (`menu_v2`, `menu_container`, `menu_item`,
 * `menu_item2`, `menuiconimg`, `menu_ad`) are what the edition style sheet from the server
 * styles, so they stay as they are.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
  imports: [ShellIcon, ButtonKeys],
})
export class SideMenu {
  readonly menuObject = input.required<MenuItem[]>();
  readonly menuAd1 = input('');
  readonly menuAd2 = input('');
  /** A tile's link was tapped. */
  readonly openLink = output<string | undefined>();
  /** The picture of the first (1) or second (2) advertisement was tapped. */
  readonly openAd = output<1 | 2>();

  /** Titles get soft hyphens once the Swedish patterns are in; the tile's name stays the plain title. */
  protected readonly hyphens = swedishHyphens();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  constructor() {
    // Titles are fitted to their tiles whenever the tiles or their hyphens change or the menu changes width.
    effect(() => {
      this.menuObject();
      this.hyphens();
      afterNextRender(() => this.fit(), { injector: this.injector });
    });
    if (typeof ResizeObserver !== 'undefined') {
      const resizes = new ResizeObserver(() => this.fit());
      resizes.observe(this.host);
      inject(DestroyRef).onDestroy(() => resizes.disconnect());
    }
  }

  private fit(): void {
    const labels = Array.from(this.host.querySelectorAll<HTMLElement>('.menu_item2 .menu_label'));
    fitTitles(labels, (label) => parseFloat(getComputedStyle(label as HTMLElement).fontSize) || 12.5);
  }
}

import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * The block most screens open with: the screen's title over a picture. The picture is a style
 * variable `--<word>-header-img` (defined once in the global styles, so an edition's style
 * sheet can replace it) or, where a screen names one, a picture of its own.
 */
@Component({
  selector: 'app-page-header',
  template: `<div class="pageheader with-image" [class]="extraClass()" [style.background-image]="background()">
    <h1 class="pageheader_title">{{ title() }}</h1>
    <ng-content />
  </div>`,
  styleUrl: './page-header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageHeader {
  readonly title = input('');
  /** The word of the style variable, as in "vader" for `--vader-header-img`. */
  readonly image = input('');
  /** A picture's address, used in place of the style variable. */
  readonly picture = input('');
  /** Further classes of the block (for example "sectionheader sectionheader3"). */
  readonly extraClass = input('');

  protected readonly background = computed(() => {
    if (this.picture()) return `url('${this.picture()}')`;
    return this.image() ? `var(--${this.image()}-header-img)` : null;
  });
}

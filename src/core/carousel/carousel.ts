import { afterNextRender, DestroyRef, ElementRef, inject, Injector } from '@angular/core';
import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/**
 * The one kind of carousel that picture galleries of server HTML become: one picture at a time,
 * sliding in 400 ms, playing by itself and draggable with the mouse, without automatic height,
 * arrows or dots.
 */
export const CAROUSEL_SETTINGS: SwiperOptions = {
  modules: [Autoplay],
  slidesPerView: 1,
  speed: 400,
  autoplay: true,
  grabCursor: true,
  simulateTouch: true,
  autoHeight: false,
  navigation: false,
  pagination: false,
};

/** The class of a gallery in server HTML: one child per picture. */
export const GALLERY_SELECTOR = '.bd_slider';

/**
 * Turns one gallery into a carousel. Its slides get the carousel's slide class, which the click
 * contract's image-viewer binding (`.swiper-slide img`) relies on.
 */
export function startCarousel(gallery: HTMLElement): Swiper {
  let wrapper = gallery.querySelector<HTMLElement>(':scope > .swiper-wrapper');
  if (!wrapper) {
    // The carousel slides a wrapper; the server's galleries hold their pictures directly.
    wrapper = gallery.ownerDocument.createElement('div');
    wrapper.className = 'swiper-wrapper';
    while (gallery.firstChild) wrapper.appendChild(gallery.firstChild);
    gallery.appendChild(wrapper);
  }
  gallery.classList.add('swiper');
  for (const slide of Array.from(wrapper.children)) slide.classList.add('swiper-slide');
  return new Swiper(gallery, CAROUSEL_SETTINGS);
}

/** A gallery that already runs a carousel keeps it; starting a second one on it would nest wrappers. */
function running(gallery: HTMLElement): boolean {
  return (gallery as HTMLElement & { swiper?: Swiper }).swiper !== undefined;
}

/** Starts a carousel on every gallery under `root` that has none yet. */
export function startCarousels(root: ParentNode): Swiper[] {
  return Array.from(root.querySelectorAll<HTMLElement>(GALLERY_SELECTOR))
    .filter((gallery) => !running(gallery))
    .map(startCarousel);
}

/** What a screen holds of its carousels. */
export interface ScreenCarousels {
  /** Starts the galleries of the screen's new HTML, `delayMs` after that HTML is in the page. */
  startSoon(): void;
}

/**
 * The carousels of one screen, created in its injection context: started on the screen's own
 * galleries only (pages that were left stay in the document with theirs), stopped with the screen.
 */
export function screenCarousels(delayMs: number): ScreenCarousels {
  const host: HTMLElement = inject(ElementRef).nativeElement;
  const injector = inject(Injector);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let carousels: Swiper[] = [];
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => {
    destroyed = true;
    for (const timer of timers) clearTimeout(timer);
    for (const carousel of carousels) carousel.destroy(true, false);
    carousels = [];
  });
  return {
    startSoon() {
      if (destroyed) return;
      // The new HTML must be in the page before its galleries can become carousels.
      afterNextRender(
        () => {
          const timer = setTimeout(() => {
            timers.delete(timer);
            if (!destroyed) carousels.push(...startCarousels(host));
          }, delayMs);
          timers.add(timer);
        },
        { injector },
      );
    },
  };
}

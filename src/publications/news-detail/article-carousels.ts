import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';

/**
 * Turns a picture gallery of server HTML (`.bd_slider`, one child per picture) into a carousel:
 * one picture at a time, sliding in 400 ms, playing by itself and draggable with the mouse,
 * without automatic height, arrows or dots. Its slides get the carousel's slide class, which the
 * click contract's image-viewer binding (`.swiper-slide img`) relies on.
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
  return new Swiper(gallery, {
    modules: [Autoplay],
    slidesPerView: 1,
    speed: 400,
    autoplay: true,
    grabCursor: true,
    simulateTouch: true,
    autoHeight: false,
    navigation: false,
    pagination: false,
  });
}

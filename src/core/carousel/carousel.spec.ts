/*
 * Checks the carousels that galleries of server HTML become, first by starting them directly on
 * markup and then through a screen component that starts them after a delay. The direct tests look
 * at the wrapper and slide classes that the carousel and the image viewer's click binding depend
 * on. The screen tests use real timers, so they wait somewhat longer than the configured delay
 * before looking.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CAROUSEL_SETTINGS, screenCarousels, startCarousels } from './carousel';

/**
 * The pictures' boxes are direct children, as the server sends them, so starting has to create the
 * wrapper and move both boxes into it.
 */
const GALLERY = '<div class="bd_slider"><div><img src="/uploads/a.png"></div><div><img src="/uploads/b.png"></div></div>';

function page(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.appendChild(root);
  return root;
}

describe('startCarousels', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('puts every picture of every gallery in a slide that the image viewer binding matches', () => {
    const root = page(`${GALLERY}<p>text</p>${GALLERY}`);
    expect(startCarousels(root)).toHaveLength(2);
    // The child combinators pin the exact nesting; two galleries of two pictures make four.
    expect(root.querySelectorAll('.bd_slider.swiper > .swiper-wrapper > .swiper-slide img')).toHaveLength(4);
    expect(root.querySelectorAll('.swiper-slide img')).toHaveLength(4);
  });

  it('leaves a gallery that runs a carousel alone when started again', () => {
    const root = page(GALLERY);
    startCarousels(root);
    // Swiper leaves its instance on the gallery element, and the second start skips a gallery that
    // has one. Wrapping again would nest the wrappers and slides.
    expect(startCarousels(root)).toEqual([]);
    expect(root.querySelectorAll('.swiper-wrapper')).toHaveLength(1);
    expect(root.querySelectorAll('.swiper-slide')).toHaveLength(2);
  });

  it('shows one picture at a time, slides in 400 ms and plays by itself, without arrows, dots or automatic height', () => {
    expect(CAROUSEL_SETTINGS).toMatchObject({
      slidesPerView: 1, speed: 400, autoplay: true, simulateTouch: true, autoHeight: false, navigation: false, pagination: false,
    });
    const root = page(GALLERY);
    startCarousels(root);
    expect(root.querySelector('.swiper-pagination, .swiper-button-next, .swiper-button-prev')).toBeNull();
  });
});

@Component({ selector: 'app-carousel-host', template: '<div [innerHTML]="html()"></div>' })
class CarouselHost {
  readonly html = signal('');
  /**
   * A field initializer runs in the component's injection context, which screenCarousels needs for
   * its inject calls. The 50 ms set here is the delay the waits below must exceed.
   */
  readonly carousels = screenCarousels(50);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('screenCarousels', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it("starts the screen's own galleries the set time after its HTML is shown, and no other page's", async () => {
    // This gallery sits in the document but outside the component's element, like one on a page
    // that was left. A search of the whole document would start it too.
    const other = page(GALLERY);
    const fixture = TestBed.createComponent(CarouselHost);
    const view = fixture.nativeElement as HTMLElement;
    fixture.componentInstance.html.set(GALLERY);
    fixture.componentInstance.carousels.startSoon();
    await fixture.whenStable();
    // The HTML is rendered by now, but the 50 ms have not passed, so the gallery must still be
    // untouched.
    expect(view.querySelector('.bd_slider.swiper')).toBeNull();
    await wait(120);
    expect(view.querySelectorAll('.bd_slider.swiper .swiper-slide')).toHaveLength(2);
    expect(other.querySelector('.swiper')).toBeNull();
  });

  it('starts nothing once the screen is gone', async () => {
    const fixture = TestBed.createComponent(CarouselHost);
    const view = fixture.nativeElement as HTMLElement;
    fixture.componentInstance.html.set(GALLERY);
    fixture.componentInstance.carousels.startSoon();
    await fixture.whenStable();
    // The render has happened, so the start timer is pending when the screen goes; destroying must
    // cancel it, or the wait below would let it start a carousel.
    fixture.destroy();
    await wait(120);
    expect(view.querySelector('.swiper')).toBeNull();
  });
});

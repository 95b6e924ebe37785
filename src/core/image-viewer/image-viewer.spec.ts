/*
 * Renders the image viewer with different inputs and checks the resulting markup: a picture in a
 * carousel, a video in its place, the caption text and the close button. The modal controller is
 * replaced by a stub with only `dismiss`, so no real modal is opened.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../overlays/lazy-overlays';
import { ImageViewerComponent } from './image-viewer';

describe('ImageViewerComponent', () => {
  // Resolves to true without closing anything; the close test only needs to see that it was
  // called.
  const dismiss = vi.fn(async () => true);

  // Providers have to be configured before the component is created, and the inputs assigned
  // before `detectChanges` runs the first render. Returns the host element for querying.
  function render(inputs: Partial<ImageViewerComponent>) {
    TestBed.configureTestingModule({ providers: [{ provide: LazyModalController, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(ImageViewerComponent);
    // As the modal does it: properties set on the instance before the first render.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the picture in a zoom container of a one-slide carousel, with description and photographer', () => {
    const view = render({ imgSource: '/uploads/a.png', imgDescription: 'Älven i maj', imgPhotograph: 'Per' });
    expect(view.querySelectorAll('.swiper-slide')).toHaveLength(1);
    // `getAttribute` gives the path as written, whereas the `src` property would give it resolved
    // against the page's address.
    expect(view.querySelector('.swiper-slide .swiper-zoom-container img')!.getAttribute('src')).toBe('/uploads/a.png');
    expect(view.querySelector('video')).toBeNull();
    expect(view.querySelector('.caption')!.textContent).toBe('Älven i maj Foto: Per');
  });

  it('plays a video instead when there is one, and leaves out "Foto: " without a photographer', () => {
    // Both sources are given on purpose: the video wins and the carousel is not rendered at all.
    const view = render({ videoSource: '/uploads/a.mp4', imgSource: '/uploads/a.png', imgDescription: 'Forsen' });
    const video = view.querySelector('video')!;
    expect(video.hasAttribute('controls')).toBe(true);
    expect(video.hasAttribute('autoplay')).toBe(true);
    expect(video.querySelector('source')!.getAttribute('type')).toBe('video/mp4');
    expect(video.querySelector('source')!.getAttribute('src')).toBe('/uploads/a.mp4');
    expect(view.querySelector('.swiper')).toBeNull();
    // The space after the description stays even when no photographer follows it, so the expected
    // text ends in one.
    expect(view.querySelector('.caption')!.textContent).toBe('Forsen ');
  });

  it('closes the modal from the close button', () => {
    const view = render({ imgSource: '/uploads/a.png' });
    expect(view.querySelector('ion-button.close ion-icon')!.getAttribute('name')).toBe('close');
    (view.querySelector('ion-button.close') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalled();
  });
});

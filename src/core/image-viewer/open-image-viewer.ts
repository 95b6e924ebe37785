import type { ModalOverlays } from '../overlays/lazy-overlays';

/** The inputs of the image viewer, as a tapped carousel picture gives them. */
export interface ImageViewerInputs {
  videoSource?: string;
  imgSource?: string;
  imgTitle?: string;
  imgDescription?: string;
  imgPhotograph?: string;
}

export interface ImageViewerHost {
  prevent_doubleopen: boolean;
  readonly modals: ModalOverlays;
}

/** One tap can reach a picture twice (a carousel's clone, a double tap): a second viewer waits two seconds. */
export const DOUBLE_OPEN_GUARD_MS = 2000;

/** Opens the full-screen viewer for a picture or video, once per guard period. */
export function openImageViewer(host: ImageViewerHost, inputs: ImageViewerInputs): void {
  if (!host.prevent_doubleopen) return;
  host.prevent_doubleopen = false;
  void (async () => {
    // The viewer brings the carousel library; it loads with the first picture opened.
    const { ImageViewerComponent } = await import('./image-viewer');
    const modal = await host.modals.create({
      component: ImageViewerComponent,
      componentProps: { ...inputs },
      cssClass: 'modal-fullscreen',
      showBackdrop: true,
      keyboardClose: true,
    });
    setTimeout(() => (host.prevent_doubleopen = true), DOUBLE_OPEN_GUARD_MS);
    await modal.present();
  })().catch(() => {
    // A viewer that never came up must not keep every later picture closed.
    host.prevent_doubleopen = true;
  });
}

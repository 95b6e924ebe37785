import type { UploadedPicture } from '../records';

/** The camera's base64 text becomes a picture the page can show and the back end can store. */
export function jpegDataUrl(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}

/**
 * The pictures as the back end reads them: each one an object whose one member holds the
 * data URL. The member is the name the framework's trusted-URL wrapper has always been
 * written out with, which the back end's upload handlers read; it is written here by name so
 * that the wire format does not hang on the framework's internals.
 */
export function uploadedPictures(images: readonly string[]): UploadedPicture[] {
  return images.map((url) => ({ changingThisBreaksApplicationSecurity: url }));
}

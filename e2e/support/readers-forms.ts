import { Locator, Page } from '@playwright/test';
import { createImage, encodePng } from '../../sample-backend/media/png';
import { RecordedRequest, visiblePage } from './backend';

export interface PictureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A small PNG of one colour, as a reader's photo would be picked from the album. */
export function photo(width: number, height: number, rgb: [number, number, number]): PictureFile {
  const image = createImage(width, height);
  for (let i = 0; i < image.pixels.length; i += 3) image.pixels.set(rgb, i);
  return { name: `foto-${width}x${height}.png`, mimeType: 'image/png', buffer: encodePng(image) };
}

/** Taps "Från album" (or "Från kamera") and picks the file in the browser's file input. */
export async function pickPicture(page: Page, button: 'Från album' | 'Från kamera', file: PictureFile): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await visiblePage(page).getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

/** A form's body as the sample back end received it. */
export type FormBody = Record<string, unknown> & { images?: { changingThisBreaksApplicationSecurity: string }[] };
export const bodyOf = (request: RecordedRequest) => request.body as FormBody;

/** Types into an Ionic text field or text area. */
export async function fill(field: Locator, text: string): Promise<void> {
  await field.locator('textarea, input').fill(text);
}

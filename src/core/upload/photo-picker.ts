import { ChangeDetectionStrategy, Component, inject, model } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { CameraService } from '../platform/camera';
import { jpegDataUrl } from './uploaded-pictures';

/**
 * The picture part of every reader's form: the thumbnails of the picked pictures (a tap
 * removes one), whatever the form puts between (the stock pictures of the thanks form), and
 * the buttons that take a picture with the camera or pick one from the album. The form owns
 * the list and binds it as `[(images)]`.
 */
@Component({
  selector: 'app-photo-picker',
  template: `
    <div class="thumbnails">
      @for (image of images(); track $index) {
        <img class="thumbnail" [src]="image" alt="Vald bild" (click)="remove_image($index)" />
      }
    </div>
    <ng-content />
    <div class="picker_buttons">
      <ion-button class="from_camera" (click)="add_image(false)">Från kamera</ion-button>
      <ion-button class="from_album" (click)="add_image(true)">Från album</ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .thumbnails {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .thumbnail {
      width: 200px;
      height: auto;
      cursor: pointer;
    }
    .picker_buttons {
      display: flex;
      gap: 8px;
      margin: 8px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class PhotoPicker {
  private readonly camera = inject(CameraService);

  /** The form's pictures as JPEG data URLs, in the order the picks finished. */
  readonly images = model<string[]>([]);

  /** Adds a picture from the camera, or with `album` from the photo album; a cancelled or failed pick adds nothing. */
  async add_image(album = false): Promise<void> {
    let base64: string | undefined;
    try {
      base64 = await this.camera.getPicture(album);
    } catch {
      return;
    }
    if (!base64) return;
    const url = jpegDataUrl(base64);
    this.images.update((list) => [...list, url]);
  }

  /** Takes out the picture at `index`; the ones after it move up and keep their order. */
  remove_image(index: number): void {
    this.images.update((list) => list.filter((_, at) => at !== index));
  }
}

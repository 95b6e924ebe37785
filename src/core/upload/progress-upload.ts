import { HttpBackend, HttpClient, HttpEvent, HttpEventType, HttpHeaders, HttpXhrBackend } from '@angular/common/http';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { environment } from '../../environments/environment';
import { LocalConfig } from '../edition/local-config';
import { DeviceIdentity } from '../platform/device-identity';
import { formToast } from './form-toast';
import { timeout } from 'rxjs';
import { timedBackend, UPLOAD_SILENCE_MS } from '../api/request-timeout';
import { UNREAD_REPLY } from '../api/replies';

/**
 * The HTTP backend of the uploads. The app's client speaks through fetch, which cannot report
 * how much of a request body has gone out; the XHR backend can. An upload that stays silent
 * (no answer, no progress) for the write allowance fails like any failed post.
 */
export const UPLOAD_BACKEND = new InjectionToken<HttpBackend>('UPLOAD_BACKEND', {
  providedIn: 'root',
  factory: () => timedBackend(inject(HttpXhrBackend)),
});

/** Who sends: the edition and the device (its id, or "null" where the platform gives none). */
export interface Sender {
  app_id: number;
  did: string;
}

/** One form's post: built once the overlay shows, from the form's values and the sender. */
export interface FormPost {
  /** Below the back-end base, "/api/...". */
  path: string;
  body: object;
}

export interface UploadOrder {
  /** Builds the post from the form's current values. */
  post: (sender: Sender) => FormPost;
  /** The overlay's message until the first progress report. */
  overlayText: string;
  /** The first line of the overlay's message while the body goes out; the overlay text unless given. */
  lead?: string;
  /** Runs once, after the server's reply has arrived and the overlay is gone. */
  completion: () => void;
}

/** The reader is told this when a post fails; the form keeps everything for another try. */
export const UPLOAD_FAILED = 'Det gick inte att skicka. Din text och dina bilder finns kvar, försök igen.';

/** The overlay's message for a progress report: the lead, a line feed, the percent rounded half up. */
export function progressMessage(lead: string, loaded: number, total: number | undefined): string | undefined {
  if (!total || total <= 0) return undefined;
  return `${lead}\n${Math.round((100 * loaded) / total)}% överfört`;
}

/**
 * Posts a reader's form as JSON below the back-end base while a loading overlay, which also
 * keeps the form from being changed or sent again, shows how much has gone out. Members
 * without a value are left out of the JSON. The completion runs only on the server's reply;
 * a failed post (also one silent for `UPLOAD_SILENCE_MS`) closes the overlay and tells the
 * reader, and the form keeps its values.
 */
@Injectable({ providedIn: 'root' })
export class ProgressUpload {
  private readonly http = new HttpClient(inject(UPLOAD_BACKEND));
  private readonly loading = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly device = inject(DeviceIdentity);
  private readonly local = inject(LocalConfig);
  private readonly apiUrl = environment.apiUrl;
  private busy = false;

  /** Resolves once the post has ended, completed or failed. */
  async upload(order: UploadOrder): Promise<void> {
    // A second tap before the overlay is up must not send the form twice.
    if (this.busy) return;
    this.busy = true;
    let sent = false;
    try {
      const overlay = await this.loading.create({ message: order.overlayText });
      await overlay.present();
      keepLineFeeds(overlay);
      sent = await this.send(order, (message) => (overlay.message = message)).then(
        () => true,
        () => false,
      );
      await overlay.dismiss().catch(() => undefined);
    } finally {
      // The post has ended: a tap from here on is another try, also while the message slides in.
      this.busy = false;
    }
    if (sent) order.completion();
    // At the top, so that the send button stays free for another try.
    else await formToast(this.toasts, UPLOAD_FAILED, { duration: 4000, position: 'top' });
  }

  private async send(order: UploadOrder, show: (message: string) => void): Promise<void> {
    const did = await this.device.getId().then(
      (id) => id ?? 'null',
      () => 'null',
    );
    const { path, body } = order.post({ app_id: this.local.app_id, did });
    await new Promise<void>((resolve, reject) => {
      this.http
        .post(`${this.apiUrl}${path}`, body, {
          headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
          observe: 'events',
          reportProgress: true,
          // The reply's content is not read: any successful reply, empty or not JSON, completes the form.
          ...UNREAD_REPLY,
        })
        // Every event (progress above all) starts the wait afresh.
        .pipe(timeout({ each: UPLOAD_SILENCE_MS }))
        .subscribe({
          next: (event: HttpEvent<string>) => {
            if (event.type === HttpEventType.UploadProgress) {
              const message = progressMessage(order.lead ?? order.overlayText, event.loaded, event.total);
              if (message !== undefined) show(message);
            } else if (event.type === HttpEventType.Response) {
              resolve();
            }
          },
          error: reject,
        });
    });
  }
}

/** The overlay's message is HTML, where a line feed would fold into a space. */
function keepLineFeeds(overlay: HTMLElement): void {
  overlay.querySelector<HTMLElement>('.loading-content')?.style.setProperty('white-space', 'pre-line');
}

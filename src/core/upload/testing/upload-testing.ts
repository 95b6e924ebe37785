import { Provider } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { CameraService } from '../../platform/camera';
import { ProgressUpload, UploadOrder } from '../progress-upload';

/**
 * Stand-ins for a form screen's tests: an uploader that keeps the orders it is given (so a test
 * can look at the post the form builds and run its completion as the server's reply would), a
 * camera that answers with the pictures queued, and the toasts shown.
 */
export function formTestDoubles() {
  const orders: UploadOrder[] = [];
  const toasts: string[] = [];
  const pictures: string[] = [];
  const providers: Provider[] = [
    { provide: ProgressUpload, useValue: { upload: async (order: UploadOrder) => void orders.push(order) } },
    { provide: ToastController, useValue: { create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }) } },
    { provide: CameraService, useValue: { getPicture: async () => pictures.shift() } },
  ];
  /** The JSON the latest order would post, and its path. */
  const lastPost = (did = 'dev-1') => {
    const post = orders.at(-1)!.post({ app_id: 35, did });
    return { path: post.path, body: JSON.parse(JSON.stringify(post.body)) as Record<string, unknown> };
  };
  /** Runs the latest order's completion, as the arrival of the server's reply does. */
  const replyArrives = () => orders.at(-1)!.completion();
  return { providers, orders, toasts, pictures, lastPost, replyArrives };
}

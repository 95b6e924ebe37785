import { ToastController } from '@ionic/angular/toast-controller';

/** A form's short message, at the toast's standard place unless told; one that cannot be shown changes nothing. */
export async function formToast(
  toasts: ToastController,
  message: string,
  options: { duration?: number; position?: 'top' | 'bottom' } = {},
): Promise<void> {
  try {
    const toast = await toasts.create({ message, duration: options.duration ?? 2000, ...(options.position ? { position: options.position } : {}) });
    await toast.present();
  } catch {
    // A message is a courtesy; the form has done its work all the same.
  }
}

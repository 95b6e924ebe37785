import { ToastController } from '@ionic/angular/toast-controller';

/** A form's short confirmation at the toast's standard place; one that cannot be shown changes nothing. */
export async function formToast(toasts: ToastController, message: string, duration = 2000): Promise<void> {
  try {
    const toast = await toasts.create({ message, duration });
    await toast.present();
  } catch {
    // A message is a courtesy; the form has done its work all the same.
  }
}

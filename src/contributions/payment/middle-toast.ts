import { ToastController } from '@ionic/angular/toast-controller';

/** A message of the account and support screens: 2 seconds in the middle of the screen; one that cannot be shown changes nothing. */
export async function middleToast(toasts: ToastController, message: string): Promise<void> {
  try {
    const toast = await toasts.create({ message, duration: 2000, position: 'middle' });
    await toast.present();
  } catch {
    // A message is a courtesy; the screen has done its work all the same.
  }
}

import { Injector } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** Loaded on first use, so the toast element stays out of the start-up bundle. */
export async function presentToast(injector: Injector, message: string, duration: number): Promise<void> {
  const toast = await injector.get(ToastController).create({ message, duration });
  await toast.present();
}

import { Injector } from '@angular/core';
import type { ActionSheetButton } from '@ionic/core/components';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** Shows the language sheet; loaded with its first use, since start-up never shows it. */
export async function presentLanguageSheet(injector: Injector, buttons: ActionSheetButton[]): Promise<void> {
  addIcons({ close });
  const sheet = await injector.get(ActionSheetController).create({ buttons });
  await sheet.present();
}

import { openDialog } from '../global/dialogs';
import { device } from '../platform/device';
import { storeUpdate } from '../platform/store_update';

export type UpdateChoice = 'atualizar';

/** Offers a newer store version of the app, every time it is asked. */
export class UpdateAppProvider {
  async updatApp(): Promise<void> {
    if ((await storeUpdate.availability()) !== 'available') return;
    const choice = await openDialog('AlertUpdateApp', {
      cancelavel: device.os === 'ios',
    });
    // The dialog is gone already; a store page that will not open is not reported.
    if (choice === 'atualizar') void storeUpdate.openStorePage();
  }
}

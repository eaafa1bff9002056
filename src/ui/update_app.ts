import { openDialog } from '../global/dialogs';
import { storeUpdate } from '../platform/store_update';

/** Offers a newer store version of the app, every time it is asked. */
export class UpdateAppProvider {
  async updatApp(): Promise<void> {
    // Only a definite "available" counts: a store that fails or cannot tell offers nothing.
    if ((await storeUpdate.availability()) !== 'available') return;
    const choice = await openDialog('AlertUpdateApp', { cancelavel: storeUpdate.canDecline });
    // The dialog is gone already; a store page that will not open is not reported.
    if (choice === 'atualizar') void storeUpdate.openStorePage();
  }
}

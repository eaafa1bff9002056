import { Linking, Platform } from 'react-native';
import SpInAppUpdates, { IAUAvailabilityStatus, type NeedsUpdateResponse } from 'sp-react-native-in-app-updates';
import { settings } from '../../global/settings';
import type { StoreUpdate, UpdateAvailability } from './types';

export type { StoreUpdate, UpdateAvailability } from './types';

const android = Platform.OS === 'android';

// One client for the run: each one registers its own native listeners.
let client: SpInAppUpdates | null = null;

// Android asks Play's in-app update service; iOS compares the App Store's version with ours.
function readAnswer(answer: NeedsUpdateResponse): UpdateAvailability {
  if (!android) return answer.shouldUpdate ? 'available' : 'not-available';
  const other: unknown = 'other' in answer ? answer.other : undefined;
  const status =
    typeof other === 'object' && other !== null && 'updateAvailability' in other
      ? other.updateAvailability
      : IAUAvailabilityStatus.UNKNOWN;
  if (status === IAUAvailabilityStatus.AVAILABLE) return 'available';
  return status === IAUAvailabilityStatus.UNAVAILABLE ? 'not-available' : 'undetermined';
}

function storePage(): string | null {
  if (android) return `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.androidPackageId)}`;
  const id = settings.iosAppStoreId;
  return /^\d+$/.test(id) ? `https://apps.apple.com/app/id${id}` : null;
}

export const storeUpdate: StoreUpdate = {
  // Play's in-app update is offered as required; the App Store's may be put off.
  canDecline: !android,
  async availability() {
    try {
      client ??= new SpInAppUpdates(false);
      return readAnswer(await client.checkNeedsUpdate());
    } catch {
      return 'undetermined';
    }
  },
  async openStorePage() {
    const page = storePage();
    if (page === null) return false;
    try {
      await Linking.openURL(page);
      return true;
    } catch {
      return false;
    }
  },
};

import { urlOpener } from '../../platform/url_opener';

const OPENABLE = ['tel:', 'mailto:', 'http:', 'https:'];

/** Opens phone, mail and web addresses; any other address is ignored. */
export function launchUrl(address: string | undefined): void {
  if (address === undefined) return;
  let scheme: string;
  try {
    scheme = new URL(address.trim()).protocol.toLowerCase();
  } catch {
    return;
  }
  if (OPENABLE.includes(scheme)) void urlOpener.open(address.trim());
}

import { appInstallation } from '@/platform/app_installation';

/** Opens the address when the device can open it; otherwise nothing happens. */
export async function openLinkIfPossible(url: string): Promise<void> {
  try {
    if (await appInstallation.canOpenUrl(url)) await appInstallation.openUrl(url);
  } catch {
    // An address that cannot be opened is passed over.
  }
}

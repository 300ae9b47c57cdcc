import { LocationDialogs } from '@/core/services/location_service';

type Dialogs = typeof import('./location_dialogs');

/**
 * The location service's two dialogs, each opened as a dialog that a tap
 * outside closes. The app registers this before its first screen; the
 * dialogs' code, and the overlay stack they draw on, is evaluated when one is
 * first shown.
 */
export class LocationDialogsOnOverlays extends LocationDialogs {
  showServicesDisabled(): void {
    dialogs().showLocationServicesDisabledDialog();
  }

  showPermissionsDenied(): void {
    dialogs().showLocationPermissionsDeniedDialog();
  }
}

function dialogs(): Dialogs {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./location_dialogs') as Dialogs;
}

import { shareSheet as platformShareSheet } from '@/platform/share_sheet';
import type { ShareSheet } from '@/platform/share_sheet_types';

/** Hands texts to the system share sheet. Holds no state. */
export class ShareService {
  constructor(private readonly sheet: ShareSheet = platformShareSheet) {}

  /** Settles when the sheet is done; a sheet that fails or is dismissed is no error. */
  async shareText(text: string): Promise<void> {
    try {
      await this.sheet.shareText(text);
    } catch {
      // Nothing to tell: the user sees the sheet or nothing.
    }
  }
}

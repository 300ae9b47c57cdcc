import { useCallback, useEffect, useRef, useState } from 'react';

import { SnackBars } from '@/core/feedback/snack_bars';
import { tr } from '@/toolkit/translation';

/**
 * One save to the gallery at a time: a second press while one runs is
 * ignored. The outcome is told in a snack bar, unless the screen has gone
 * in the meantime.
 */
export function useGallerySave(save: () => Promise<boolean>): { isSaving: boolean; run: () => Promise<void> } {
  const [isSaving, setSaving] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    const saved = await save().catch(() => false);
    running.current = false;
    if (!mounted.current) return;
    setSaving(false);
    if (saved) SnackBars.success(tr('media.saved_to_gallery'));
    else SnackBars.error(tr('media.save_failed'));
  }, [save]);

  return { isSaving, run };
}

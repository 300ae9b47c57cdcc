/*
 * Wraps AppButton in the outlined look with a translated label; `observer` lets the label follow a
 * change of locale.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { tr } from '@/toolkit/translation';

import { AppButton } from './app_button';

/** The outlined "Retry" button of the placeholders. */
export const RetryButton = observer(function RetryButton({ onPress }: { onPress?: () => void }) {
  return (
    <AppButton look="outlined" icon="refresh" onPress={onPress} testID="retry-button">
      {tr('general.retry')}
    </AppButton>
  );
});

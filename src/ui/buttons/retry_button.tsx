import { observer } from 'mobx-react-lite';
import React from 'react';
import { Button } from 'react-native-paper';

import { tr } from '@/toolkit/translation';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/** The outlined "Retry" button of the placeholders. */
export const RetryButton = observer(function RetryButton({ onPress }: { onPress?: () => void }) {
  const look = useAppTheme().components.outlinedButton;
  return (
    <Button
      mode="outlined"
      icon="refresh"
      onPress={onPress}
      textColor={look.textColor}
      labelStyle={look.labelStyle}
      contentStyle={look.contentStyle}
      style={{
        borderRadius: look.borderRadius,
        borderColor: look.outline.color,
        borderWidth: look.outline.width,
      }}
      testID="retry-button"
    >
      {tr('general.retry')}
    </Button>
  );
});

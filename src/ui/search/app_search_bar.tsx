import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { isRtl, tr } from '@/toolkit/translation';
import { MaterialCommunityIcons } from '@/ui/icons';
import { TEXT_START } from '@/ui/themes/app_theme';
import { useAppTheme } from '@/ui/themes/use_app_theme';

export interface AppSearchBarProps {
  /** The screen's current search text; a new one replaces what the field shows. */
  value: string;
  /** Called with the field's text on every edit and cursor move, without delay. */
  onChanged: (text: string) => void;
  autofocus?: boolean;
  /** Default: the "Search" text. */
  hint?: string;
  /** Longer input, typed or pasted, is cut to it. Default 100. */
  maxLength?: number;
}

// Drawn by our icon font: the widget kit's own icon element is an unnamed
// picture to a screen reader on the web.
const magnify = ({ size, color }: { size: number; color: string }) => (
  <MaterialCommunityIcons name="magnify" size={size} color={color} />
);
const close = ({ size, color }: { size: number; color: string }) => (
  <MaterialCommunityIcons name="close" size={size} color={color} />
);

/** Cut by characters, so an emoji at the limit is not split in half. */
function cut(text: string, maxLength: number): string {
  const chars = Array.from(text);
  return chars.length > maxLength ? chars.slice(0, maxLength).join('') : text;
}

/**
 * A search field with a search icon at the start and, while the screen's
 * value is not empty, a clear button at the end. It reports every change at
 * once; screens that search over the network add their own pause.
 */
export const AppSearchBar = observer(function AppSearchBar({
  value,
  onChanged,
  autofocus = false,
  hint,
  maxLength = 100,
}: AppSearchBarProps) {
  const theme = useAppTheme();
  const [text, setText] = useState(value);
  const [lastValue, setLastValue] = useState(value);
  // The text of the latest edit, for a selection event that arrives before the next render.
  const latestText = useRef(value);
  // The text last handed to onChanged, and whether an edit has reported it and
  // its own cursor move has not come in yet. The platform follows every edit
  // with a selection event; that one is part of the same change and must not
  // report the text a second time, while a cursor move of its own still does.
  const lastReported = useRef<string | null>(null);
  const editAwaitingSelection = useRef(false);
  const field = theme.components.textField;
  const rtl = isRtl();
  const search = (
    <TextInput.Icon
      icon={magnify}
      color={theme.colors.disabled}
      testID="app-search-bar-icon"
      accessibilityLabel={tr('general.search')}
    />
  );
  const clear =
    value !== '' ? (
      <TextInput.Icon
        icon={close}
        color={theme.colors.disabled}
        testID="app-search-bar-clear"
        accessibilityLabel={tr('accessibility.clear_search')}
        onPress={() => change('')}
      />
    ) : undefined;

  // A new value from the screen replaces the field's text, unless it already shows it.
  if (value !== lastValue) {
    setLastValue(value);
    if (value !== text) setText(value);
  }

  useEffect(() => {
    latestText.current = text;
  }, [text]);

  const report = (reported: string) => {
    lastReported.current = reported;
    onChanged(reported);
  };

  const change = (next: string) => {
    const kept = cut(next, maxLength);
    latestText.current = kept;
    editAwaitingSelection.current = true;
    setText(kept);
    report(kept);
  };

  const selectionChanged = () => {
    const followsEdit = editAwaitingSelection.current;
    editAwaitingSelection.current = false;
    if (followsEdit && latestText.current === lastReported.current) return;
    report(latestText.current);
  };

  return (
    <TextInput
      testID="app-search-bar"
      mode="outlined"
      dense
      value={text}
      onChangeText={change}
      // A cursor move counts as a change of the field, like an edit.
      onSelectionChange={selectionChanged}
      autoFocus={autofocus}
      placeholder={hint ?? tr('general.search')}
      accessibilityLabel={hint ?? tr('general.search')}
      placeholderTextColor={theme.colors.hint}
      maxLength={maxLength}
      returnKeyType="search"
      outlineColor="transparent"
      activeOutlineColor="transparent"
      outlineStyle={{ borderRadius: field.borderRadius }}
      style={[styles.input, { backgroundColor: field.backgroundColor }]}
      // The field places its adornments by physical side: in right-to-left
      // the search icon (start) goes right and the clear button (end) left.
      left={rtl ? clear : search}
      right={rtl ? search : clear}
    />
  );
});

const styles = StyleSheet.create({
  input: { textAlign: 'auto', ...TEXT_START },
});

import { observer } from 'mobx-react-lite';
import React from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { tr } from '@/toolkit/translation';
import { FormFieldWrapper } from '@/ui/forms/form_field_wrapper';
import { MaterialCommunityIcons } from '@/ui/icons';
import { TEXT_START } from '@/ui/themes/app_theme';
import { useAppTheme } from '@/ui/themes/use_app_theme';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface ChoiceBoxProps {
  label: string;
  /** The chosen value as written; none shows "Please select" in the hint colour. */
  text: string | null;
  /** Runs after the keyboard is dismissed. */
  onPress: () => void;
  testID: string;
  /** The suffix icon; a drop-down arrow by default. */
  icon?: IconName;
}

/** A choice shown as a read-only field with a suffix icon; a tap opens its picker. */
export const ChoiceBox = observer(function ChoiceBox(props: ChoiceBoxProps) {
  const theme = useAppTheme();
  const look = theme.components.textField;
  return (
    <FormFieldWrapper label={props.label}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        onPress={() => {
          Keyboard.dismiss();
          props.onPress();
        }}
        style={[styles.box, { backgroundColor: look.backgroundColor, borderRadius: look.borderRadius }]}
      >
        <Text
          testID={`${props.testID}-text`}
          variant="titleMedium"
          style={[styles.text, props.text === null ? { color: theme.colors.hint } : null]}
        >
          {props.text ?? tr('general.please_select')}
        </Text>
        <MaterialCommunityIcons name={props.icon ?? 'menu-down'} size={24} color={look.suffixIconColor} />
      </Pressable>
    </FormFieldWrapper>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 14 },
  text: { flex: 1, ...TEXT_START },
});

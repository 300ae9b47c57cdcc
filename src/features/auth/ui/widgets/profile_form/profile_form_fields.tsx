import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ProfileField, type ProfileFormController } from '@/features/auth/controllers/profile_form_controller';
import { GenderX, type Gender } from '@/features/auth/data/enums/gender';
import { tr } from '@/toolkit/translation';
import { FormRadioField } from '@/ui/forms/form_radio_field';
import { FormTextField } from '@/ui/forms/form_text_field';

import { ContactNumbersFields } from './contact_numbers_fields';
import { DateOfBirthField } from './date_of_birth_field';
import { LocationBlock } from './location_block';
import { validateEmail, validatePhone, validateRequired, validateUrl } from './profile_form_rules';
import { StateCityFields } from './state_city_fields';

const NAME_MAX_LENGTH = 50;

export interface ProfileFormFieldsProps {
  controller: ProfileFormController;
  /** The avatar section at the top. */
  avatar: React.ReactNode;
  /** Fields between the avatar and the names (the read-only phone of the editing form). */
  beforeNames?: React.ReactNode;
  /** Fields right after the names (the referral code of the completion form). */
  afterNames?: React.ReactNode;
  /** What ends the form (the account deletion of the editing form). */
  footer?: React.ReactNode;
}

/**
 * The profile form's fields, shared by the completion and the editing
 * screens: names, bio, gender, date of birth, e-mail, account type, contact
 * numbers, the WhatsApp number, website and map location of a commercial
 * seller, state, city and address. Drawn inside the controller's `Form`.
 */
export const ProfileFormFields = observer(function ProfileFormFields(props: ProfileFormFieldsProps) {
  const { controller } = props;
  const commercial = controller.isCommercialSeller.value;
  return (
    <View style={styles.column}>
      {props.avatar}
      {props.beforeNames}
      <FormTextField
        name={ProfileField.firstName}
        label={tr('auth.first_name')}
        isRequired
        hint={tr('auth.first_name_hint')}
        maxLength={NAME_MAX_LENGTH}
        returnKeyType="next"
        validator={validateRequired}
      />
      <FormTextField
        name={ProfileField.lastName}
        label={tr('auth.last_name')}
        isRequired
        hint={tr('auth.last_name_hint')}
        maxLength={NAME_MAX_LENGTH}
        returnKeyType="next"
        validator={validateRequired}
      />
      <FormTextField
        name={ProfileField.visibleName}
        label={tr('auth.visible_name')}
        isRequired
        hint={tr('auth.visible_name_hint')}
        maxLength={NAME_MAX_LENGTH}
        returnKeyType="next"
        validator={validateRequired}
      />
      {props.afterNames}
      <FormTextField
        name={ProfileField.bio}
        label={tr('auth.bio')}
        hint={tr('auth.bio_hint')}
        minLines={3}
        maxLines={5}
        maxLength={1024}
      />
      <FormRadioField<Gender | null>
        name={ProfileField.gender}
        label={tr('auth.gender')}
        initial={null}
        options={[
          { label: tr('general.not_selected'), value: null, testID: 'gender-none' },
          ...GenderX.members.map((value) => ({
            label: tr(GenderX.labelKey(value)),
            value,
            testID: `gender-${value.toLowerCase()}`,
          })),
        ]}
      />
      <DateOfBirthField />
      <FormTextField
        name={ProfileField.email}
        label={tr('auth.email')}
        tooltip={tr('auth.email_tooltip')}
        hint={tr('auth.email_hint')}
        keyboardType="email-address"
        autoCapitalize="none"
        maxLength={100}
        returnKeyType="next"
        validator={validateEmail}
        validateWhileTyping
      />
      <FormRadioField<boolean | null>
        name={ProfileField.isCommercialSeller}
        label={tr('auth.account_type')}
        isRequired
        initial={false}
        validator={validateRequired}
        onChanged={(value) => controller.setIsCommercialSeller(value)}
        options={[
          { label: tr('auth.personal'), value: false, testID: 'account-type-personal' },
          { label: tr('auth.commercial'), value: true, testID: 'account-type-commercial' },
        ]}
      />
      <ContactNumbersFields controller={controller} />
      {commercial ? (
        <>
          <FormTextField
            name={ProfileField.whatsappNumber}
            label={tr('auth.whatsapp')}
            hint={tr('auth.whatsapp_hint')}
            keyboardType="phone-pad"
            maxLength={50}
            ltr
            validator={validatePhone}
          />
          <FormTextField
            name={ProfileField.website}
            label={tr('auth.website')}
            hint={tr('auth.website_hint')}
            keyboardType="url"
            autoCapitalize="none"
            maxLength={255}
            validator={validateUrl}
            validateWhileTyping
          />
        </>
      ) : null}
      <StateCityFields controller={controller} />
      <FormTextField
        name={ProfileField.address}
        label={tr('auth.address')}
        hint={tr('auth.address_hint')}
        minLines={3}
        maxLines={8}
        maxLength={255}
        returnKeyType="done"
      />
      {commercial ? <LocationBlock controller={controller} /> : null}
      {props.footer}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 16, alignItems: 'stretch' },
});

/*
 * Draws the rating dialog and supplies the prompt with which the ratings controller opens it. The
 * chosen star and the typed note live in the component's own state until they are submitted, so
 * they are lost if it unmounts. Whether a request is running belongs to the controller, whose
 * observable switches the buttons between their normal and sending states. The controller has to
 * be available to `useController` when the dialog renders.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text, TextInput } from 'react-native-paper';

import { RatingsController, type RatingPrompt } from '@/features/shared/controllers/ratings_controller';
import { overlays } from '@/toolkit/overlays';
import { useController } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { AppButton } from '@/ui/buttons/app_button';
import { ThreeDotsLoading } from '@/ui/buttons/three_dots_loading';
import { MaterialCommunityIcons } from '@/ui/icons';
import { TEXT_START } from '@/ui/themes/app_theme';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/** The longest note the dialog takes. */
export const RATING_NOTES_MAX_LENGTH = 1024;
/**
 * Used for filled stars in every theme; the outlined ones take the theme's disabled colour.
 */
const STAR_COLOR = '#FFC107';
/**
 * Each number is at once the list key, the value sent as the rating and the first part of the
 * "n/5" label. The 5 in that label is written out, so a longer or shorter scale has to change it
 * too.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Asks for one to five stars and an optional note. It never closes itself:
 * sending, "later" and "never" go to the controller, which closes it.
 */
export const RatingDialog = observer(function RatingDialog() {
  const controller = useController(RatingsController);
  const theme = useAppTheme();
  // 0 means that no star is chosen yet: no star is filled and the submit button is disabled. After
  // a press on star 3, stars 1 to 3 are filled and marked selected, while 4 and 5 stay outlined.
  // Pressing a lower star lowers the rating, but no press brings it back to 0.
  const [rating, setRating] = useState(0);
  // The change handler cuts the text to the maximum length as well as setting `maxLength`, so the
  // state stays within the limit even if the input reports a longer text. Length is counted in
  // UTF-16 units, so many emoji count as two or more.
  const [notes, setNotes] = useState('');
  // Read during render so that `observer` tracks it and redraws the dialog when sending starts or
  // ends. Reading it only inside a press handler would not cause a redraw.
  const submitting = controller.isSubmitting.value;
  const primary = theme.colors.primary;

  return (
    <View testID="rating-dialog" style={styles.dialog}>
      <View style={styles.header}>
        <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
          {tr('ratings.rate_app')}
        </Text>
        <IconButton
          testID="rating-close"
          icon="close"
          accessibilityLabel={tr('ratings.later')}
          onPress={() => void controller.later()}
        />
      </View>
      <View style={styles.body}>
        <View style={styles.stars} accessibilityRole="adjustable" testID="rating-stars">
          {STARS.map((star) => (
            <Pressable
              key={star}
              testID={`rating-star-${star}`}
              accessibilityRole="button"
              accessibilityLabel={`${star}/5`}
              accessibilityState={{ selected: star <= rating }}
              onPress={() => setRating(star)}
              hitSlop={4}
            >
              <MaterialCommunityIcons
                name={star <= rating ? 'star' : 'star-outline'}
                size={32}
                color={star <= rating ? STAR_COLOR : theme.colors.disabled}
              />
            </Pressable>
          ))}
        </View>
        <TextInput
          testID="rating-notes"
          mode="outlined"
          placeholder={tr('ratings.description')}
          accessibilityLabel={tr('ratings.description')}
          value={notes}
          onChangeText={(text) => setNotes(text.slice(0, RATING_NOTES_MAX_LENGTH))}
          maxLength={RATING_NOTES_MAX_LENGTH}
          multiline
          numberOfLines={3}
          style={styles.notes}
          contentStyle={styles.notesText}
        />
        <AppButton
          testID="rating-submit"
          look="raised"
          icon={submitting ? undefined : 'check'}
          disabled={rating === 0}
          accessibilityLabel={submitting ? tr('general.loading') : tr('general.submit')}
          onPress={() => {
            // The button's `disabled` depends on the rating alone, so it can still be pressed
            // while sending. This check is what keeps a second press from submitting again.
            if (!submitting) void controller.submit(rating, notes);
          }}
          style={styles.submit}
        >
          {submitting ? <ThreeDotsLoading size={8} color="#FFFFFF" cycleMs={1400} /> : tr('general.submit')}
        </AppButton>
        {submitting ? null : (
          <>
            <AppButton testID="rating-later" look="outlined" textColor={primary} onPress={() => void controller.later()}>
              {tr('ratings.later')}
            </AppButton>
            <AppButton testID="rating-never" look="outlined" textColor={primary} onPress={() => void controller.never()}>
              {tr('ratings.do_not_ask_again')}
            </AppButton>
          </>
        )}
      </View>
    </View>
  );
});

/** Shows the rating dialog as a modal that neither a tap outside nor the back key closes. */
export const ratingDialogPrompt: RatingPrompt = {
  // The close callback that `showDialog` hands to its builder is left unused, because the
  // controller does the closing. With `dismissible` set to false, the dialog's own buttons have to
  // offer the way out.
  show: () => overlays.showDialog<void>(() => <RatingDialog />, { dismissible: false }),
};

/**
 * The negative side margin lets the header and body set their own padding: both start at 24, while
 * the header ends at 8, nearer the edge for the close button. The note field is capped at a height
 * of 144, and its text area is at least 72 high.
 */
const styles = StyleSheet.create({
  // The dialog frame pads by 24: 12 are kept above and below, none at the sides.
  dialog: { marginHorizontal: -24, marginVertical: -12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingStart: 24, paddingEnd: 8 },
  title: { flex: 1, ...TEXT_START },
  body: { paddingHorizontal: 24, paddingVertical: 12, gap: 12, alignItems: 'stretch' },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  notes: { maxHeight: 5 * 24 + 24 },
  notesText: { minHeight: 3 * 24, ...TEXT_START },
  submit: { marginTop: 0 },
});

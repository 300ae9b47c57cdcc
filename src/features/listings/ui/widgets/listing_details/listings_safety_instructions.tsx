/*
 * Draws a card of fixed safety advice whose body opens and closes from its header. The texts are
 * module constants that do not go through translation, and a single boolean decides both the
 * direction of the chevron and whether the body is mounted.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MaterialCommunityIcons } from '@/ui/icons';
import { useAppTheme } from '@/ui/themes/use_app_theme';

// The advice is the marketplace's own fixed wording, in Arabic in every language.
const TITLE_FIRST = 'لراحتك وأمانك';
const TITLE_SECOND = 'إرشادات الأمان وتعليمات الإستخدام';
/**
 * The introduction is cut into three pieces so that the name in the middle can take the primary
 * colour within one flowing sentence. The space ending this piece and the one opening INTRO_END
 * keep the words apart.
 */
const INTRO_START = 'تطبيق ';
const INTRO_NAME = 'دكانلي - Dukkanly';
const INTRO_END =
  ' هو منصة آمنة وموثوقة للإعلانات المبوبة، توفّر بيئة منظمة للتواصل بين المستخدمين، ويعتمد على نظام ذكي لتحليل الإعلانات تلقائيًا وحذف أي محتوى مشبوه أو مخالف، وذلك لضمان حماية المجتمع وتحقيق أفضل تجربة ممكنة للجميع. وعلى الرغم من ذلك، لا يشارك التطبيق في عمليات البيع أو الشراء بشكل مباشر، لذلك نُشجّع المستخدمين على توخي الحذر واتخاذ كافة الاحتياطات اللازمة لضمان سلامة التعاملات.';
/**
 * Each text is also its own React key, so no two entries may be identical. They are shown in this
 * order.
 */
const ADVICE: readonly string[] = [
  'ننصح باستخدام ميزة الدردشة داخل التطبيق للتواصل مع البائع، مما يساعدنا على مساعدتك بشكل أفضل في حال حدوث أي مشكلة أو نزاع متعلق بالصفقة.',
  'افحص المنتج جيداً قبل الشراء وتأكد من تطابقه مع الوصف المعروض في الإعلان.',
  'لا ترسل أي دفعة مالية مقدماً: تأكد من استلام المنتج أولاً قبل الدفع.',
  'احتفظ بإثبات الدفع أو سند قبض لضمان حقوقك وتوثيق الصفقة.',
  'في حال صادفت إعلاناً مريباً أو حساباً مشبوهاً، استخدم زر "تبليغ" لمساعدتنا في اتخاذ الإجراء المناسب.',
];

/**
 * The marketplace's safety advice: a card, collapsed at first, that opens
 * on a tap. It reads right to left whatever the interface language.
 */
export function ListingsSafetyInstructions(): React.JSX.Element {
  const theme = useAppTheme();
  // The state is local, so the card is closed again whenever it is mounted anew.
  const [expanded, setExpanded] = useState(false);
  const body = theme.fonts.bodyMedium;
  // The toggle flips the latest value through an updater, so two quick taps bring the card back to
  // where it was. The same flag goes into accessibilityState, which lets a screen reader announce
  // whether the card is open.
  return (
    <View style={styles.outer} testID="listing-safety">
      <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
        <Pressable
          testID="listing-safety-toggle"
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={() => setExpanded((e) => !e)}
          style={styles.header}
        >
          <MaterialCommunityIcons name="shield-check" size={24} color={theme.colors.primary} />
          <View style={styles.title}>
            <Text style={body}>{TITLE_FIRST}</Text>
            <Text style={body}>{TITLE_SECOND}</Text>
          </View>
          <MaterialCommunityIcons
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={24}
            color={theme.colors.onSurface}
          />
        </Pressable>
        {expanded ? (
          <View style={styles.content} testID="listing-safety-content">
            <Text style={body}>
              {INTRO_START}
              <Text style={[body, { color: theme.colors.primary }]}>{INTRO_NAME}</Text>
              {INTRO_END}
            </Text>
            {ADVICE.map((text) => (
              <Text key={text} style={body}>
                {text}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The direction set on the outer view is what makes the header run from the right: shield, titles,
 * then chevron. Without it the card would follow the direction of the interface. Start and end
 * paddings are resolved against that direction too.
 */
const styles = StyleSheet.create({
  outer: { direction: 'rtl', paddingStart: 16, paddingEnd: 16, paddingTop: 16, alignSelf: 'stretch' },
  card: { borderRadius: 10, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
  title: { flex: 1 },
  content: { padding: 16, gap: 16 },
});

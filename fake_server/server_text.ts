/*
 * Keeps the replies in a fixed two-language table and turns a request into one finished string.
 * The path is header, then language, then table entry, then filled placeholders: requestLanguage
 * makes the first step and serverText the last two. One-off texts share the language choice
 * through localized but skip the table and the placeholder step. Nothing here changes after
 * loading, so calls may come in any order.
 */
import type { FastifyRequest } from 'fastify';

/**
 * The server's own texts, in Arabic unless the request asks for English
 * through "accept-language". "@name" placeholders are filled from params.
 */
const texts = {
  unauthorized: { en: 'Unauthorized', ar: 'غير مصرح' },
  route_not_found: { en: 'Route not found', ar: 'المسار غير موجود' },
  internal_error: { en: 'Internal server error', ar: 'خطأ داخلي في الخادم' },
  injected_failure: { en: 'Injected failure', ar: 'خطأ مصطنع' },
  invalid_json: { en: 'The request body is not valid JSON', ar: 'جسم الطلب ليس JSON صالحاً' },
  invalid_phone: {
    en: 'Please enter a valid Syrian phone number',
    ar: 'يرجى إدخال رقم هاتف سوري صالح',
  },
  otp_not_requested: {
    en: 'No verification code was requested for this number',
    ar: 'لم يُطلب رمز تحقق لهذا الرقم',
  },
  otp_invalid: { en: 'The verification code is invalid', ar: 'رمز التحقق غير صحيح' },
  otp_sent: { en: 'A verification code has been sent', ar: 'تم إرسال رمز التحقق' },
  otp_expired: {
    en: 'The verification code has expired, please request a new one',
    ar: 'انتهت صلاحية رمز التحقق، يرجى طلب رمز جديد',
  },
  otp_attempts_used_up: {
    en: 'Too many wrong attempts, please request a new code',
    ar: 'تم تجاوز عدد المحاولات المسموح، يرجى طلب رمز جديد',
  },
  profile_already_completed: {
    en: 'The profile is already completed',
    ar: 'الملف الشخصي مكتمل مسبقاً',
  },
  profile_deleted: { en: 'The account has been deleted', ar: 'تم حذف الحساب' },
  field_required: { en: '@field is required', ar: 'الحقل @field مطلوب' },
  field_string: { en: '@field must be a string', ar: 'الحقل @field يجب أن يكون نصاً' },
  field_not_empty: { en: '@field should not be empty', ar: 'الحقل @field يجب ألا يكون فارغاً' },
  field_boolean: {
    en: '@field must be a boolean value',
    ar: 'الحقل @field يجب أن يكون قيمة منطقية',
  },
  field_number: { en: '@field must be a number', ar: 'الحقل @field يجب أن يكون رقماً' },
  field_integer: {
    en: '@field must be a positive integer',
    ar: 'الحقل @field يجب أن يكون عدداً صحيحاً موجباً',
  },
  field_one_of: {
    en: '@field must be one of: @values',
    ar: 'الحقل @field يجب أن يكون أحد: @values',
  },
  field_email: { en: '@field must be an email', ar: 'الحقل @field يجب أن يكون بريداً إلكترونياً' },
  field_date: { en: '@field must be a date', ar: 'الحقل @field يجب أن يكون تاريخاً' },
  field_string_list: {
    en: '@field must be a list of strings',
    ar: 'الحقل @field يجب أن يكون قائمة نصوص',
  },
  field_location: {
    en: '@field must be an object with numbers lat and lng',
    ar: 'الحقل @field يجب أن يحوي خطي العرض والطول',
  },
  unknown_state: { en: 'Unknown state', ar: 'المحافظة غير موجودة' },
  unknown_city: { en: 'Unknown city for this state', ar: 'المدينة غير موجودة في هذه المحافظة' },
  unknown_file: { en: 'Unknown file', ar: 'الملف غير موجود' },
  wrong_file_usage: { en: 'The file cannot be used here', ar: 'لا يمكن استخدام هذا الملف هنا' },
  unknown_referral_code: { en: 'Unknown referral code', ar: 'رمز الإحالة غير صحيح' },
  field_missing: { en: '@field is missing', ar: 'الحقل @field غير موجود' },
  field_unknown: { en: '@field is not a field of this body', ar: 'الحقل @field ليس من حقول هذا الطلب' },
  field_too_long: {
    en: '@field must be at most @max characters',
    ar: 'الحقل @field يجب ألا يتجاوز @max حرفاً',
  },
  field_phone: { en: '@field must be a phone number', ar: 'الحقل @field يجب أن يكون رقم هاتف' },
  field_url: { en: '@field must be a URL', ar: 'الحقل @field يجب أن يكون رابطاً' },
  field_too_many: {
    en: '@field must hold at most @max entries',
    ar: 'الحقل @field يجب ألا يحوي أكثر من @max عناصر',
  },
  field_referral_code: {
    en: '@field must be five capital letters or digits',
    ar: 'الحقل @field يجب أن يكون خمسة أحرف كبيرة أو أرقام',
  },
} as const;

/**
 * Derived from the table, so a new entry there is accepted as a key at once and a misspelled key
 * fails to compile.
 */
export type ServerTextKey = keyof typeof texts;
export type ServerLanguage = 'ar' | 'en';

/**
 * Also takes undefined, for callers that have no request at hand; the answer is then Arabic.
 */
export function requestLanguage(request: FastifyRequest | undefined): ServerLanguage {
  const header = request?.headers['accept-language'];
  // Node types header values as a string, a list or undefined; of a list only the first entry
  // counts.
  const value = Array.isArray(header) ? header[0] : header;
  // Only the start of the value decides, and quality weights are not read: "en-US,ar;q=0.5" gives
  // 'en', while "ar,en;q=0.9", "fr" and a missing header give 'ar'.
  return value !== undefined && value.trim().toLowerCase().startsWith('en') ? 'en' : 'ar';
}

/**
 * Names in params go without the "@". With 'en', 'field_too_long' and { field: 'name', max: '20' }
 * the result is "name must be at most 20 characters". A placeholder with no matching param stays
 * in the text as written.
 */
export function serverText(
  language: ServerLanguage,
  key: ServerTextKey,
  params: Record<string, string> = {},
): string {
  // The string annotation is needed because the table is "as const": without it the variable would
  // accept only the table's literal texts, not a filled one.
  let text: string = texts[key][language];
  // Splitting and joining replaces every occurrence and inserts the value literally, where a
  // replacement string would give "$&" a special meaning. Params are applied in turn to the text
  // so far, so no name may be the beginning of another placeholder in the same text.
  for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(value);
  return text;
}

/** A route's own one-off text, in the request's language. */
export function localized(request: FastifyRequest, en: string, ar: string): string {
  // Both texts are returned untouched, so callers put any values in before the call.
  return requestLanguage(request) === 'en' ? en : ar;
}

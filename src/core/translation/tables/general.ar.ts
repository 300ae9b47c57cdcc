import type { TranslationTable } from '@/toolkit/translation';

/** Arabic texts shared by every screen: errors, validation ("v"), share texts, general words and the rating prompt ("ratings"). */
export const generalAr = {
  // errors
  'errors.unknown': 'حدث خطأ غير معروف! سنعمل على إصلاحه في أقرب وقت',
  'errors.connection': 'خطأ في الاتصال! يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى',
  'errors.bad_gateway': 'التطبيق غير متاح حالياً بسبب أعمال صيانة ضرورية. شكراً لتفهمكم',
  'errors.not_found': 'عذراً، الصفحة التي تطلبها غير متوفرة حالياً',

  // validation
  'v.required': 'هذا الحقل مطلوب',
  'v.syrian_phone': 'يرجى إدخال رقم هاتف سوري صحيح',
  'v.email': 'يرجى إدخال بريد إلكتروني صحيح',
  'v.phone': 'يرجى إدخال رقم هاتف صحيح',
  'v.min': 'يجب أن تكون القيمة أكبر من أو تساوي @min',
  'v.max': 'يجب أن تكون القيمة أصغر من أو تساوي @max',
  'v.url': 'يرجى إدخال رابط صحيح',
  'v.referral_code': 'يرجى إدخال رمز إحالة صحيح',

  // share
  'share.listing':
    '📢 اطّلع على هذا الإعلان على دكانلي!\n\n📝 @title\n\n👉 شاهد التفاصيل من هنا: @url\n  ',
  'share.referral':
    '🚀 أدعوك لتجربة دكانلي!\n\nسجّل باستخدام رمز الإحالة الخاص بي @referralCode واستمتع بمزايا حصرية 🎁\n\n👉 انضم من هنا: @website?referralCode=@referralCode\n  ',
  'share.user':
    '📢 اطّلع على هذا الملف الشخصي على دكانلي!\n\n👤 @name\n\n👉 شاهد التفاصيل من هنا: @url\n  ',
  'share.profile':
    '📢 اطّلع على ملفي الشخصي على دكانلي!\n\n👤 @name\n\n👉 شاهد التفاصيل من هنا: @url\n  ',

  // general
  'general.app_name': 'دكانلي',
  'general.retry': 'إعادة المحاولة',
  'general.cancel': 'إلغاء',
  'general.exit': 'خروج',
  'general.skip': 'تخطي',
  'general.next': 'التالي',
  'general.back': 'رجوع',
  'general.state': 'المحافظة',
  'general.city': 'المدينة',
  'general.search': 'بحث',
  'general.confirm': 'تأكيد',
  'general.not_selected': 'غير محدد',
  'general.yes': 'نعم',
  'general.no': 'لا',
  'general.please_select': 'يرجى الاختيار',
  'general.ok': 'حسناً',
  'general.edit': 'تعديل',
  'general.delete': 'حذف',
  'general.submit': 'إرسال',
  'general.location_services_disabled': 'خدمات الموقع متوقفة. يرجى تفعيلها للمتابعة',
  'general.location_permissions_denied': 'تم رفض أذونات الموقع. يرجى منحها للمتابعة',
  'general.enable': 'تفعيل',
  'general.grant': 'منح الإذن',
  'general.my_location': 'موقعي الحالي',
  'general.operation_succeeded': 'تهانينا!\nتمت العملية بنجاح',
  'general.show_more': 'عرض المزيد',
  'general.no_data': 'لا توجد بيانات',
  'general.syp': 'ل.س',
  'general.show_on_map': 'عرض على الخريطة',
  'general.all': 'الكل',
  'general.reset': 'إعادة تعيين',
  'general.in': 'في',
  'general.select_state': 'كل المحافظات',
  'general.more': 'المزيد',
  'general.or': 'أو',
  'general.loading': 'جارٍ التحميل...',
  'general.send': 'إرسال',
  'general.sending': 'جارٍ الإرسال...',
  'general.play': 'تشغيل',
  'general.stop': 'إيقاف',
  'general.close': 'إغلاق',
  'general.download': 'تنزيل',
  'general.downloads_folder': 'مجلد التنزيلات',
  'general.files_app': 'تطبيق الملفات',
  'general.browser_downloads': 'تنزيلات المتصفح',

  // ratings
  'ratings.rate_app': 'قيّم دكانلي',
  'ratings.later': 'ذكّرني لاحقاً',
  'ratings.do_not_ask_again': 'لا تسألني مرة أخرى',
  'ratings.description': 'اكتب ملاحظاتك هنا...',
  // accessible names of controls and pictures
  'accessibility.clear_search': 'مسح البحث',
  'accessibility.notifications': 'الإشعارات',
  'accessibility.help': 'المساعدة',
  'accessibility.add_favorite': 'إضافة إلى المفضلة',
  'accessibility.remove_favorite': 'إزالة من المفضلة',
  // the heart with its count: the count is spoken as it is shown
  'accessibility.add_favorite_count': 'إضافة إلى المفضلة، @count',
  'accessibility.remove_favorite_count': 'إزالة من المفضلة، @count',
  'accessibility.scroll_to_top': 'العودة إلى الأعلى',
  'accessibility.slides': 'العروض',
  'accessibility.listing_picture': 'صورة @title',
} as const satisfies TranslationTable;

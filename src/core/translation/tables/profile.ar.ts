import type { TranslationTable } from '@/toolkit/translation';

/** Arabic texts of the own account: profile, settings and the About page ("profile", "settings", "about"). */
export const profileAr = {
  // profile
  'profile.profile': 'الملف الشخصي',
  'profile.welcome_guest': 'أهلاً بك يا ضيفنا!',
  'profile.logout_confirm_title': 'تأكيد تسجيل الخروج',
  'profile.logout_confirm_message': 'هل أنت متأكد أنك تريد تسجيل الخروج؟',
  'profile.profile_info': 'معلومات الحساب',
  'profile.saved_search': 'عمليات البحث المحفوظة',
  'profile.following': 'أتابعهم',
  'profile.followers': 'المتابِعون',
  'profile.hello': 'أهلاً، @name!',
  'profile.update_info': 'تعديل المعلومات',
  'profile.help_complaints': 'المساعدة والشكاوى',
  'profile.logout': 'تسجيل الخروج',
  'profile.connections': 'شبكة المتابعة',
  'profile.default_state': 'المحافظة الافتراضية',
  'profile.notifications_settings': 'إعدادات الإشعارات',
  'profile.referral_code_copied': 'تم نسخ رمز الإحالة الخاص بك #@referralCode إلى الحافظة',
  'profile.delete_account': 'حذف الحساب',
  'profile.delete_account_confirm_title': 'تأكيد حذف الحساب',
  'profile.delete_account_confirm_message': 'هل أنت متأكد أنك تريد حذف حسابك نهائياً؟',
  'profile.active_listings': 'الإعلانات الفعّالة',
  'profile.inactive_listings': 'الإعلانات غير الفعّالة',
  'profile.sold_listings': 'الإعلانات المباعة',
  'profile.reserved_listings': 'الإعلانات المحجوزة',
  'profile.referral_code_tooltip':
    'اربح مع كل دعوة! 🎉 كل صديق يسجّل برمزك = مكافأة @price في جيبك. لمزيد من التفاصيل، يرجى التواصل مع الدعم',
  'profile.referrals_count': 'عدد الإحالات',
  'profile.unpaid_referrals': 'المبلغ غير المدفوع',
  'profile.paid_referrals': 'المبلغ المدفوع',
  'profile.change_avatar_confirm_title': 'تغيير الصورة الشخصية؟',
  'profile.change_avatar_confirm_message': 'سيتم استبدال صورتك الحالية بالصورة الجديدة.',
  'profile.remove_avatar_confirm_title': 'إزالة الصورة الشخصية؟',
  'profile.remove_avatar_confirm_message': 'هل أنت متأكد أنك تريد إزالة صورتك الشخصية؟',
  'profile.remove_photo_confirm_title': 'إزالة الصورة الشخصية؟',
  'profile.remove_photo_confirm_message': 'سيؤدي هذا إلى حذف صورتك الحالية.',
  'profile.share_my_profile': 'مشاركة ملفي الشخصي',
  'profile.payment_request': 'طلب دفع',
  'profile.share_referral_code': 'مشاركة رمز الإحالة',
  'profile.copy_referral_code': 'نسخ رمز الإحالة',

  // settings
  // Arabic only: English shows this text too.
  'settings.title': 'الإعدادات',
  'settings.settings': 'الإعدادات',
  'settings.select_language': 'اختر اللغة',
  'settings.language': 'اللغة',
  'settings.theme': 'المظهر',
  'settings.theme_system': 'حسب إعدادات النظام',
  'settings.theme_light': 'فاتح',
  'settings.theme_dark': 'داكن',
  'settings.about_us': 'من نحن',

  // about
  'about.heading': 'سوقك الذكي بين يديك',
  'about.subheading':
    'نوفّر لك سوقاً رقمياً متكاملاً يجمع كل المنتجات والخدمات التي تحتاجها في مكان واحد، لتجد ما تبحث عنه بسهولة وفي أي وقت.',
  'about.feature.platform.title': 'منصة سهلة وسريعة',
  'about.feature.platform.desc':
    'واجهة بسيطة وخطوات سريعة تمكّنك من عرض منتجاتك أو شراء ما تريد خلال دقائق، من دون تعقيد أو إجراءات طويلة.',
  'about.feature.community.title': 'مجتمع موثوق من البائعين والمشترين',
  'about.feature.community.desc':
    'يخضع جميع المستخدمين لمعايير تحقق تضمن تجربة آمنة قائمة على الثقة المتبادلة والمصداقية.',
  'about.feature.usability.title': 'سهولة في الاستخدام وسرعة في النتائج',
  'about.feature.usability.desc':
    'صمّمنا واجهة بسيطة تتيح لأي مستخدم نشر عروضه أو التواصل مع البائعين بسهولة ومن دون أي خبرة تقنية.',
  'about.feature.support.title': 'دعم كامل لتجربتك',
  'about.feature.support.desc':
    'فريق الدعم لدينا جاهز دائماً للإجابة عن استفساراتك ومساعدتك لتحظى بأفضل تجربة بيع أو شراء.',
  'about.feature.opportunities.title': 'فرص بيع وشراء بلا حدود',
  'about.feature.opportunities.desc':
    'سواء كنت تبيع شيئاً مستعملاً أو جديداً، تمنحك منصتنا فرصة الوصول إلى عدد كبير من المهتمين بسهولة.',
  'about.feature.privacy.title': 'الخصوصية والأمان أولويتنا',
  'about.feature.privacy.desc':
    'نحرص على حماية بياناتك الشخصية ومعاملاتك داخل المنصة عبر أنظمة أمان متقدمة لنضمن لك تجربة موثوقة ومريحة.',
  'about.website': 'الموقع الإلكتروني',
  'about.privacy_policy': 'سياسة الخصوصية',
  'about.terms_of_use': 'شروط الاستخدام',
  'about.support_email': 'بريد الدعم',
  'about.support_phone': 'هاتف الدعم',
  'about.socials': 'تابعنا',
} as const satisfies TranslationTable;

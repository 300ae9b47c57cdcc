import type { EnglishTable } from '../english_table';
import type { profileAr } from './profile.ar';

/** English texts of the own account: profile, settings and the About page ("profile", "settings", "about"). */
export const profileEn = {
  // profile
  'profile.profile': 'Profile',
  'profile.welcome_guest': 'Welcome, Guest!',
  'profile.logout_confirm_title': 'Confirm Logout',
  'profile.logout_confirm_message': 'Are you sure you want to logout?',
  'profile.profile_info': 'Profile Info',
  'profile.saved_search': 'Saved Search',
  'profile.following': 'Following',
  'profile.followers': 'Followers',
  'profile.hello': 'Welcome, @name!',
  'profile.update_info': 'Update Info',
  'profile.help_complaints': 'Help & Complaints',
  'profile.logout': 'Logout',
  'profile.connections': 'Connections',
  'profile.default_state': 'Default State',
  'profile.notifications_settings': 'Notifications Settings',
  'profile.referral_code_copied':
    'Your referral code #@referralCode has been copied to the clipboard',
  'profile.delete_account': 'Delete Account',
  'profile.delete_account_confirm_title': 'Confirm Delete Account',
  'profile.delete_account_confirm_message':
    'Are you sure you want to delete your account permanently?',
  'profile.active_listings': 'Active Ads',
  'profile.inactive_listings': 'Inactive Ads',
  'profile.sold_listings': 'Sold Ads',
  'profile.reserved_listings': 'Reserved Ads',
  'profile.referral_code_tooltip':
    'Earn with every invitation! 🎉 Every friend who registers with your code = reward @price in your pocket. For more details, please contact support',
  'profile.referrals_count': 'Referrals Count',
  'profile.unpaid_referrals': 'Unpaid Amount',
  'profile.paid_referrals': 'Paid Amount',
  'profile.change_avatar_confirm_title': 'Change profile photo?',
  'profile.change_avatar_confirm_message': 'Your current photo will be replaced with the new one.',
  'profile.remove_avatar_confirm_title': 'Remove profile photo?',
  'profile.remove_avatar_confirm_message': 'Are you sure you want to remove your profile photo?',
  'profile.remove_photo_confirm_title': 'Remove profile photo?',
  'profile.remove_photo_confirm_message': 'This will delete your current photo.',
  'profile.share_my_profile': 'Share My Profile',
  'profile.payment_request': 'Payment request',
  'profile.share_referral_code': 'Share referral code',
  'profile.copy_referral_code': 'Copy referral code',

  // settings
  'settings.settings': 'Settings',
  'settings.select_language': 'Select Language',
  'settings.language': 'Language',
  'settings.theme': 'Theme',
  'settings.theme_system': 'System Default',
  'settings.theme_light': 'Light',
  'settings.theme_dark': 'Dark',
  'settings.about_us': 'About Us',

  // about
  'about.heading': 'Your smart marketplace at your fingertips',
  'about.subheading':
    'We provide you with a comprehensive digital marketplace that brings together all the products and services you need in one place, so you can find what you’re looking for easily, anytime.',
  'about.feature.platform.title': 'Easy and Fast Platform',
  'about.feature.platform.desc':
    'A simple interface and quick steps that enable you to list or purchase products within minutes, without complications or lengthy procedures.',
  'about.feature.community.title': 'Trusted Community of Sellers and Buyers',
  'about.feature.community.desc':
    'All users undergo verification standards to ensure a safe experience built on mutual trust and credibility.',
  'about.feature.usability.title': 'Ease of Use, Speed of Results',
  'about.feature.usability.desc':
    'We designed a simple interface that allows any user to post their offers or communicate with sellers easily without any technical expertise.',
  'about.feature.support.title': 'Full Support for Your Experience',
  'about.feature.support.desc':
    'Our support team is always ready to answer your inquiries and help you achieve the best buying or selling experience.',
  'about.feature.opportunities.title': 'Unlimited Buying and Selling Opportunities',
  'about.feature.opportunities.desc':
    "Whether you're selling something used or new, our platform gives you the opportunity to reach a large number of interested people easily.",
  'about.feature.privacy.title': 'Privacy and Security Are Our Priority',
  'about.feature.privacy.desc':
    'We are keen to protect your personal data and transactions within the platform through advanced security systems to ensure a reliable and comfortable experience.',
  'about.website': 'Website',
  'about.privacy_policy': 'Privacy Policy',
  'about.terms_of_use': 'Terms of Use',
  'about.support_email': 'Support Email',
  'about.support_phone': 'Support Phone',
  'about.socials': 'Follow Us',
} as const satisfies EnglishTable<typeof profileAr>;

import type { EnglishTable } from '../english_table';
import type { generalAr } from './general.ar';

/** English texts shared by every screen: errors, validation ("v"), share texts, general words and the rating prompt ("ratings"). */
export const generalEn = {
  // errors
  'errors.unknown': 'Unknown error occurred! we will fix it ASAP',
  'errors.connection': 'Connection error! Please check your internet connection and try again',
  'errors.bad_gateway':
    'The application is currently unavailable for necessary maintenance. Thanks for understanding',
  'errors.not_found': 'Sorry, the page you are requesting is not available at the moment',

  // validation
  'v.required': 'This field is required',
  'v.syrian_phone': 'Please enter a valid Syrian phone number',
  'v.email': 'Please enter a valid email',
  'v.phone': 'Please enter a valid phone number',
  'v.min': 'The value should be greater than or equal to @min',
  'v.max': 'The value should be less than or equal to @max',
  'v.url': 'Please enter a valid URL',
  'v.referral_code': 'Please enter a valid referral code',

  // share
  'share.listing':
    '📢 Check out this ad on Dukkanly!\n\n📝 @title\n\n👉 See details here: @url\n  ',
  'share.referral':
    '🚀 I’m inviting you to try out Dukkanly!\n\nSign up using my referral code @referralCode and enjoy exclusive benefits 🎁\n\n👉 Join here: @website?referralCode=@referralCode\n  ',
  'share.user':
    '📢 Check out this profile on Dukkanly!\n\n👤 @name\n\n👉 See details here: @url\n  ',
  'share.profile':
    '📢 Check out my profile on Dukkanly!\n\n👤 @name\n\n👉 See details here: @url\n  ',

  // general
  'general.app_name': 'Dukkanly',
  'general.retry': 'Retry',
  'general.cancel': 'Cancel',
  'general.exit': 'Exit',
  'general.skip': 'Skip',
  'general.next': 'Next',
  'general.back': 'Back',
  'general.state': 'State',
  'general.city': 'City',
  'general.search': 'Search',
  'general.confirm': 'Confirm',
  'general.not_selected': 'Not Selected',
  'general.yes': 'Yes',
  'general.no': 'No',
  'general.please_select': 'Please select',
  'general.ok': 'Ok',
  'general.edit': 'Edit',
  'general.delete': 'Delete',
  'general.submit': 'Submit',
  'general.location_services_disabled':
    'Location services are turned off. Please enable them to continue',
  'general.location_permissions_denied':
    'Location permissions are denied. Please grant them to continue',
  'general.enable': 'Enable',
  'general.grant': 'Grant',
  'general.my_location': 'My location',
  'general.operation_succeeded': 'Congratulations!\nOperation succeeded',
  'general.show_more': 'Show more',
  'general.no_data': 'No Data',
  'general.syp': 'SYP',
  'general.show_on_map': 'Show on map',
  'general.all': 'All',
  'general.reset': 'Reset',
  'general.in': 'in',
  'general.select_state': 'All States',
  'general.more': 'More',
  'general.or': 'or',
  'general.loading': 'Loading...',
  'general.send': 'Send',
  'general.sending': 'Sending...',
  'general.play': 'Play',
  'general.stop': 'Stop',
  'general.close': 'Close',
  'general.download': 'Download',
  'general.downloads_folder': 'Downloads folder',
  'general.files_app': 'Files app',
  'general.browser_downloads': 'Browser downloads',

  // ratings
  'ratings.rate_app': 'Rate Dukkanly',
  'ratings.later': 'Ask me later',
  'ratings.do_not_ask_again': "Don't ask again",
  'ratings.description': 'Write your notes here...',
  // accessible names of controls and pictures
  'accessibility.clear_search': 'Clear search',
  'accessibility.notifications': 'Notifications',
  'accessibility.help': 'Help',
  'accessibility.add_favorite': 'Add to favorites',
  'accessibility.remove_favorite': 'Remove from favorites',
  // the heart with its count: the count is spoken as it is shown
  'accessibility.add_favorite_count': 'Add to favorites, @count',
  'accessibility.remove_favorite_count': 'Remove from favorites, @count',
  'accessibility.scroll_to_top': 'Back to top',
  'accessibility.slides': 'Offers',
  'accessibility.listing_picture': 'Picture of @title',
} as const satisfies EnglishTable<typeof generalAr>;

import { Currency } from '@/core/money/currency';
import { StringUtils } from '@/core/utils/string_utils';
import type { ProfileResponse } from '@/features/auth/data/models/profile_response';
import type { ConfigsResponse } from '@/features/shared/data/models/configs_response';
import { UserDetailsParts } from '@/features/users/ui/widgets/user_details_parts';
import { UserParts } from '@/features/users/ui/widgets/user_parts';
import { tr } from '@/toolkit/translation';

/**
 * Whether the payment request is offered: the configuration is loaded and the
 * unpaid rewards reach its minimum (the minimum itself included).
 */
export function canRequestPayment(
  profile: Pick<ProfileResponse, 'unpaidReferralsValue'>,
  configs: Pick<ConfigsResponse, 'referralMinimumAllowedPrice'> | null,
): boolean {
  const minimum = configs?.referralMinimumAllowedPrice;
  if (minimum === null || minimum === undefined || !Number.isFinite(minimum)) return false;
  return profile.unpaidReferralsValue >= minimum;
}

/** The reward of one referral, 0 while the configuration or its value is missing. */
function referralReward(configs: Pick<ConfigsResponse, 'referralDefaultPrice'> | null): number {
  const price = configs?.referralDefaultPrice;
  return typeof price === 'number' && Number.isFinite(price) ? price : 0;
}

/** The referral code's explanation, naming the reward of one referral. */
export function referralTooltipText(configs: Pick<ConfigsResponse, 'referralDefaultPrice'> | null): string {
  return tr('profile.referral_code_tooltip', {
    price: StringUtils.formatMoney(referralReward(configs), Currency.syp) ?? '',
  });
}

/** The text that shares the user's public page. */
export function profileShareText(
  profile: Pick<ProfileResponse, 'id' | 'visibleName'>,
  configs: Pick<ConfigsResponse, 'websiteUrl'> | null,
): string {
  return tr('share.profile', {
    name: UserParts.displayName(profile),
    url: UserDetailsParts.userPageUrl(configs?.websiteUrl ?? '', profile.id),
  });
}

/** The text that invites a friend with the user's referral code. */
export function referralShareText(code: string, configs: Pick<ConfigsResponse, 'websiteUrl'> | null): string {
  return tr('share.referral', { referralCode: code, website: configs?.websiteUrl ?? '' });
}

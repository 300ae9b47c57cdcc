import { ApiClient } from '@/core/http/api_client';
import type { UserDetailsResponse } from '@/features/users/data/models/user_details_response';
import { tr } from '@/toolkit/translation';

import { UserParts } from './user_parts';

/** The kinds of contact action of a user page, in the order they are shown. */
export type UserAction = 'call' | 'whatsapp' | 'mail' | 'website' | 'location' | 'report';

const present = (text: string | null | undefined): text is string => text !== null && text !== undefined;

/**
 * What the user page writes and opens for a user. Its phone, WhatsApp and
 * mail links are built by `ExternalLinks`, which opens them.
 */
export const UserDetailsParts = {
  /** The present, non-empty ones of the state's name, the city's name and the address, joined with " - ". */
  addressLine(user: Pick<UserDetailsResponse, 'state' | 'city' | 'address'>): string | null {
    const parts = [user.state?.name, user.city?.name, user.address].filter(
      (part): part is string => present(part) && part.trim() !== '',
    );
    return parts.length === 0 ? null : parts.join(' - ');
  },

  /** The action items the page shows, in order; report is always last. */
  actions(user: UserDetailsResponse): UserAction[] {
    const out: UserAction[] = [];
    if (user.contactNumbers && user.contactNumbers.length > 0) out.push('call');
    if (present(user.whatsappNumber)) out.push('whatsapp');
    if (present(user.email)) out.push('mail');
    if (present(user.website)) out.push('website');
    if (user.location) out.push('location');
    out.push('report');
    return out;
  },

  /** The website as stored when it starts with "https://" or "http://", else with "https://" in front. */
  websiteUrl(website: string): string {
    return website.startsWith('https://') || website.startsWith('http://') ? website : `https://${website}`;
  },

  /** The public page of user `id` on the website at `websiteUrl` (its trailing slashes dropped). */
  userPageUrl(websiteUrl: string, id: string): string {
    return `${websiteUrl.replace(/\/+$/, '')}/user/${ApiClient.encodePathSegment(id)}`;
  },

  /** The share sheet's text: the name (or id) and the user's page on the website. */
  shareText(user: { id: string; visibleName?: string | null }, websiteUrl: string): string {
    const url = UserDetailsParts.userPageUrl(websiteUrl, user.id);
    return tr('share.user', { name: UserParts.displayName(user), url });
  },
};

import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import { ConfigsFilesSizesLimits } from './configs_files_sizes_limits';
import { ConfigsSocialsResponse } from './configs_socials_response';
import { Location } from './location';
import type { ModelFields } from './model_fields';

// Keys the app does not use are still checked: a reply without them is unreadable.
const schema = J.obj({
  defaultLanguage: J.str(),
  maxFileSizeKb: J.int(),
  maxMultipleFileUploadCount: J.int(),
  broadcastNotificationTopic: J.str(),
  otpDurationMinutes: J.int(),
  otpAllowedAttempts: J.int(),
  userLockDurationHours: J.int(),
  listingDailyLimit: J.int(),
  listingDefaultExpiryDays: J.int(),
  listingMediaMaxCount: J.int(),
  messageMediaMaxCount: J.int(),
  ticketMediaMaxCount: J.int(),
  replyMediaMaxCount: J.int(),
  initialLocation: Location.schema,
  applicationLatestVersion: J.str(),
  applicationLatestSupportedVersion: J.str(),
  applicationDirectDownloadUrl: J.str(),
  applicationPlayStoreUrl: J.opt(J.str()),
  applicationAppStoreUrl: J.opt(J.str()),
  websiteUrl: J.str(),
  privacyPolicyUrl: J.str(),
  termsOfUseUrl: J.str(),
  socials: ConfigsSocialsResponse.schema,
  supportEmail: J.str(),
  supportPhone: J.opt(J.str()),
  filesSizesLimits: ConfigsFilesSizesLimits.schema,
  referralDefaultPrice: J.num(),
  referralMinimumAllowedPrice: J.num(),
}).transform(
  (j) =>
    new ConfigsResponse({
      maxFileSizeKb: j.maxFileSizeKb,
      broadcastNotificationTopic: j.broadcastNotificationTopic,
      otpDurationMinutes: j.otpDurationMinutes,
      listingMediaMaxCount: j.listingMediaMaxCount,
      messageMediaMaxCount: j.messageMediaMaxCount,
      ticketMediaMaxCount: j.ticketMediaMaxCount,
      replyMediaMaxCount: j.replyMediaMaxCount,
      initialLocation: j.initialLocation,
      applicationLatestVersion: j.applicationLatestVersion,
      applicationLatestSupportedVersion: j.applicationLatestSupportedVersion,
      applicationDirectDownloadUrl: j.applicationDirectDownloadUrl,
      applicationPlayStoreUrl: j.applicationPlayStoreUrl,
      websiteUrl: j.websiteUrl,
      privacyPolicyUrl: j.privacyPolicyUrl,
      termsOfUseUrl: j.termsOfUseUrl,
      socials: j.socials,
      supportEmail: j.supportEmail,
      supportPhone: j.supportPhone,
      filesSizesLimits: j.filesSizesLimits,
      referralDefaultPrice: j.referralDefaultPrice,
      referralMinimumAllowedPrice: j.referralMinimumAllowedPrice,
    }),
);

/** The server configuration, fetched once at start-up and kept for the run. */
export class ConfigsResponse {
  /** General upload limit in kilobytes; uploads are checked against `filesSizesLimits`. */
  readonly maxFileSizeKb!: number;
  /** Push topic every device subscribes to for broadcast notifications. */
  readonly broadcastNotificationTopic!: string;
  /** Life of a one-time sign-in code. */
  readonly otpDurationMinutes!: number;
  readonly listingMediaMaxCount!: number;
  readonly messageMediaMaxCount!: number;
  readonly ticketMediaMaxCount!: number;
  readonly replyMediaMaxCount!: number;
  /** Where the map picker opens when no point was chosen before. */
  readonly initialLocation!: Location;
  readonly applicationLatestVersion!: string;
  readonly applicationLatestSupportedVersion!: string;
  readonly applicationDirectDownloadUrl!: string;
  readonly applicationPlayStoreUrl!: string | null;
  readonly websiteUrl!: string;
  readonly privacyPolicyUrl!: string;
  readonly termsOfUseUrl!: string;
  readonly socials!: ConfigsSocialsResponse;
  readonly supportEmail!: string;
  readonly supportPhone!: string | null;
  readonly filesSizesLimits!: ConfigsFilesSizesLimits;
  /** Reward for one referral, in Syrian pounds. */
  readonly referralDefaultPrice!: number;
  readonly referralMinimumAllowedPrice!: number;

  constructor(fields: ModelFields<ConfigsResponse>) {
    Object.assign(this, fields);
  }

  static get schema(): z.ZodType<ConfigsResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): ConfigsResponse {
    return readJson(schema, json);
  }
}

/*
 * Reads the upload limits from JSON and looks one up by file usage. The shape defines the checks
 * and, through the merged interface, the typed fields that the constructor fills and `get`
 * returns. A new key in the shape becomes a field by itself, but `get` needs its own case for it.
 */
import { J, readJson, type JFields, type JsonSchema } from '@/core/json/json';
import { FileUsage, FileUsageX } from '@/features/shared/data/enums/file_usage';

const shape = {
  userAvatarMaxSizeKb: J.int(),
  categoryIconMaxSizeKb: J.int(),
  listingImageMaxSizeKb: J.int(),
  categoryPlaceholderMaxSizeKb: J.int(),
  listingVideoMaxSizeKb: J.int(),
  chatImageMaxSizeKb: J.int(),
  chatVideoMaxSizeKb: J.int(),
  chatDocumentMaxSizeKb: J.int(),
  chatAudioMaxSizeKb: J.int(),
  attributeIconMaxSizeKb: J.int(),
  ticketImageMaxSizeKb: J.int(),
  ticketVideoMaxSizeKb: J.int(),
  ticketAudioMaxSizeKb: J.int(),
  ticketDocumentMaxSizeKb: J.int(),
};

type Fields = JFields<typeof shape>;

/**
 * The class is declared further down, which works because the arrow function first runs when a
 * value is read, after the module has loaded.
 */
const schema = J.model(shape, (j) => new ConfigsFilesSizesLimits(j));

export interface ConfigsFilesSizesLimits extends Fields {}

/** The largest accepted upload per file usage, in kilobytes. */
export class ConfigsFilesSizesLimits {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): JsonSchema<ConfigsFilesSizesLimits, unknown> {
    return schema;
  }

  static fromJson(json: unknown): ConfigsFilesSizesLimits {
    return readJson(schema, json);
  }

  /**
   * The limit in kilobytes of `usage`. Slider media and notification pictures
   * are never uploaded by the app and have no limit here.
   */
  get(usage: FileUsage): number {
    // There is no default case, so under strict null checks a usage added to the enum without a
    // case here is a compile error.
    switch (usage) {
      case FileUsage.userAvatar:
        return this.userAvatarMaxSizeKb;
      case FileUsage.categoryIcon:
        return this.categoryIconMaxSizeKb;
      case FileUsage.listingImage:
        return this.listingImageMaxSizeKb;
      case FileUsage.categoryPlaceholder:
        return this.categoryPlaceholderMaxSizeKb;
      case FileUsage.listingVideo:
        return this.listingVideoMaxSizeKb;
      case FileUsage.chatImage:
        return this.chatImageMaxSizeKb;
      case FileUsage.chatVideo:
        return this.chatVideoMaxSizeKb;
      case FileUsage.chatDocument:
        return this.chatDocumentMaxSizeKb;
      case FileUsage.chatAudio:
        return this.chatAudioMaxSizeKb;
      case FileUsage.attributeIcon:
        return this.attributeIconMaxSizeKb;
      case FileUsage.ticketImage:
        return this.ticketImageMaxSizeKb;
      case FileUsage.ticketVideo:
        return this.ticketVideoMaxSizeKb;
      case FileUsage.ticketAudio:
        return this.ticketAudioMaxSizeKb;
      case FileUsage.ticketDocument:
        return this.ticketDocumentMaxSizeKb;
      // These usages throw instead of returning 0 or a fallback, so a caller cannot mistake them
      // for a real limit. The message names the member, as in "FileUsage.sliderImage is not
      // supported".
      case FileUsage.sliderImage:
      case FileUsage.sliderVideo:
      case FileUsage.notificationImage:
        throw new RangeError(`${FileUsageX.toText(usage)} is not supported`);
    }
  }
}

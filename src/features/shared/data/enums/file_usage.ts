/** The kind of a stored file; decides which content types an upload may have. */
export enum FileUsage {
  userAvatar = 'USER_AVATAR',
  categoryIcon = 'CATEGORY_ICON',
  categoryPlaceholder = 'CATEGORY_PLACEHOLDER',
  attributeIcon = 'ATTRIBUTE_ICON',
  listingImage = 'LISTING_IMAGE',
  listingVideo = 'LISTING_VIDEO',
  chatImage = 'CHAT_IMAGE',
  chatVideo = 'CHAT_VIDEO',
  chatDocument = 'CHAT_DOCUMENT',
  chatAudio = 'CHAT_AUDIO',
  ticketImage = 'TICKET_IMAGE',
  ticketVideo = 'TICKET_VIDEO',
  ticketAudio = 'TICKET_AUDIO',
  ticketDocument = 'TICKET_DOCUMENT',
  sliderImage = 'SLIDER_IMAGE',
  sliderVideo = 'SLIDER_VIDEO',
  notificationImage = 'NOTIFICATION_IMAGE',
}

const images: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'];
const videos: readonly string[] = ['video/mp4', 'video/webm'];
const audio: readonly string[] = ['audio/mpeg', 'audio/wav', 'audio/ogg', 'audio/mp3', 'audio/aac'];
const documents: readonly string[] = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
];
// Slider media and notification pictures are set by the server; the app never uploads them.
const none: readonly string[] = [];

const contentTypes: Readonly<Record<FileUsage, readonly string[]>> = {
  [FileUsage.userAvatar]: images,
  [FileUsage.categoryIcon]: images,
  [FileUsage.categoryPlaceholder]: images,
  [FileUsage.attributeIcon]: images,
  [FileUsage.listingImage]: images,
  [FileUsage.listingVideo]: videos,
  [FileUsage.chatImage]: images,
  [FileUsage.chatVideo]: videos,
  [FileUsage.chatDocument]: documents,
  [FileUsage.chatAudio]: audio,
  [FileUsage.ticketImage]: images,
  [FileUsage.ticketVideo]: videos,
  [FileUsage.ticketAudio]: audio,
  [FileUsage.ticketDocument]: documents,
  [FileUsage.sliderImage]: none,
  [FileUsage.sliderVideo]: none,
  [FileUsage.notificationImage]: none,
};

/** Members in declaration order. */
const members = Object.keys(FileUsage) as (keyof typeof FileUsage)[];

export const FileUsageX = {
  /** The MIME types an upload of this usage may have, in preference order. */
  allowedContentTypes(usage: FileUsage): readonly string[] {
    return contentTypes[usage];
  },

  /** Picture usages are picked from the gallery or camera and recompressed before upload. */
  isImageUsage(usage: FileUsage): boolean {
    return contentTypes[usage] === images;
  },

  /** The member's name ("chatAudio"). */
  memberName(usage: FileUsage): string {
    return members.find((m) => FileUsage[m] === usage) ?? String(usage);
  },

  /** "FileUsage." followed by the member's name, as diagnostics show it. */
  toText(usage: FileUsage): string {
    return `FileUsage.${FileUsageX.memberName(usage)}`;
  },
};

/** Where the media source sheet's choice takes the pick from. */
export enum MediaPickSource {
  camera = 'camera',
  gallery = 'gallery',
}

/** One file or several from one pick. */
export enum MediaPickMode {
  single = 'single',
  multiple = 'multiple',
}

/** The answer of the media source sheet. */
export type MediaPickChoice = readonly [MediaPickSource, MediaPickMode];

export const MediaPickSourceX = {
  /** "MediaPickSource.camera" */
  toText: (source: MediaPickSource): string => `MediaPickSource.${source}`,
};

export const MediaPickModeX = {
  /** "MediaPickMode.single" */
  toText: (mode: MediaPickMode): string => `MediaPickMode.${mode}`,
};

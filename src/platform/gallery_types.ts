/** What the gallery answers to a save: success, and where the item landed when it says. */
export interface GallerySaveAnswer {
  isSuccess: boolean;
  filePath: string | null;
}

/** The device's photo and video gallery. */
export interface Gallery {
  /** The Android SDK level of the device; 0 where there is none (iOS, the web). */
  androidSdkLevel(): number;
  /** Asks for the storage permission older Android versions need to write to the gallery. */
  requestStoragePermission(): Promise<boolean>;
  /** Adds the image file (a local file URI) to the gallery; `name` is its title there. */
  saveImage(fileUri: string, name: string): Promise<GallerySaveAnswer>;
  /** Adds the video file (a local file URI) to the gallery. */
  saveVideo(fileUri: string, name: string): Promise<GallerySaveAnswer>;
}

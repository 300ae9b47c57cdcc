/** What the app knows of its own installation, and opening its store page. */
export interface AppInstallation {
  /** The installed version name ("1.4.0"). */
  versionName(): string;
  /** Package name of the store that installed the app ("com.android.vending"), or null. */
  installerPackageName(): Promise<string | null>;
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
}

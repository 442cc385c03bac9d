/** Opening the system settings and addresses of other apps. */
export interface SystemSettings {
  /** Whether this platform has a settings screen the app can open. */
  readonly hasSettingsScreen: boolean;
  /** Android: the system screen with this app's details and permissions. */
  openAppDetails(): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

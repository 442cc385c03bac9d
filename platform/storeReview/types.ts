export interface StoreIds {
  appleAppID?: string;
  googlePackageName?: string;
  /** Open the Google store where both apply. */
  preferGoogle: boolean;
}

export interface StoreIds {
  appleAppID?: string;
  googlePackageName?: string;
  /** Open the Google store where both apply. */
  preferGoogle: boolean;
}

/** The app's ids in the two stores, whichever the brand has. */
export type StoreIdsOnly = Omit<StoreIds, 'preferGoogle'>;

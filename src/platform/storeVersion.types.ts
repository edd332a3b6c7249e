export type StorePageTarget = {
  /** App Store id (iOS). */
  appStoreId: string;
  /** Package identifier (Android) or bundle identifier (iOS). */
  packageId: string;
};

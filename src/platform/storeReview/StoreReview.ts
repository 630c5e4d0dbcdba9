/** The app's page in the platform's store. */
export interface StoreReview {
  /** Opens the store page (the App Store on iOS, Google Play on Android); does nothing elsewhere. */
  openStorePage(): Promise<void>;
}

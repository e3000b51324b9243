/** The ad service as the app uses it; the Android build starts the native SDK. */
export interface AdService {
  initialize(): Promise<void>;
}

/** The web build shows no ads: its ad service never loads one. */
export const webAdService: AdService = {
  async initialize() {
    console.log('Ad service: the web build loads no ads');
  },
};

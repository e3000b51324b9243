/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite fills these in at build time as strings; one that is not set is undefined, so each is
   * optional and its reader has to handle that.
   */
  readonly APP_API_HOST?: string;
  readonly APP_FALLBACK_API_HOST?: string;
  /**
   * A string despite the number it holds: '5000' must be parsed before it can serve as
   * milliseconds.
   */
  readonly APP_PROBE_TIMEOUT_MS?: string;
  readonly APP_REQUEST_TIMEOUT_MS?: string;
  readonly APP_CODE_RUNNER_HOST?: string;
  readonly APP_BLOG_BASE_URL?: string;
  /**
   * One string even for several URLs; the reader has to split it.
   */
  readonly APP_CONNECTIVITY_PROBE_URLS?: string;
  readonly APP_DISCORD_INVITE_URL?: string;
  readonly APP_FACEBOOK_URL?: string;
  readonly APP_LINKEDIN_URL?: string;
  readonly APP_INSTAGRAM_URL?: string;
  readonly APP_YOUTUBE_URL?: string;
  readonly APP_FOUNDER_NAME?: string;
  readonly APP_FOUNDER_PHOTO_URL?: string;
  readonly APP_PRIVACY_FOOTER?: string;
  readonly APP_MAIN_COURSE_ID?: string;
  readonly APP_OLDER_COURSE_ID?: string;
  readonly APP_STORE_PAGE_URL?: string;
  readonly APP_PROMOTED_APP_PAGE_URL?: string;
  readonly APP_PROMOTED_APP_ANDROID_ID?: string;
  readonly APP_PROMOTED_APP_STORE_ID?: string;
  readonly APP_GITHUB_CLIENT_ID?: string;
  readonly APP_GITHUB_DEVICE_CODE_URL?: string;
  readonly APP_GITHUB_TOKEN_URL?: string;
  readonly APP_IMAGE_UPLOAD_URL?: string;
  readonly APP_IMAGE_UPLOAD_ACCOUNT?: string;
  readonly APP_IMAGE_UPLOAD_PRESET?: string;
  readonly APP_FIREBASE_API_KEY?: string;
  readonly APP_FIREBASE_APP_ID?: string;
  readonly APP_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly APP_FIREBASE_PROJECT_ID?: string;
  readonly APP_FIREBASE_STORAGE_BUCKET?: string;
  readonly APP_ADMOB_APP_ID?: string;
  readonly APP_ADMOB_BANNER_ID?: string;
  readonly APP_ADMOB_INTERSTITIAL_ID?: string;
}

/**
 * Merges with the global ImportMeta only while the file has no top-level import or export; adding
 * one would make both interfaces local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Build-time settings. Vite inlines every `APP_` variable when the app is
 * built; an empty or missing value means the default, which points at the
 * stand-in platform started next to the app.
 */

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function pageOrigin(): string {
  return typeof window !== 'undefined' &&
    window.location?.origin &&
    window.location.origin !== 'null'
    ? window.location.origin
    : 'http://127.0.0.1:8080';
}

/** The stand-in runs its fallback API host on the port after the app's own. */
function nextPortOrigin(origin: string): string {
  const url = new URL(origin);
  const port = url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
  url.port = String(port + 1);
  return withoutTrailingSlash(url.origin);
}

const env = import.meta.env;

/**
 * The ad service's published test units (Android). Real units must not be
 * used while developing; a release build sets its own.
 */
export const testAdUnits = {
  appId: 'ca-app-pub-3940256099942544~3347511713',
  bannerId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialId: 'ca-app-pub-3940256099942544/1033173712',
} as const;

export const appConfig = {
  /** Origin of the REST service (scheme, host and port, no path). */
  get apiHost(): string {
    return withoutTrailingSlash(setting(env.APP_API_HOST) ?? pageOrigin());
  },
  /** Origin of the REST service's fallback host. */
  get fallbackApiHost(): string {
    return withoutTrailingSlash(setting(env.APP_FALLBACK_API_HOST) ?? nextPortOrigin(this.apiHost));
  },
  /** How long the start-up probe waits for the API host before it gives up. */
  get probeTimeoutMs(): number {
    const configured = Number(setting(env.APP_PROBE_TIMEOUT_MS));
    return Number.isFinite(configured) && configured > 0 ? configured : 8000;
  },
  /**
   * How long a request to the REST service, or one of the app's direct requests, may take from
   * sending to the reply's last byte; one that takes longer fails as if the network were down.
   */
  get requestTimeoutMs(): number {
    const configured = Number(setting(env.APP_REQUEST_TIMEOUT_MS));
    return Number.isFinite(configured) && configured > 0 ? configured : 30_000;
  },
  /**
   * Base address of the blog service, ending in "/blog/api/": the API host's unless set. The
   * start-up probe's fallback does not move it.
   */
  get blogBaseUrl(): string {
    return setting(env.APP_BLOG_BASE_URL) ?? `${this.apiHost}/blog/api/`;
  },
  /** Origin of the code-execution service (Socket.IO at "/socket.io"). */
  get codeRunnerHost(): string {
    return withoutTrailingSlash(setting(env.APP_CODE_RUNNER_HOST) ?? pageOrigin());
  },
  /**
   * Addresses the connectivity check probes before a code run; any answer from
   * one of them means the device is online. By default the code-execution
   * service's own Socket.IO address, the one thing a run needs: whether the
   * API host answers says nothing about it.
   */
  get connectivityProbeTargets(): string[] {
    const configured = (setting(env.APP_CONNECTIVITY_PROBE_URLS) ?? '')
      .split(',')
      .map((target) => target.trim())
      .filter((target) => target.length > 0);
    return configured.length > 0 ? configured : [`${this.codeRunnerHost}/socket.io/`];
  },
  /** The invitation link of the app's Discord community; none by default. */
  get discordInviteUrl(): string | undefined {
    return setting(env.APP_DISCORD_INVITE_URL);
  },
  /** The company's pages on four social networks (the About page's logos); none by default. */
  social: {
    get facebookUrl(): string | undefined {
      return setting(env.APP_FACEBOOK_URL);
    },
    get linkedInUrl(): string | undefined {
      return setting(env.APP_LINKEDIN_URL);
    },
    get instagramUrl(): string | undefined {
      return setting(env.APP_INSTAGRAM_URL);
    },
    get youtubeUrl(): string | undefined {
      return setting(env.APP_YOUTUBE_URL);
    },
  },
  /** The founder's name on the About page. */
  get founderName(): string {
    return setting(env.APP_FOUNDER_NAME) ?? 'Elin Marsh';
  },
  /** Web address of the founder's photo on the About page; none by default. */
  get founderPhotoUrl(): string | undefined {
    return setting(env.APP_FOUNDER_PHOTO_URL);
  },
  /** The footer line of the privacy page. */
  get privacyFooter(): string {
    return setting(env.APP_PRIVACY_FOOTER) ?? '© Lua Learning. All rights reserved.';
  },
  /**
   * Client id of the app's OAuth registration with GitHub (device-flow sign-in). The default is
   * a stand-in value that only the stand-in platform accepts.
   */
  get githubClientId(): string {
    return setting(env.APP_GITHUB_CLIENT_ID) ?? 'stand-in-client';
  },
  /** GitHub's device-authorisation endpoint; default: the stand-in's copy of it. */
  get githubDeviceCodeUrl(): string {
    return setting(env.APP_GITHUB_DEVICE_CODE_URL) ?? `${this.apiHost}/github/login/device/code`;
  },
  /** GitHub's token endpoint that the device flow polls; default: the stand-in's copy of it. */
  get githubTokenUrl(): string {
    return setting(env.APP_GITHUB_TOKEN_URL) ?? `${this.apiHost}/github/login/oauth/access_token`;
  },
  /**
   * The app's own course: its catalogue entry and lessons are kept for offline use. A build
   * against another platform names that platform's course.
   */
  get mainCourseId(): string {
    return setting(env.APP_MAIN_COURSE_ID) ?? '66e3044148d56fd4757c97c6';
  },
  /** Id of the older course whose lessons the older lesson reader shows. */
  get olderCourseId(): string {
    return setting(env.APP_OLDER_COURSE_ID) ?? '65ce1a4afc25b0121865f1e5';
  },
  /** The image host's account that profile pictures are uploaded to; default the stand-in's. */
  get imageUploadAccount(): string {
    return setting(env.APP_IMAGE_UPLOAD_ACCOUNT) ?? 'lua-stand-in';
  },
  /**
   * The image host's unsigned upload address; "{account}" in it stands for `imageUploadAccount`.
   * Default: the stand-in's upload on the API host.
   */
  get imageUploadUrl(): string {
    const template =
      setting(env.APP_IMAGE_UPLOAD_URL) ?? `${this.apiHost}/image-upload/{account}/image/upload`;
    return template.replaceAll('{account}', encodeURIComponent(this.imageUploadAccount));
  },
  /**
   * The unsigned upload preset (8 lower-case letters and digits). Anyone can read it from the
   * app, so the preset's own limits at the image host are what guards the account.
   */
  get imageUploadPreset(): string {
    return setting(env.APP_IMAGE_UPLOAD_PRESET) ?? 'luapics1';
  },
  /** The address of this app's own store page; none by default. */
  get storePageUrl(): string | undefined {
    return setting(env.APP_STORE_PAGE_URL);
  },
  /** The store page address of the platform's main learning app, which the banners promote. */
  get promotedAppPageUrl(): string | undefined {
    return setting(env.APP_PROMOTED_APP_PAGE_URL);
  },
  /** The promoted app's Android package id. */
  get promotedAppAndroidId(): string | undefined {
    return setting(env.APP_PROMOTED_APP_ANDROID_ID);
  },
  /** The promoted app's App Store id. */
  get promotedAppStoreId(): string | undefined {
    return setting(env.APP_PROMOTED_APP_STORE_ID);
  },
  firebase: {
    apiKey: setting(env.APP_FIREBASE_API_KEY),
    appId: setting(env.APP_FIREBASE_APP_ID),
    messagingSenderId: setting(env.APP_FIREBASE_MESSAGING_SENDER_ID),
    projectId: setting(env.APP_FIREBASE_PROJECT_ID),
    storageBucket: setting(env.APP_FIREBASE_STORAGE_BUCKET),
  },
  /** Ad service application and unit ids; the test ones unless set. */
  ads: {
    appId: setting(env.APP_ADMOB_APP_ID) ?? testAdUnits.appId,
    bannerId: setting(env.APP_ADMOB_BANNER_ID) ?? testAdUnits.bannerId,
    interstitialId: setting(env.APP_ADMOB_INTERSTITIAL_ID) ?? testAdUnits.interstitialId,
  },
};

export type FirebaseOptions = typeof appConfig.firebase;

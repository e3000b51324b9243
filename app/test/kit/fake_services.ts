import { LocalStore } from '@/core/store/local_store';
import type { AdService } from '@/core/platform/ad_service';
import {
  webAppUpdates,
  webStorePageOpener,
  type AppUpdates,
  type StorePageOpener,
} from '@/core/platform/app_store';
import type { Clipboard } from '@/core/platform/clipboard';
import type { Connectivity } from '@/core/platform/connectivity';
import type { GoogleSignIn } from '@/core/platform/google_sign_in';
import type { UrlLauncher } from '@/core/platform/url_launcher';
import { SETTINGS, preferencesBoxName, settingsBoxName } from '@/constants/settings_boxes';
import { createApiClient, type AppServices } from '@/services/app_services';
import type { ApiClient } from '@/services/api_client';
import type { CodeRunnerHost } from '@/services/code_runner_host';
import { createFakeAdService, type FakeAdService } from './fake_ad_service';
import { FakeApi } from './fake_api';
import { FakeClipboard } from './fake_clipboard';
import { FakeConnectivity } from './fake_connectivity';
import { FakeGoogleSignIn } from './fake_google_sign_in';
import { FakeImagePicker } from './fake_image_picker';
import { FakeUrlLauncher } from './fake_url_launcher';
import { initializeProfile, profileBoxName } from '@/screens/profile/domain/profile_boxes';
import {
  courseBoxName,
  lessonsBoxName,
  registerCourseAdapters,
  registerLessonAdapters,
  singleCourseBoxName,
} from '@/screens/course/domain/course_boxes';
import { chapterBoxName, initializeChapters } from '@/screens/lessons/domain/lessons_boxes';
import { initializeQuestions } from '@/screens/questions/domain/questions_boxes';
import { categoriesBoxName, registerCategoryAdapter } from '@/screens/home/domain/home_boxes';
import {
  categoryBoxName,
  dsaDataBoxName,
  initializeDsa,
  registerDsaCategoryAdapter,
} from '@/screens/data_structure/domain/data_structure_boxes';
import {
  algorithmBoxName,
  algorithmCategoryBoxName,
  initializeAlgorithm,
  registerAlgorithmCategoryAdapter,
} from '@/screens/algorithm_screen/domain/algorithm_screen_boxes';
import {
  initializeScripts,
  simpleScriptBoxName,
} from '@/screens/simple_script_screen/domain/simple_script_screen_boxes';

/** A store for tests that open none: any use says so. */
function noStore(): LocalStore {
  return new Proxy({} as LocalStore, {
    get(_target, property) {
      throw new Error(`This test opened no local store (it read "${String(property)}")`);
    },
  });
}

export interface FakeServicesOptions<
  C extends Connectivity,
  G extends GoogleSignIn,
  A extends AdService,
  K extends Clipboard,
  U extends UrlLauncher,
> {
  /** The HTTP behind `api` and `http`; a new one unless given. */
  server?: FakeApi;
  /** Plain HTTP instead of the server's (a real stand-in, say); `api` goes over it too. */
  http?: typeof fetch;
  /** HTTP to hosts without CORS; `http` unless given. */
  crossOriginHttp?: typeof fetch;
  store?: LocalStore;
  connectivity?: C;
  googleSignIn?: G;
  ads?: A;
  clipboard?: K;
  urlLauncher?: U;
  appUpdates?: AppUpdates;
  storePages?: StorePageOpener;
  imagePicker?: FakeImagePicker;
  codeRunner?: CodeRunnerHost;
}

/** The app's services with fakes, each fake reachable with its own type. */
export interface FakeServices<
  C extends Connectivity = FakeConnectivity,
  G extends GoogleSignIn = FakeGoogleSignIn,
  A extends AdService = FakeAdService,
  K extends Clipboard = FakeClipboard,
  U extends UrlLauncher = FakeUrlLauncher,
> extends AppServices {
  readonly server: FakeApi;
  readonly api: ApiClient;
  readonly connectivity: C;
  readonly googleSignIn: G;
  readonly ads: A;
  readonly clipboard: K;
  readonly urlLauncher: U;
  /** The picture picker's double. */
  readonly imagePicker: FakeImagePicker;
}

const noCodeRunner: CodeRunnerHost = {
  host: 'http://code-runner.test',
  createSocket: () => Promise.reject(new Error('This test has no code-execution service')),
};

/**
 * The services of a test run: the real API client over a `FakeApi` (so a
 * 403's dialog listeners, the bearer header and the failure texts are the
 * app's own), and fakes for the device. Without `store`, reading the store
 * fails loudly; `openFakeServices` opens one.
 */
export function fakeServices<
  C extends Connectivity = FakeConnectivity,
  G extends GoogleSignIn = FakeGoogleSignIn,
  A extends AdService = FakeAdService,
  K extends Clipboard = FakeClipboard,
  U extends UrlLauncher = FakeUrlLauncher,
>(options: FakeServicesOptions<C, G, A, K, U> = {}): FakeServices<C, G, A, K, U> {
  const server = options.server ?? new FakeApi();
  const store = options.store ?? noStore();
  const http = options.http ?? server.fetch;
  return {
    server,
    api: createApiClient(http, store),
    http,
    crossOriginHttp: options.crossOriginHttp ?? http,
    store,
    connectivity: options.connectivity ?? (new FakeConnectivity() as unknown as C),
    googleSignIn: options.googleSignIn ?? (new FakeGoogleSignIn(null) as unknown as G),
    ads: options.ads ?? (createFakeAdService() as unknown as A),
    clipboard: options.clipboard ?? (new FakeClipboard() as unknown as K),
    urlLauncher: options.urlLauncher ?? (new FakeUrlLauncher() as unknown as U),
    appUpdates: options.appUpdates ?? webAppUpdates,
    storePages: options.storePages ?? webStorePageOpener,
    imagePicker: options.imagePicker ?? new FakeImagePicker(),
    codeRunner: options.codeRunner ?? noCodeRunner,
  };
}

let stores = 0;

/**
 * Opens a fresh local store the way start-up leaves it for the screens (the
 * profile's, the programs', the courses' and the practice reference's adapters and boxes, the settings
 * boxes) and the services over it.
 */
export async function openTestStore(name = `test-store-${stores++}`): Promise<LocalStore> {
  const store = await LocalStore.open(name);
  initializeProfile(store);
  await initializeQuestions(store);
  registerCategoryAdapter(store);
  registerCourseAdapters(store);
  initializeChapters(store);
  registerLessonAdapters(store);
  initializeDsa(store);
  registerAlgorithmCategoryAdapter(store);
  registerDsaCategoryAdapter(store);
  initializeAlgorithm(store);
  initializeScripts(store);
  for (const box of [
    dsaDataBoxName,
    algorithmCategoryBoxName,
    categoryBoxName,
    algorithmBoxName,
    simpleScriptBoxName,
    profileBoxName,
    categoriesBoxName,
    courseBoxName,
    chapterBoxName,
    lessonsBoxName,
    singleCourseBoxName,
    settingsBoxName,
    preferencesBoxName,
    SETTINGS,
  ]) {
    await store.openBox(box);
  }
  return store;
}

/** `fakeServices` over a freshly opened store (`openTestStore`). */
export async function openFakeServices<
  C extends Connectivity = FakeConnectivity,
  G extends GoogleSignIn = FakeGoogleSignIn,
  A extends AdService = FakeAdService,
  K extends Clipboard = FakeClipboard,
  U extends UrlLauncher = FakeUrlLauncher,
>(
  options: FakeServicesOptions<C, G, A, K, U> & { storeName?: string } = {},
): Promise<FakeServices<C, G, A, K, U>> {
  const store = options.store ?? (await openTestStore(options.storeName));
  return fakeServices({ ...options, store });
}

import { ApiConst } from '@/resources/api_const';
import { appConfig } from '@/resources/app_config';
import {
  preferencesBoxName,
  SETTINGS,
  settingsBoxName,
  settingsKeys,
} from '@/constants/settings_boxes';
import { LocalStore } from '@/core/store/local_store';
import { openBox, storeOf, type StartUpStep } from '@/core/startup/start_up';
import { initializeProfile, profileBoxName } from '@/screens/profile/domain/profile_boxes';
import {
  courseBoxName,
  lessonsBoxName,
  registerCourseAdapters,
  registerLessonAdapters,
  singleCourseBoxName,
} from '@/screens/course/domain/course_boxes';
import { chapterBoxName, initializeChapters } from '@/screens/lessons/domain/lessons_boxes';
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
import { initializeQuestions, questionsBoxName } from '@/screens/questions/domain/questions_boxes';
import { categoriesBoxName, registerCategoryAdapter } from '@/screens/home/domain/home_boxes';

/**
 * Starts a feature's initialiser without waiting. It registers all its
 * adapters before it returns, so they are in place for the boxes that follow.
 */
function startInitializer(name: string, initialize: (store: LocalStore) => unknown): StartUpStep {
  return { name: `Start ${name}`, wait: false, run: (context) => initialize(storeOf(context)) };
}

/** Registers adapters at once; the next step is the box that needs them. */
function register(name: string, registerAll: (store: LocalStore) => void): StartUpStep {
  return { name: `Register ${name}`, wait: true, run: (context) => registerAll(storeOf(context)) };
}

/** The features' initialisers and content boxes, in their start-up order. */
const featureSteps: readonly StartUpStep[] = [
  startInitializer('initializeProfile', initializeProfile),
  // Registers 0 to 8 at once; the opening of its box goes on alongside.
  startInitializer('initializeQuestions', initializeQuestions),
  startInitializer('initializeDsa', initializeDsa),
  openBox(profileBoxName),
  openBox(dsaDataBoxName),
  register('AlgorithmCategoryModelAdapter', registerAlgorithmCategoryAdapter),
  openBox(algorithmCategoryBoxName),
  register('CategoryModelAdapter', registerCategoryAdapter),
  openBox(categoriesBoxName),
  register('DataStructureCategoryAdapter', registerDsaCategoryAdapter),
  openBox(categoryBoxName),
  startInitializer('initializeAlgorithm', initializeAlgorithm),
  openBox(algorithmBoxName),
  startInitializer('initializeScripts', initializeScripts),
  openBox(simpleScriptBoxName),
  register('CourseModelAdapter and AllCourseAdapter', registerCourseAdapters),
  openBox(courseBoxName),
  startInitializer('initializeChapters', initializeChapters),
  openBox(chapterBoxName),
  register('LessonModelAdapter and ChapterAdapter', registerLessonAdapters),
  openBox(lessonsBoxName),
  openBox(singleCourseBoxName),
];

/**
 * Start-up, in order. Each feature's initialiser and content boxes take
 * their places between the probe and the settings boxes.
 */
export const startUpSteps: readonly StartUpStep[] = [
  {
    name: 'Initialise the local store',
    wait: true,
    run: async (context) => {
      context.store = await (context.launchStore ?? LocalStore.open(context.databaseName));
    },
  },
  {
    name: 'Start the ad service',
    wait: false,
    run: (context) => context.platform.ads.initialize(),
  },
  {
    name: 'Probe the API host',
    wait: true,
    run: (context) => ApiConst.checkBaseUrl(context.platform.fetch),
  },
  // Each feature's rows, in the order its boxes open.
  ...featureSteps,
  {
    name: `Open ${settingsBoxName}`,
    wait: true,
    run: async (context) => {
      context.settingsBox = await storeOf(context).openBox(settingsBoxName);
    },
  },
  openBox(preferencesBoxName),
  {
    // The splash screen writes the flag at every start; a reload or deep link
    // of the web build starts on another page and must not skip that.
    name: 'Reset the pop-up flag when the first page is not the splash',
    wait: true,
    run: async (context) => {
      if (!context.firstPageIsSplash) {
        await storeOf(context).box(preferencesBoxName).put(settingsKeys.dontAskAgain, false);
      }
    },
  },
  // Requests read the sign-in token from here. A reload or a deep link of
  // the web build starts on any page, so the box must be open before any
  // screen can send one; the splash screen's own opening gets the same box.
  openBox(SETTINGS),
  {
    name: 'Read the saved language',
    wait: true,
    run: (context) => {
      const saved = context.settingsBox?.get(settingsKeys.languageCode);
      context.startLocale = typeof saved === 'string' && saved !== '' ? saved : 'en';
    },
  },
  {
    name: 'Initialise Firebase',
    wait: true,
    run: (context) => context.platform.firebase.initializeApp(appConfig.firebase),
  },
  {
    name: 'Lock the orientation to portrait',
    wait: false,
    run: (context) => context.platform.orientation.lockPortrait(),
  },
  {
    // The program holder takes this box when it is created, which a first page may do at once.
    name: `Wait for ${questionsBoxName}`,
    wait: true,
    run: async (context) => {
      await storeOf(context).openBox(questionsBoxName);
    },
  },
  {
    name: 'Start the root view',
    wait: true,
    run: (context) => {
      if (!context.settingsBox || context.startLocale === undefined) {
        throw new Error('The settings are not read');
      }
      context.startRootView(context.startLocale, context.settingsBox, storeOf(context));
    },
  },
];

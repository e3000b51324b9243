// Dashboard objects for the stored-record tests: the sample reply as read, one with every field
// that may hold none left empty, and one with every field filled, down to the match items.
import {
  Block,
  CertificateName,
  ChapterId,
  ChapterProgress,
  Content,
  Data,
  EnrolledCourse,
  ItemClass,
  LessonProgress,
  Profile,
  ProfileDashboardModel,
  Streak,
  TextModel,
  TItem,
} from '../models/profile_dashboard_model';
import { sampleDashboardJson } from '../models/test_fixtures';

/**
 * Sets each nullable field of the dashboard, profile and streak to null and gives the required
 * ones small values. It has no course, so the empty cases of chapters, pages and blocks are
 * covered by `fullCourse` instead.
 */
function sparseDashboard(): ProfileDashboardModel {
  // Built with constructors because `fromJson` would replace several of these nulls: the
  // certificate name would become an object with type `''`, the streak counts 0 and its date the
  // time of reading.
  return new ProfileDashboardModel({
    profile: new Profile({
      onboarding: false,
      _id: 'p-empty',
      first_name: null,
      last_name: null,
      email: null,
      username: null,
      phone_number: null,
      country: null,
      Address: null,
      status: null,
      gender: null,
      profile_picture: null,
      bio: null,
      Socials: null,
      user_id: 'u-0',
      certificateName: null,
      coins: 0,
      xp: 0,
      __v: 0,
      date_of_birth: null,
      streak: new Streak({
        _id: 's-empty',
        user: null,
        currentStreak: null,
        longestStreak: null,
        lastActiveDate: null,
        weeklyTarget: null,
        currentWeekCheckins: null,
        weekStartDay: null,
        currentTargetStreak: null,
        longestTargetStreak: null,
        __v: 2,
      }),
      rank: 1,
    }),
    enrolledCourses: null,
    enrolledChallengeBundles: null,
  });
}

/**
 * Fills all 25 fields at once, which also puts both match lists and the raw `items` into one
 * record. The two match items share the `matchId` `a`, which is what pairs them.
 */
function fullData(): Data {
  // `solutionCode` goes beyond ASCII on purpose of coverage: in UTF-8 `é` takes two bytes and `世`
  // three, so its byte length differs from its character count. The flags set to false check that
  // false is not confused with none.
  return new Data({
    text: 'Pick the loop that counts down',
    level: 2,
    leftItems: [new TItem({ item: 'for i = 3, 1, -1', matchId: 'a' })],
    rightItems: [new TItem({ item: '3 2 1', matchId: 'a' })],
    question: 'Which loop prints 3 2 1?',
    options: ['numeric for', 'generic for', 'repeat'],
    placeholder: 'type here',
    answer: 'numeric for',
    alignment: 'left',
    code: 'for i = 3, 1, -1 do print(i) end',
    correctAns: 'numeric for',
    language: 'lua',
    defaultCode: 'print("hi")',
    solutionCode: 'print("héllo, 世界")',
    draggableType: 'word',
    items: [new ItemClass({ item: 'end', position: '4' }), 'do', 7, null, { nested: [1.5, true] }],
    cueType: 'tip',
    cueInfo: 'A step of -1 counts down.',
    cueImage: 'https://cdn.example.org/cues/down.png',
    url: 'https://www.lua.org/manual/5.4/',
    caption: 'The manual',
    withBorder: false,
    withBackground: true,
    stretched: false,
    style: 'ordered',
  });
}

/**
 * Carries the edge values for numbers: 300 does not fit in one byte, -1 is negative, and
 * -2147483649 is one below the smallest signed 32-bit integer. Whole and fractional progress both
 * occur, as 100 and 0 beside 33.25 and 12.5. The second page and the second chapter progress
 * supply the null cases.
 */
function fullCourse(): EnrolledCourse {
  // `Date.UTC` counts months from 0, so 11 is December and the value is 2024-12-31T23:59:59.999Z.
  // Using UTC keeps the instant, and with it the stored bytes, the same in any time zone.
  return new EnrolledCourse({
    _id: 'c-full',
    courseName: 'Metatables',
    banner: 'https://cdn.example.org/banners/meta.png',
    certified: true,
    category: 'Advanced',
    lastActive: new Date(Date.UTC(2024, 11, 31, 23, 59, 59, 999)),
    progress: 100,
    lessonProgress: [
      new LessonProgress({ lessonTitle: null, checked: true, progress: 0 }),
      new LessonProgress({ lessonTitle: '__index', checked: false, progress: 33.25 }),
    ],
    chapterProgress: [
      new ChapterProgress({
        chapterId: new ChapterId({
          chapterTitle: 'Counting down',
          isLocked: true,
          content: [
            new Content({
              index: 300,
              text: new TextModel({
                time: 1_741_372_800_000,
                blocks: [
                  new Block({ id: 'b-full', type: 'quiz', data: fullData() }),
                  new Block({ id: 'b-none', type: 'delimiter', data: null }),
                ],
              }),
              quizzes: [],
              _id: 'pg-300',
            }),
            new Content({
              index: null,
              text: new TextModel({ time: null, blocks: [] }),
              quizzes: [{ q: 'What is #"abc"?', a: 3 }, 'loose', -2_147_483_649],
              _id: 'pg-none',
            }),
          ],
          isFree: false,
          lessonId: 'l-meta',
          id: 'ch-meta-1',
        }),
        progress: 12.5,
        indexesCompleted: [0, 300, -1],
        isFree: false,
        checked: true,
        _id: 'cp-full',
      }),
      new ChapterProgress({
        chapterId: null,
        progress: null,
        indexesCompleted: null,
        isFree: true,
        checked: false,
        _id: 'cp-empty',
      }),
    ],
  });
}

/**
 * Starts from the sample reply and fills what it may leave empty. Spreading a model yields a plain
 * object without its class, so the profile and the streak go through their constructors again;
 * otherwise the class comparison would fail.
 */
function fullDashboard(): ProfileDashboardModel {
  const sample = ProfileDashboardModel.fromJson(sampleDashboardJson());
  // The replacements must come after each spread, or the sample's values would overwrite them.
  // Empty lists for the check-ins and the bundles complement the nulls of `sparseDashboard`.
  return new ProfileDashboardModel({
    profile: new Profile({
      ...sample.profile,
      phone_number: '+234 800 000 0000',
      Address: '12 Marina Road',
      gender: 'female',
      Socials: 'https://social.example.org/ada',
      certificateName: new CertificateName({ type: 'username' }),
      xp: 3_000_000_000,
      date_of_birth: '1998-02-14',
      streak: new Streak({
        ...sample.profile.streak,
        lastActiveDate: new Date(Date.UTC(2025, 2, 7, 18, 42, 10, 125)),
        currentWeekCheckins: [],
      }),
    }),
    enrolledCourses: [fullCourse()],
    enrolledChallengeBundles: [],
  });
}

/** Named values, each stored on its own as one tagged value. */
export function storedProfileSamples(): Record<string, unknown> {
  // The names serve as test titles and as keys of the captured bytes, so a renamed or moved entry
  // needs the same change there. A sample must not depend on the clock: if the reply lacked the
  // streak's `lastActiveDate`, the time of reading would be stored and the bytes would differ on
  // each run.
  return {
    'the sample reply as read': ProfileDashboardModel.fromJson(sampleDashboardJson()),
    'a dashboard with every optional field none': sparseDashboard(),
    'a dashboard with every field filled': fullDashboard(),
    'a lesson progress on its own': new LessonProgress({
      lessonTitle: 'Strings',
      checked: false,
      progress: 50,
    }),
    'a list of item classes': [
      new ItemClass({ item: 'local', position: '0' }),
      new ItemClass({ item: '', position: '' }),
    ],
  };
}

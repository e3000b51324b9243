// The learner every stand-in starts with, and that learner's progress in the sample courses.
import { sampleChallengeProgress } from './challenges';
import type { ChallengeSubmission, PackEnrolment } from './challenges';
import { MAIN_COURSE_ID } from './courses';

/** The sample learner's account; the README cites these credentials. */
export const SAMPLE_LEARNER = {
  email: 'learner@example.com',
  password: 'lua-learner-1',
  username: 'moonlearner',
  firstName: 'Lua',
  lastName: 'Learner',
} as const;

export interface ChapterState {
  chapterId: string;
  progress: number;
  indexesCompleted: number[];
  checked: boolean;
}

export interface Enrolment {
  courseId: string;
  certified: boolean;
  enrolledAt: number;
  lastActive: number;
  progress: number;
  lessons: { lessonId: string; checked: boolean; progress: number }[];
  chapters: ChapterState[];
}

export interface StreakRecord {
  id: string;
  currentStreak: number;
  longestStreak: number;
  lastActiveDate: number;
  weeklyTarget: number;
  currentWeekCheckins: number[];
  weekStartDay: number;
  currentTargetStreak: number;
  longestTargetStreak: number;
}

export interface LearnerProgress {
  xp: number;
  coins: number;
  streak?: StreakRecord;
  enrolments: Enrolment[];
  /** The challenge packs bought; none when absent. */
  packEnrolments?: PackEnrolment[];
  /** The challenge solutions sent for judging, oldest first; none when absent. */
  challengeSubmissions?: ChallengeSubmission[];
  /** The ids of the learner's favourite example programs. */
  favouriteQuestions?: string[];
  /** Ids of the blog authors the learner follows; none when absent. */
  following?: string[];
}

const DAY = 86_400_000;

/** A fresh copy of the sample learner's progress, with dates relative to now. */
export function sampleLearnerProgress(now = Date.now()): LearnerProgress {
  return {
    xp: 1350,
    coins: 240,
    streak: {
      id: 'streak-sample-learner',
      currentStreak: 4,
      longestStreak: 11,
      lastActiveDate: now - DAY,
      weeklyTarget: 5,
      currentWeekCheckins: [1, 2, 3],
      weekStartDay: 1,
      currentTargetStreak: 2,
      longestTargetStreak: 3,
    },
    enrolments: [
      {
        courseId: MAIN_COURSE_ID,
        enrolledAt: now - 30 * DAY,
        certified: false,
        lastActive: now - DAY,
        progress: 62.5,
        lessons: [
          { lessonId: 'lesson-first-values', checked: true, progress: 100 },
          { lessonId: 'lesson-first-functions', checked: false, progress: 25 },
        ],
        chapters: [
          { chapterId: 'chapter-hello', progress: 100, indexesCompleted: [0, 1], checked: true },
          { chapterId: 'chapter-locals', progress: 100, indexesCompleted: [0], checked: true },
          { chapterId: 'chapter-define', progress: 0, indexesCompleted: [], checked: false },
        ],
      },
      {
        courseId: 'course-tables',
        enrolledAt: now - 10 * DAY,
        certified: false,
        lastActive: now - 3 * DAY,
        progress: 20,
        lessons: [
          { lessonId: 'lesson-tables-basics', checked: false, progress: 40 },
          { lessonId: 'lesson-tables-meta', checked: false, progress: 0 },
        ],
        chapters: [
          { chapterId: 'chapter-sequences', progress: 40, indexesCompleted: [0], checked: false },
        ],
      },
    ],
    ...sampleChallengeProgress(now),
  };
}

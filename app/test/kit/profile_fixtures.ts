/*
 * Supplies both ends of a profile test: the body the server answers with, and a reading of what
 * the app sent back. A test can wrap the sample in a JSON reply for its fake server, let the code
 * under test run, then ask the same server for the update bodies it recorded. The two ends share
 * no state, so an update that was sent does not change the sample, and updates can be read only
 * after their requests have been made.
 */
import type { FakeApi } from './fake_api';
// A dashboard reply of our own, for tests: a learner working through two Lua courses.

/** A fresh copy each call, so a test may change it freely. */
export function sampleDashboardJson(): Record<string, unknown> {
  // The literal is built anew on each call, nested lists and objects included; as a shared
  // constant, one test's edit would show up in the next. Full and sparse shapes are mixed on
  // purpose of coverage: the second chapter entry has no `chapterId`, block `b4` has no `data`,
  // the match block's `items` hold an object, a string and a number, and the bundles end in null.
  // Progress can be fractional, as in 37.5. Every value is plain JSON, so it survives being
  // stringified.
  return {
    profile: {
      onboarding: true,
      _id: 'p-7f3a',
      first_name: 'Ada',
      last_name: 'Okafor',
      email: 'ada.okafor+lua@example.org',
      username: 'ada_lua',
      phone_number: null,
      country: 'Nigeria',
      Address: null,
      status: 'active',
      gender: null,
      profile_picture: 'https://cdn.example.org/avatars/ada.png',
      bio: 'Tables all the way down.',
      Socials: null,
      user_id: 'u-1029',
      certificateName: { type: 'full_name' },
      coins: 340,
      xp: 12_450,
      __v: 3,
      date_of_birth: { day: 14, month: 2, year: 1998 },
      streak: {
        _id: 's-55',
        user: 'u-1029',
        currentStreak: 6,
        longestStreak: 21,
        lastActiveDate: '2025-03-07T18:42:10.125Z',
        weeklyTarget: 5,
        currentWeekCheckins: [1, 2, 4],
        weekStartDay: 1,
        currentTargetStreak: 2,
        longestTargetStreak: 4,
        __v: 0,
      },
      rank: 17,
    },
    enrolledCourses: [
      {
        _id: 'c-lua-basics',
        courseName: 'Lua from Scratch',
        banner: 'https://cdn.example.org/banners/lua-basics.png',
        certified: false,
        category: 'Programming',
        lastActive: '2025-03-07T18:40:00.000Z',
        progress: 50,
        lessonProgress: [
          { lessonTitle: 'Values and types', checked: true, progress: 100 },
          { lessonTitle: 'Tables', checked: false, progress: 37.5 },
        ],
        chapterProgress: [
          {
            chapterId: {
              chapterTitle: 'What a table is',
              isLocked: false,
              content: [
                {
                  index: 0,
                  text: {
                    time: 1_741_372_800_000,
                    blocks: [
                      {
                        id: 'b1',
                        type: 'paragraph',
                        data: { text: 'A table maps keys to values: <code>t = {x = 1}</code>.' },
                      },
                      {
                        id: 'b2',
                        type: 'code',
                        data: {
                          code: 'local t = {}\nt.x = 1\nprint(t.x)',
                          language: 'lua',
                          withBorder: true,
                        },
                      },
                      {
                        id: 'b3',
                        type: 'match',
                        data: {
                          question: 'Match each call with what it does',
                          leftItems: [
                            { item: 'ipairs(t)', matchId: 'm1' },
                            { item: '#t', matchId: 'm2' },
                          ],
                          rightItems: [
                            { item: 'walks the array part', matchId: 'm1' },
                            { item: 'length of the sequence', matchId: 'm2' },
                          ],
                          options: ['ipairs', 'pairs'],
                          items: [{ item: 'next', position: '1' }, 'raw', 3],
                        },
                      },
                      { id: 'b4', type: 'delimiter' },
                    ],
                  },
                  quizzes: [{ q: 'What does #{} give?', a: 0 }],
                  _id: 'pg-1',
                },
              ],
              isFree: true,
              lessonId: 'l-tables',
              id: 'ch-tables-1',
            },
            progress: 66.5,
            indexesCompleted: [0, 2],
            isFree: true,
            checked: false,
            _id: 'cp-1',
          },
          {
            progress: 0,
            indexesCompleted: [],
            isFree: false,
            checked: false,
            _id: 'cp-2',
          },
        ],
      },
      {
        _id: 'c-lua-coroutines',
        courseName: 'Coroutines in Practice',
        banner: null,
        certified: true,
        category: null,
        lastActive: '2025-01-20T08:05:33.900Z',
        progress: 100,
        lessonProgress: [],
        chapterProgress: [],
      },
    ],
    enrolledChallengeBundles: [{ bundle: 'lua-katas', solved: [1, 2] }, 'b-2', null],
  };
}

/** The bodies of the profile updates the fake service received, in order. */
export function profileUpdates(server: FakeApi): unknown[] {
  // Each request is paired with its index before filtering, because `jsonBody` counts positions in
  // the full list. If requests 1 and 3 of four match, bodies 1 and 3 are read; filtering first
  // would number them 0 and 1 and read the wrong ones. The path must match exactly, while the
  // query and method play no part. A match without a text body, such as a form, yields undefined
  // and keeps its place; text that is not JSON throws. No match gives an empty list.
  return server.requests
    .map((request, index) => ({ request, index }))
    .filter(({ request }) => request.path === '/api/profile/user')
    .map(({ index }) => server.jsonBody(index));
}

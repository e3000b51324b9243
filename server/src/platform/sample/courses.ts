// The stand-in's own sample courses with their lessons, chapters, pages, descriptions and reviews.

/** A value of a block's data, as the platform's editor writes it. */
export type SampleValue =
  string | number | boolean | SampleValue[] | { [key: string]: SampleValue };

/**
 * The compiler does not tie data to type: a "header" block without a text would still compile.
 * Whoever adds a block must match the keys that other blocks of the same type use.
 */
export interface SampleBlock {
  /**
   * Generated by block() below, so it is unique within one load of the module but is not a lasting
   * name. Adding or moving a block changes the ids of the blocks built after it.
   */
  id: string;
  /** The editor's block type: "header", "paragraph", "code", "mcqs", "extraCues" and so on. */
  type: string;
  /**
   * The keys depend on the block type: a "header" carries text and level, a "code" block carries
   * code and language. The index signature accepts any key, so a misspelled one is not caught at
   * compile time.
   */
  data: { [key: string]: SampleValue };
}

/**
 * A page's place in its chapter matters as well as its id. In learner.ts, indexesCompleted is [0,
 * 1] for the two-page 'chapter-hello' and [0] for the one-page 'chapter-locals', which fits
 * zero-based page positions. Reordering or removing pages therefore calls for a look at that
 * progress too.
 */
export interface SamplePage {
  /**
   * Written by hand, unlike block ids, so it stays the same when content around it moves. The
   * number at its end counts from 1, while array positions count from 0.
   */
  id: string;
  blocks: SampleBlock[];
}

/**
 * A chapter object may be built apart from its course, as tourChapter is, and then placed in a
 * lesson by reference.
 */
export interface SampleChapter {
  /**
   * The sample learner's progress names chapters by this string, for example 'chapter-sequences'.
   * Nothing checks the link at compile time, so a renamed chapter must be renamed in learner.ts as
   * well.
   */
  id: string;
  title: string;
  /**
   * Set for each chapter and independent of the course's priceType. The free course
   * 'course-tables' has a chapter with false here, and 'course-coroutines', priced at 120, has a
   * chapter with true.
   */
  isFree: boolean;
  pages: SamplePage[];
}

export interface SampleLesson {
  /**
   * Repeated as lessonId in the sample learner's enrolments, so both places have to change
   * together.
   */
  id: string;
  title: string;
  chapters: SampleChapter[];
}

/**
 * Every field is required, so even a draft has to fill them all. 'course-game-scripting' does so
 * with empty arrays for its reviews and lessons.
 */
export interface SampleCourse {
  /**
   * The key that findCourse compares. It must be unique, because with a duplicate only the earlier
   * course in the array could be found.
   */
  id: string;
  /**
   * A second name that differs from the id: 'course-string-patterns' has the slug
   * 'string-patterns'. findCourse does not look at it, so passing a slug there gives null.
   */
  slug: string;
  courseName: string;
  tagLine: string;
  category: string;
  /**
   * In the samples, 'free' goes with 0 in both price fields and 'codecoins' with amounts above 0.
   * The type does not enforce this pairing.
   */
  priceType: 'free' | 'codecoins';
  price: number;
  /**
   * Holds a usable amount even without a discount, when it repeats price: 60 and 60 for
   * 'course-string-patterns'. With a discount it is the lower figure, 90 against 120 for
   * 'course-coroutines'.
   */
  discountPrice: number;
  /**
   * Stored beside the two prices, not computed from them. Changing a price so that a discount
   * begins or ends means changing this flag by hand.
   */
  hadDiscount: boolean;
  /**
   * Does not imply that the course is approved: the draft 'course-game-scripting' is featured
   * while approved is false. Code that picks featured courses has to test both flags.
   */
  isFeatured: boolean;
  /**
   * In the samples this follows the category: 60 for Beginner, 70 for Intermediate and 80 for
   * Advanced.
   */
  chapterPassMark: number;
  /**
   * A fixed figure, not a count of enrolment records. The sample learner's two enrolments in
   * learner.ts have no effect on it.
   */
  enrollmentCount: number;
  /**
   * Milliseconds since the epoch, the same unit as Date.now(). The values rise by 604,800,000,
   * exactly seven days, from one course to the next, so the array runs from oldest to newest and a
   * newest-first sort visibly reverses it.
   */
  lastModified: number;
  /** Only approved courses are shown by the app's catalogue. */
  approved: boolean;
  /**
   * The language the course teaches, capitalised as 'Lua' or 'Python'. It is separate from the
   * lower-case 'lua' that code blocks carry in their data, so comparing the two directly fails.
   */
  language: string;
  /**
   * An object whose long text sits in a field of the same name, so that text is read as
   * course.description.description.
   */
  description: SampleDescription;
  /**
   * May be empty, as for 'course-tables', so an average of the stars has to guard against dividing
   * by zero.
   */
  reviews: SampleReview[];
  /**
   * May be empty, as in the draft course, so taking the first lesson without a check can give
   * undefined.
   */
  lessons: SampleLesson[];
}

export interface SampleDescription {
  description: string;
  /**
   * Free text that may name another course by its courseName, such as 'Tables in Depth', and not
   * by id. Renaming that course leaves this text unchanged.
   */
  requirement: string;
  /**
   * May be an empty array even for an approved course, as in 'course-coroutines'.
   */
  skillsGained: string[];
  /**
   * Text for display with mixed units, such as '2 hours' and '90 minutes', so it cannot be sorted
   * or added up as it stands.
   */
  duration: string;
  /**
   * Equal to the course's category in all the samples, but stored separately. Both are plain
   * strings, so nothing reports it when one is edited and the other is not.
   */
  difficulty: string;
}

export interface SampleReview {
  id: string;
  /**
   * The samples use 4 and 5. The type accepts any number, fractions and negatives included, so the
   * range rests on the data.
   */
  stars: number;
  comment: string;
  /** The author's e-mail; null for a review whose author's profile is gone. */
  authorEmail: string | null;
  /**
   * Null together with authorEmail in the samples, though the type would allow just one of them to
   * be null. Where present it repeats the sample learner's username as a literal: learner.ts
   * already imports from this module, and importing it back would make the two depend on each
   * other.
   */
  authorUsername: string | null;
}

/** The course the app caches for offline use; the app's build names it by this id. */
export const MAIN_COURSE_ID = '66e3044148d56fd4757c97c6';

/**
 * Shared by every block() call in the module. It has to be declared above tourChapter and
 * SAMPLE_COURSES, because their literals call block() while the module loads, and reading a let
 * before its declaration throws.
 */
let blockCounter = 0;
/**
 * The counter goes up before use, so the first id is 'blk00001'; the 35th is 'blk0000z' and the
 * 36th 'blk00010', since the digits are base 36. Ids follow the order of evaluation: tourChapter
 * is built first and takes 24 of them, so the first block of 'chapter-hello' gets 'blk0000p',
 * although that chapter comes before the tour in its lesson.
 */
const block = (type: SampleBlock['type'], data: SampleBlock['data']): SampleBlock => ({
  id: `blk${(++blockCounter).toString(36).padStart(5, '0')}`,
  type,
  data,
});
/**
 * The level is fixed at 2, so a heading of another level has to call block() directly.
 */
const heading = (text: string) => block('header', { text, level: 2 });
/**
 * The text may hold inline tags for bold, italic and underline, and is stored exactly as given.
 * Nothing here escapes it, so a literal angle bracket in the prose would stay a bare one.
 */
const para = (text: string) => block('paragraph', { text });
/**
 * Always marks the code as 'lua'; a sample in another language needs its own block('code', ...)
 * call. Line breaks are written as \n inside the string, so the stored code has real newlines.
 */
const lua = (code: string) => block('code', { code, language: 'lua' });
/**
 * cueType is free text and the samples use no single style: 'didYouKnow', 'Remember' and 'Tips and
 * tricks' all occur. Code that compares it has to expect these exact spellings.
 */
const cue = (cueType: string, cueInfo: string) => block('extraCues', { cueType, cueInfo });
/** A picture the stand-in draws under /media/chapter/; replies carry it with their origin. */
export const chapterPicture = (name: string) => `/media/chapter/${name}.svg`;

/** A chapter with every kind of block, for the player's four pages. */
const tourChapter: SampleChapter = {
  id: 'chapter-tour',
  title: 'A tour of a chapter',
  isFree: true,
  pages: [
    {
      id: 'page-tour-1',
      blocks: [
        heading('Reading a chapter'),
        para(
          'Each page mixes <b>text</b>, <i>code</i> and small exercises. Tap <u>Next</u> when you are done.',
        ),
        block('simpleImage', {
          url: chapterPicture('moon'),
          caption: 'The moon over a crater',
          withBorder: false,
          withBackground: false,
          stretched: true,
        }),
        lua(
          'local phases = { "new", "full" }\nfor i, phase in ipairs(phases) do\n  print(i, phase)\nend',
        ),
        block('list', { style: 'ordered', items: ['Read the page', 'Try the code', 'Answer'] }),
        block('list', { style: 'unordered', items: ['not shown'] }),
        block('table', {
          withHeadings: true,
          content: [
            ['Type', 'Example', 'type()', 'Falsy'],
            ['nil', 'nil', '"nil"', 'yes'],
            ['boolean', 'false', '"boolean"', 'when false'],
            ['number', '4.8', '"number"', 'no'],
          ],
        }),
      ],
    },
    {
      id: 'page-tour-2',
      blocks: [
        para('In Lua, only <b>nil</b> and <b>false</b> count as false.'),
        block('trueorfalse', {
          question: 'The number 0 counts as true in Lua.',
          correctAns: 'True',
        }),
        block('imgAndContent', {
          text: '<b>Craters</b> keep their names in a table.',
          imageUrl: chapterPicture('crater'),
          content: [['A table maps <i>keys</i> to values.', 'not shown']],
        }),
        block('raw', { code: 'moon.radius = 1737.4 -- kilometres' }),
        cue('didYouKnow', ''),
        cue('Remember', 'Strings are compared by their contents.'),
        cue('', ''),
      ],
    },
    {
      id: 'page-tour-3',
      blocks: [
        para('Some cards turn over when you tap them.'),
        cue('fact', 'Lua means "moon" in Portuguese.'),
        cue('Tips and tricks', 'Use local for every variable you can.'),
        cue('MythBusters', 'Myth: Lua arrays must start at 1. They start wherever you like.'),
        cue('Stamp', 'You finished the cards.'),
        block('matchTheFollowing', {
          leftItems: [
            { item: '#t', matchId: 'len' },
            { item: '..', matchId: 'cat' },
          ],
          rightItems: [
            { item: 'joins two strings', matchId: 'cat' },
            { item: 'length of t', matchId: 'len' },
          ],
        }),
        block('fillInTheBlanks', {
          question: 'A block of Lua ends with the word ___.',
          options: ['End', 'end', 'stop', 'done'],
          answer: 'end',
        }),
        block('TryItYourself', { defaultCode: 'local moon = "Luna"\nprint("Hello, " .. moon)' }),
      ],
    },
    {
      id: 'page-tour-4',
      blocks: [
        para('One last question before you finish the chapter.'),
        block('mcqs', {
          question: 'Which keyword keeps a variable inside its block?',
          options: ['global', 'local', 'static', 'var'],
          correctAns: 'local',
        }),
      ],
    },
  ],
};

/**
 * Built once when the module loads and shared by all importers. The readonly covers only the array
 * itself, so a change to a course's fields would compile and be seen by every later reader; copy a
 * course before altering it. The list also holds the unapproved draft, so code that lists courses
 * for the catalogue must filter on approved.
 */
export const SAMPLE_COURSES: readonly SampleCourse[] = [
  {
    id: MAIN_COURSE_ID,
    slug: 'first-steps-with-lua',
    courseName: 'First Steps with Lua',
    tagLine: 'Values, variables and your first functions',
    category: 'Beginner',
    priceType: 'free',
    price: 0,
    discountPrice: 0,
    hadDiscount: false,
    isFeatured: true,
    chapterPassMark: 60,
    enrollmentCount: 128,
    lastModified: 1_761_955_200_000,
    approved: true,
    language: 'Lua',
    description: {
      description:
        'Start from nothing and write small Lua programs: values, variables, printing and your first functions.',
      requirement: 'A phone and some curiosity',
      skillsGained: ['Printing values', 'Local variables', 'Writing functions'],
      duration: '2 hours',
      difficulty: 'Beginner',
    },
    reviews: [
      {
        id: 'review-first-1',
        stars: 5,
        comment: 'Short chapters that I could finish on the bus.',
        authorEmail: 'learner@example.com',
        authorUsername: 'moonlearner',
      },
      {
        id: 'review-first-2',
        stars: 4,
        comment: 'Clear examples.',
        authorEmail: null,
        authorUsername: null,
      },
    ],
    lessons: [
      {
        id: 'lesson-first-values',
        title: 'Values and variables',
        chapters: [
          {
            id: 'chapter-hello',
            title: 'Saying hello',
            isFree: true,
            pages: [
              {
                id: 'page-hello-1',
                blocks: [
                  heading('Your first line of Lua'),
                  para('<b>print</b> writes its arguments to the console, separated by tabs.'),
                  lua('print("Hello from the moon!")'),
                ],
              },
              {
                id: 'page-hello-2',
                blocks: [
                  para('Text between two dashes and the end of the line is a comment.'),
                  lua('-- a comment\nprint("comments are skipped") -- so is this one'),
                ],
              },
            ],
          },
          {
            id: 'chapter-locals',
            title: 'Local variables',
            isFree: true,
            pages: [
              {
                id: 'page-locals-1',
                blocks: [
                  heading('local keeps a name in its block'),
                  para(
                    'A name declared with local is visible from its declaration to the end of the block.',
                  ),
                  lua('local crater = "Tycho"\nlocal depth = 4.8\nprint(crater, depth)'),
                ],
              },
            ],
          },
          tourChapter,
        ],
      },
      {
        id: 'lesson-first-functions',
        title: 'Functions',
        chapters: [
          {
            id: 'chapter-define',
            title: 'Defining a function',
            isFree: false,
            pages: [
              {
                id: 'page-define-1',
                blocks: [
                  para('A function is a value: it can be stored, passed and returned.'),
                  lua('local function square(n)\n  return n * n\nend\nprint(square(7)) --> 49'),
                ],
              },
            ],
          },
        ],
      },
    ],
  },
  {
    id: 'course-tables',
    slug: 'tables-in-depth',
    courseName: 'Tables in Depth',
    tagLine: 'Arrays, dictionaries and metatables with one structure',
    category: 'Intermediate',
    priceType: 'free',
    price: 0,
    discountPrice: 0,
    hadDiscount: false,
    isFeatured: false,
    chapterPassMark: 70,
    enrollmentCount: 64,
    lastModified: 1_762_560_000_000,
    approved: true,
    language: 'Lua',
    description: {
      description: 'One structure for arrays, dictionaries, objects and modules.',
      requirement: 'First Steps with Lua',
      skillsGained: ['Sequences', 'Dictionaries', 'Metatables', 'The __index field'],
      duration: '3 hours',
      difficulty: 'Intermediate',
    },
    reviews: [],
    lessons: [
      {
        id: 'lesson-tables-basics',
        title: 'Tables as arrays',
        chapters: [
          {
            id: 'chapter-sequences',
            title: 'Sequences and the length operator',
            isFree: true,
            pages: [
              {
                id: 'page-sequences-1',
                blocks: [
                  heading('Counting from one'),
                  para('Lua sequences start at index 1, and # gives their length.'),
                  lua('local moons = { "Phobos", "Deimos" }\nprint(#moons, moons[1])'),
                ],
              },
            ],
          },
        ],
      },
      {
        id: 'lesson-tables-meta',
        title: 'Metatables',
        chapters: [
          {
            id: 'chapter-index',
            title: 'The __index field',
            isFree: false,
            pages: [
              {
                id: 'page-index-1',
                blocks: [
                  para('When a key is missing, Lua looks it up through __index.'),
                  lua(
                    'local defaults = { orbit = "unknown" }\nlocal moon = setmetatable({}, { __index = defaults })\nprint(moon.orbit)',
                  ),
                ],
              },
            ],
          },
        ],
      },
    ],
  },
  {
    id: 'course-coroutines',
    slug: 'coroutines-workshop',
    courseName: 'Coroutines Workshop',
    tagLine: 'Pause and resume work without threads',
    category: 'Advanced',
    priceType: 'codecoins',
    price: 120,
    discountPrice: 90,
    hadDiscount: true,
    isFeatured: false,
    chapterPassMark: 80,
    enrollmentCount: 21,
    lastModified: 1_763_164_800_000,
    approved: true,
    language: 'Lua',
    description: {
      description: 'Generators, pipelines and cooperative tasks with coroutines.',
      requirement: 'Tables in Depth',
      skillsGained: [],
      duration: '90 minutes',
      difficulty: 'Advanced',
    },
    reviews: [
      {
        id: 'review-coroutines-1',
        stars: 4,
        comment: 'The generator chapter finally made yield click.',
        authorEmail: 'learner@example.com',
        authorUsername: 'moonlearner',
      },
    ],
    lessons: [
      {
        id: 'lesson-coroutines-yield',
        title: 'Yield and resume',
        chapters: [
          {
            id: 'chapter-yield',
            title: 'A generator with yield',
            isFree: true,
            pages: [
              {
                id: 'page-yield-1',
                blocks: [
                  para('coroutine.wrap turns a function into a generator that yields values.'),
                  lua(
                    'local count = coroutine.wrap(function()\n  for i = 1, 3 do coroutine.yield(i) end\nend)\nprint(count(), count(), count())',
                  ),
                ],
              },
            ],
          },
        ],
      },
    ],
  },
  {
    id: 'course-string-patterns',
    slug: 'string-patterns',
    courseName: 'String Patterns',
    tagLine: 'Find, capture and replace text with Lua patterns',
    category: 'Intermediate',
    priceType: 'codecoins',
    price: 60,
    discountPrice: 60,
    hadDiscount: false,
    isFeatured: true,
    chapterPassMark: 70,
    enrollmentCount: 37,
    lastModified: 1_763_769_600_000,
    approved: true,
    language: 'Lua',
    description: {
      description: 'string.find, string.match and string.gsub with character classes and captures.',
      requirement: 'First Steps with Lua',
      skillsGained: ['Character classes', 'Captures', 'gsub with functions'],
      duration: '1 hour',
      difficulty: 'Intermediate',
    },
    reviews: [],
    lessons: [
      {
        id: 'lesson-patterns-classes',
        title: 'Character classes',
        chapters: [
          {
            id: 'chapter-classes',
            title: 'Digits, letters and spaces',
            isFree: true,
            pages: [
              {
                id: 'page-classes-1',
                blocks: [
                  para('%d matches a digit, %a a letter and %s a space.'),
                  lua('print(("crater 42"):match("%d+")) --> 42'),
                ],
              },
            ],
          },
        ],
      },
    ],
  },
  {
    id: 'course-game-scripting',
    slug: 'game-scripting-draft',
    courseName: 'Game Scripting (draft)',
    tagLine: 'Not reviewed yet',
    category: 'Advanced',
    priceType: 'codecoins',
    price: 200,
    discountPrice: 200,
    hadDiscount: false,
    isFeatured: true,
    chapterPassMark: 80,
    enrollmentCount: 0,
    lastModified: 1_764_374_400_000,
    approved: false,
    language: 'Lua',
    description: {
      description: 'A draft course that the catalogue does not show yet.',
      requirement: '',
      skillsGained: [],
      duration: '',
      difficulty: 'Advanced',
    },
    reviews: [],
    lessons: [],
  },
  {
    id: 'course-python-basics',
    slug: 'python-basics',
    courseName: 'Python Basics',
    tagLine: 'Another language, for comparison',
    category: 'Beginner',
    priceType: 'free',
    price: 0,
    discountPrice: 0,
    hadDiscount: false,
    isFeatured: false,
    chapterPassMark: 60,
    enrollmentCount: 12,
    lastModified: 1_764_979_200_000,
    approved: true,
    language: 'Python',
    description: {
      description: 'Values and functions in Python, side by side with Lua.',
      requirement: '',
      skillsGained: ['Printing values'],
      duration: '1 hour',
      difficulty: 'Beginner',
    },
    reviews: [],
    lessons: [
      {
        id: 'lesson-python-values',
        title: 'Values',
        chapters: [
          {
            id: 'chapter-python-print',
            title: 'print in Python',
            isFree: true,
            pages: [{ id: 'page-python-print-1', blocks: [para('print("hello") works in both.')] }],
          },
        ],
      },
    ],
  },
];

/**
 * Compares the whole id, with case, and turns the undefined of a failed search into null. It does
 * not check approved: 'course-game-scripting' is returned like any other course, so a caller that
 * must hide drafts has to test the flag itself.
 */
export function findCourse(id: string): SampleCourse | null {
  return SAMPLE_COURSES.find((course) => course.id === id) ?? null;
}

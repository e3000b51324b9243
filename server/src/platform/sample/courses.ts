// The stand-in's own sample courses: three Lua courses with their lessons, chapters and pages.

export interface SampleBlock {
  id: string;
  type: 'header' | 'paragraph' | 'code';
  data: { text?: string; level?: number; code?: string; language?: string };
}

export interface SamplePage {
  id: string;
  blocks: SampleBlock[];
}

export interface SampleChapter {
  id: string;
  title: string;
  isFree: boolean;
  pages: SamplePage[];
}

export interface SampleLesson {
  id: string;
  title: string;
  chapters: SampleChapter[];
}

export interface SampleCourse {
  id: string;
  slug: string;
  courseName: string;
  tagLine: string;
  category: string;
  priceType: 'free' | 'codecoins';
  price: number;
  discountPrice: number;
  hadDiscount: boolean;
  isFeatured: boolean;
  chapterPassMark: number;
  enrollmentCount: number;
  lastModified: number;
  lessons: SampleLesson[];
}

let blockCounter = 0;
const block = (type: SampleBlock['type'], data: SampleBlock['data']): SampleBlock => ({
  id: `blk${(++blockCounter).toString(36).padStart(5, '0')}`,
  type,
  data,
});
const heading = (text: string) => block('header', { text, level: 2 });
const para = (text: string) => block('paragraph', { text });
const lua = (code: string) => block('code', { code, language: 'lua' });

export const SAMPLE_COURSES: readonly SampleCourse[] = [
  {
    id: 'course-first-steps',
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
];

export function findCourse(id: string): SampleCourse | null {
  return SAMPLE_COURSES.find((course) => course.id === id) ?? null;
}

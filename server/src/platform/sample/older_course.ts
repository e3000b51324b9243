// The older course: a short Lua course in the editor format the older lesson reader draws, with
// the block types it knows (paragraph, extraCues, code, MCQs, fillInTheBlanks, list).

/** The older course's id, as the app's build names it. */
export const OLDER_COURSE_ID = '65ce1a4afc25b0121865f1e5';

/**
 * Simpler than the blocks in courses.ts: there is no id, so a block is known only by its place in
 * its page. The values in data are unknown, so a reader has to narrow them before use.
 */
export interface OlderSampleBlock {
  /**
   * The spelling counts. Multiple-choice blocks are 'MCQs' here but 'mcqs' in courses.ts, so the
   * two sets of blocks cannot share one lookup by type.
   */
  type: string;
  data: Record<string, unknown>;
}

export interface OlderSampleLesson {
  /**
   * The key that findOlderLesson compares. It has the same look as OLDER_COURSE_ID but names a
   * lesson, so passing the course's id there finds nothing.
   */
  id: string;
  lessonTitle: string;
  /**
   * Counts from 1, so it is the array position plus one: the lesson at position 0 has index 1. It
   * is written by hand, and inserting a lesson means renumbering those after it.
   */
  index: number;
  /** The pages of the lesson's one chapter. */
  pages: OlderSampleBlock[][];
}

const paragraph = (text: string): OlderSampleBlock => ({ type: 'paragraph', data: { text } });
/**
 * Stores only the code, without the language key that the lua helper in courses.ts adds.
 */
const code = (text: string): OlderSampleBlock => ({ type: 'code', data: { code: text } });
const cue = (cueType: string, cueInfo: string): OlderSampleBlock => ({
  type: 'extraCues',
  data: { cueType, cueInfo },
});
/**
 * Takes the items as separate arguments and gathers them into one array. The style is always
 * 'unordered'.
 */
const list = (...items: string[]): OlderSampleBlock => ({
  type: 'list',
  data: { style: 'unordered', items },
});
/**
 * correctAns is the text of the right option, not its position, so it must match one option
 * exactly. For the loop from 2 to 4 the options are '2', '3', '4' and '1' and the answer is '3',
 * since the body runs for 2, 3 and 4.
 */
const quiz = (question: string, options: string[], correctAns: string): OlderSampleBlock => ({
  type: 'MCQs',
  data: { question, options, correctAns },
});
/**
 * The question has to contain the same four underscores that are stored as placeholder, or the two
 * no longer agree. The answer must equal an option including its case: 'End' and 'end' are both
 * offered, and only 'end' is the answer.
 */
const blank = (question: string, options: string[], answer: string): OlderSampleBlock => ({
  type: 'fillInTheBlanks',
  data: { question, options, placeholder: '____', answer },
});

/**
 * Every lesson has at least one page, and each page is itself an array of blocks, hence the double
 * brackets. The objects are shared by all importers and are readonly only at the level of this
 * array.
 */
export const OLDER_LESSONS: readonly OlderSampleLesson[] = [
  {
    id: '65ce1b20fc25b0121865f201',
    lessonTitle: 'Hello, Lua',
    index: 1,
    pages: [
      [
        paragraph('<b>Your first script</b>'),
        paragraph(
          'Lua reads a script from top to bottom and runs each statement in turn. The print function writes its arguments to the output, separated by tabs.',
        ),
        code('print("Hello from Lua")\nprint("two", "values")'),
        cue(
          'Good to know',
          'Semicolons between statements are allowed in Lua, but nobody needs them.',
        ),
      ],
      [
        paragraph('<b>Comments</b>'),
        paragraph('Two dashes start a comment that runs to the end of the line.'),
        code('-- this line is ignored\nprint("but this one runs") -- and so is this part'),
        list('A short comment: -- text', 'A long comment: --[[ text ]]'),
        quiz(
          'Which function writes text to the output?',
          ['print', 'write', 'echo', 'say'],
          'print',
        ),
      ],
    ],
  },
  {
    id: '65ce1b20fc25b0121865f202',
    lessonTitle: 'Values and loops',
    index: 2,
    pages: [
      [
        paragraph('<b>Numbers and strings</b>'),
        paragraph(
          'A variable holds any kind of value. Two dots join strings, and the # operator gives the length of a string.',
        ),
        code('local name = "moon"\nprint(name .. " has " .. #name .. " letters")'),
        list(
          'nil: no value at all',
          'boolean: true or false',
          'number: 3, 2.5, 1e3',
          'string: "text"',
        ),
      ],
      [
        paragraph('<b>Loops</b>'),
        paragraph('A numeric for loop counts from a start to a limit; its body ends with end.'),
        code('for i = 1, 3 do\n  print("lap", i)\nend'),
        paragraph(
          'A third number in the loop header is the step. It may be negative, so the same loop can count down as well as up.',
        ),
        code('for i = 10, 1, -3 do\n  print(i) -- 10, 7, 4, 1\nend'),
        paragraph(
          'A while loop checks its condition before every round; repeat ... until checks it after, so its body always runs at least once.',
        ),
        code('local n = 0\nwhile n < 3 do\n  n = n + 1\nend\n\nrepeat\n  n = n - 1\nuntil n == 0'),
        paragraph('The break statement leaves the innermost loop at once.'),
        cue('Watch out', 'The loop variable is local to the loop: it is gone after end.'),
        blank(
          'Every for loop body is closed with the keyword ____.',
          ['End', 'end', 'done', 'stop'],
          'end',
        ),
        quiz('How many times does "for i = 2, 4 do" run its body?', ['2', '3', '4', '1'], '3'),
      ],
    ],
  },
  {
    id: '65ce1b20fc25b0121865f203',
    lessonTitle: 'Tables in short',
    index: 3,
    pages: [
      [
        paragraph('<b>One structure for everything</b>'),
        paragraph(
          'Tables are the only data structure Lua has: lists, records and sets are all tables. Lists count from 1.',
        ),
        code('local fruit = {"fig", "lime"}\nprint(fruit[1], #fruit)'),
        blank('The first element of a Lua list has the index ____.', ['0', '1', '-1'], '1'),
      ],
    ],
  },
];

/**
 * Gives undefined for an unknown id, whereas findCourse gives null, so a strict comparison written
 * for one does not work for the other.
 */
export function findOlderLesson(id: string): OlderSampleLesson | undefined {
  return OLDER_LESSONS.find((lesson) => lesson.id === id);
}

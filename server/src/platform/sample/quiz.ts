// The quiz game's questions: our own short Lua questions of the four kinds the app plays, and one
// of a kind it does not know (which it leaves out).

export interface SampleQuizQuestion {
  id: string;
  /**
   * In fill-in questions each run of three underscores marks a gap. 'quiz-numeric-for' has two
   * gaps and therefore two entries in answer.
   */
  question: string;
  /**
   * Empty for True_False questions, whose two choices are not stored. For matching questions it
   * holds the left-hand side of the pairs.
   */
  options: string[];
  /**
   * Always an array, and its order matters. Gaps are filled from left to right, 'do' and then
   * 'end'. In a matching question, entry n belongs to option n, so 'print' pairs with 'writes
   * values out'; sorting or shuffling one array alone breaks the pairs.
   */
  answer: string[];
  /**
   * A plain string, not a union, which lets the unknown kind 'ESSAY' compile. The spellings vary
   * in case, from 'True_False' to 'matching', and must be compared exactly.
   */
  quizType: string;
  /**
   * The only 'Hard' question is the 'ESSAY' one, so once that is left out a filter on 'Hard' finds
   * nothing.
   */
  difficulty: 'Easy' | 'Medium' | 'Hard';
  /** A question may come without a category. */
  category: { id: string; name: string } | null;
}

/**
 * Questions refer to this one object instead of copying it, so a change to its name shows in all
 * of them.
 */
const basics = { id: 'quiz-category-basics', name: 'Basics' };
const tables = { id: 'quiz-category-tables', name: 'Tables' };
const functions = { id: 'quiz-category-functions', name: 'Functions' };

export const QUIZ_LANGUAGE = { id: 'language-lua', languageType: 'Lua' };
/**
 * Fixed ISO strings in UTC, so the quiz data is the same on every run, unlike the learner's dates,
 * which move with the clock.
 */
export const QUIZ_CREATED_AT = '2026-02-10T09:30:00.000Z';
export const QUIZ_UPDATED_AT = '2026-02-18T16:05:00.000Z';

/**
 * Eleven questions: three MCQ, three True_False, two fill-in, two matching and the 'ESSAY' one, so
 * ten remain when the unknown kind is dropped. That one sits in the middle of the list, so
 * dropping it shifts the positions of those after it.
 */
export const SAMPLE_QUIZ: readonly SampleQuizQuestion[] = [
  {
    id: 'quiz-local',
    question: 'Which keyword makes a variable belong to its block only?',
    options: ['local', 'var', 'let', 'my'],
    answer: ['local'],
    quizType: 'MCQ',
    difficulty: 'Easy',
    category: basics,
  },
  {
    id: 'quiz-index-start',
    question: 'By convention, a Lua list keeps its first item at index 1.',
    options: [],
    answer: ['True'],
    quizType: 'True_False',
    difficulty: 'Easy',
    category: tables,
  },
  {
    id: 'quiz-numeric-for',
    question: 'for i = 1, 3 ___ print(i) ___',
    options: ['then', 'do', 'end', 'in'],
    answer: ['do', 'end'],
    quizType: 'FILL_IN_THE_BLANK',
    difficulty: 'Easy',
    category: basics,
  },
  {
    id: 'quiz-builtins',
    question: 'Match each function with what it does.',
    options: ['print', 'tostring', 'type', 'pairs'],
    answer: ['writes values out', 'gives a text form', "names a value's kind", 'walks a table'],
    quizType: 'matching',
    difficulty: 'Medium',
    category: functions,
  },
  {
    id: 'quiz-essay',
    question: 'In a few lines, say when you would reach for a coroutine.',
    options: [],
    answer: [],
    quizType: 'ESSAY',
    difficulty: 'Hard',
    category: functions,
  },
  {
    id: 'quiz-concat',
    question: 'Which operator joins two strings into one?',
    options: ['+', '..', '&', '++'],
    answer: ['..'],
    quizType: 'MCQ',
    difficulty: 'Easy',
    category: null,
  },
  {
    id: 'quiz-zero',
    question: 'In an if condition, the number 0 counts as false.',
    options: [],
    answer: ['False'],
    quizType: 'True_False',
    difficulty: 'Medium',
    category: basics,
  },
  {
    id: 'quiz-length',
    question: 'What does #"lua" give?',
    options: ['3', '4', 'nil', '"lua"'],
    answer: ['3'],
    quizType: 'MCQ',
    difficulty: 'Easy',
    category: basics,
  },
  {
    id: 'quiz-if-then',
    question: 'if n > 0 ___ print("positive") end',
    options: ['do', 'then', 'else'],
    answer: ['then'],
    quizType: 'FILL_IN_THE_BLANK',
    difficulty: 'Easy',
    category: basics,
  },
  {
    id: 'quiz-types',
    question: 'Match each value with its type.',
    options: ['42', '"hi"', 'nil', '{}'],
    answer: ['number', 'string', 'nil', 'table'],
    quizType: 'matching',
    difficulty: 'Medium',
    category: tables,
  },
  {
    id: 'quiz-many-returns',
    question: 'A Lua function can hand back more than one value.',
    options: [],
    answer: ['True'],
    quizType: 'True_False',
    difficulty: 'Easy',
    category: functions,
  },
];

// The stand-in's coding challenges and challenge packs, written for it. Every challenge is solved
// in Lua: it reads its whole standard input and prints its answer, and its test cases are inputs
// that the judge runs the reference solution and the learner's code on.

export interface SampleCategory {
  /**
   * Challenges and packs name their categories by this text. It is a plain string, so the compiler
   * does not notice a misspelt one; renaming an id means changing categoryId and categoryIds
   * wherever they use it.
   */
  id: string;
  name: string;
}

/** One block of a challenge's task; texts are markup with inline formatting only. */
export type SampleBlock =
  | { type: 'paragraph' | 'heading'; text: string }
  | { type: 'list'; style: 'ordered' | 'unordered'; items: string[] }
  | { type: 'code'; code: string };

/**
 * Holds inputs but no expected outputs: the judge gets those by running solutionCode on each entry
 * of testcases, and compares them with what the learner's code prints on the same entry. So the
 * solution, the inputs and the time limit belong together, and a change to one of them can change
 * verdicts. The judge does not read the texts around them (question, blocks, tip, explanation),
 * which have to be kept in step by hand.
 */
export interface SampleChallenge {
  /**
   * Must be unique. findChallenge stops at the first match, and the judge keeps reference outputs
   * under the id and the case's index, such as challenge-sum-two with 0 for "2 3"; two challenges
   * sharing an id would share those outputs. Packs and submissions refer to it too.
   */
  id: string;
  title: string;
  /** The task in one plain sentence. */
  question: string;
  /** 1 easy, 2 medium, 3 hard. */
  complexity: 1 | 2 | 3;
  /**
   * An id from CHALLENGE_CATEGORIES; a challenge has one category, while a pack may list several.
   */
  categoryId: string;
  /** The running time a program is given on each test case (the runner's own limit caps it). */
  maxSeconds: number;
  /**
   * ISO 8601 text in UTC with milliseconds, the form that iso() in the platform's helpers
   * produces. Keep that form for new entries: such texts also sort by date when compared as plain
   * strings.
   */
  createdAt: string;
  /**
   * In the challenges here the last block is one made by example(), whose input and output are
   * typed in by hand. The judge neither reads nor checks them, so a changed solution or rule needs
   * its example changed as well.
   */
  blocks: SampleBlock[];
  /** A plain text: the app shows it as it stands. */
  tip: string;
  /** The starting code: it reads the input and prints nothing yet. */
  defaultCode: string;
  /**
   * Run by the judge as the standard for learners' code. Its output is compared as exact text: for
   * "Ada" it prints "Hello, Ada!", so a learner's "Hello Ada!" fails. It must also finish within
   * maxSeconds on every case, since a reference run that is stopped makes the whole judge call
   * fail instead of giving verdicts. sampleChallengeProgress hands this code out as the sample
   * learner's own.
   */
  solutionCode: string;
  explanation: string;
  /** Each the whole standard input of one run. */
  testcases: string[];
}

/**
 * Refers to challenges and categories by id and holds no copies, so an edit to a challenge reaches
 * the packs that list it. A challenge may be in several packs: challenge-palindrome and
 * challenge-letter-count are in both String Craft and Lua Problem Solver. ChallengeSubmission
 * accordingly names a challenge and no pack.
 */
export interface SamplePack {
  /**
   * What findPack looks up and PackEnrolment.packId stores. If two packs had one id, findPack
   * could not reach the second.
   */
  id: string;
  /**
   * In the packs here it is the id without "pack-", as in pack-first-steps and first-steps, but
   * both are typed in and nothing derives one from the other. Small letters and hyphens need no
   * encoding in an address, which matters wherever a slug is put into one as it stands.
   */
  slug: string;
  name: string;
  description: string;
  /**
   * From 7 to 21 in this list. The sample enrolment is dated 5 days back, which lies within the 7
   * of First Steps; a value below 5 there would move it outside.
   */
  days: number;
  /**
   * A plain number, where a challenge's is limited to 1, 2 or 3 by its type, so the compiler lets
   * other values through. It is set by hand, not computed: String Craft says 2 and holds
   * challenges rated 1, 2 and 3.
   */
  complexity: number;
  /**
   * Typed in, not collected from the challenges, so it need not cover them all: Lua Problem Solver
   * lists tables and loops, though its challenge-palindrome belongs to strings. Look at it again
   * when challengeIds changes.
   */
  categoryIds: string[];
  /**
   * A count, not a list of ids: 2 for First Steps, 0 for Lua Problem Solver. Keep it between 0 and
   * the length of challengeIds; the type does not enforce that.
   */
  freeQuestionsCount: number;
  /**
   * Ids from SAMPLE_CHALLENGES in the pack's own order, which may differ from that list's: Lua
   * Problem Solver ends with challenge-palindrome, which stands before challenge-line-numbers
   * there. An unknown id is not noticed on loading; findChallenge would answer null for it.
   */
  challengeIds: string[];
  rewardedCoins: number;
  /**
   * What a learner paid is stored apart, in PackEnrolment.coinsPaid, so changing this leaves
   * earlier enrolments as they were. The sample enrolment repeats the 40 of First Steps as a
   * literal and has to be changed by hand if the two are to agree.
   */
  coinPrice: number;
  certified: boolean;
  createdAt: string;
  /** Learners enrolled elsewhere, before this stand-in's own. */
  enrolledElsewhere: number;
}

/**
 * The sample submissions store the id as their languageId, so the two change together. The "as
 * const" gives both values literal types and makes them read-only to the compiler; the object
 * itself is not frozen at run time.
 */
export const LUA_LANGUAGE = { id: 'language-lua', languageType: 'Lua' } as const;

/** The edition of the block editor that wrote the tasks. */
export const INSTRUCTION_VERSION = '2.28.2';

/**
 * What categoryId and categoryIds choose from. A name may differ from its id, as with
 * challenge-category-loops, named "Loops and input", so a new wording needs no change elsewhere in
 * this data. A category added here stays empty until a challenge names its id.
 */
export const CHALLENGE_CATEGORIES: SampleCategory[] = [
  { id: 'challenge-category-strings', name: 'Strings' },
  { id: 'challenge-category-numbers', name: 'Numbers' },
  { id: 'challenge-category-loops', name: 'Loops and input' },
  { id: 'challenge-category-tables', name: 'Tables' },
];

/** Lua source written in the file: the leading line break goes, one trailing line break stays. */
const lua = (strings: TemplateStringsArray, ...values: unknown[]) =>
  `${String.raw(strings, ...values)
    .replace(/^\n/, '')
    .replace(/\s*$/, '')}\n`;

/** The example block: what the program reads and what it prints. */
const example = (input: string, output: string): SampleBlock => ({
  type: 'code',
  code: `-- input\n${input}\n-- output\n${output}`,
});

/**
 * The entries are built once, when the module loads, so the lua tag and example(), being
 * constants, have to stand above this list. Code in a lua template is taken raw: a backslash
 * reaches Lua as typed. The test cases are ordinary strings, where \n is a real line break; some
 * end with one and some do not, and two challenges include an empty input, for which their
 * solutions print 0 and nobody. The judge numbers cases by position, and SAMPLE_SOLVED relies on
 * the same order for two challenges.
 */
export const SAMPLE_CHALLENGES: SampleChallenge[] = [
  {
    id: 'challenge-hello-name',
    title: 'Say hello',
    question: 'Read a name and greet it.',
    complexity: 1,
    categoryId: 'challenge-category-strings',
    maxSeconds: 2,
    createdAt: '2026-01-05T09:00:00.000Z',
    blocks: [
      { type: 'paragraph', text: 'Every program starts somewhere: greet the learner by name.' },
      { type: 'heading', text: 'Input and output' },
      {
        type: 'list',
        style: 'unordered',
        items: [
          'The input is one line: a name.',
          'Print <code>Hello, </code>followed by the name and <code>!</code>',
        ],
      },
      example('Ada', 'Hello, Ada!'),
    ],
    tip: 'Join texts with the ".." operator.',
    defaultCode: lua`
-- The name is the first line of the input
local name = io.read()

-- Print the greeting here
`,
    solutionCode: lua`
local name = io.read()
print("Hello, " .. name .. "!")
`,
    explanation: 'io.read() gives the first line; .. joins it between the two fixed texts.',
    testcases: ['Ada', 'Lua', 'Moon River\n'],
  },
  {
    id: 'challenge-sum-two',
    title: 'Add two numbers',
    question: 'Read two whole numbers and print their sum.',
    complexity: 1,
    categoryId: 'challenge-category-numbers',
    maxSeconds: 2,
    createdAt: '2026-01-06T09:00:00.000Z',
    blocks: [
      { type: 'paragraph', text: 'Add two whole numbers.' },
      { type: 'heading', text: 'Input and output' },
      {
        type: 'list',
        style: 'unordered',
        items: ['Two whole numbers, separated by spaces or a line break.', 'Print their sum.'],
      },
      example('2 3', '5'),
    ],
    tip: 'io.read("n") reads one number and skips the spaces before it.',
    defaultCode: lua`
local a, b = io.read("n", "n")

-- Print the sum here
`,
    solutionCode: lua`
local a, b = io.read("n", "n")
print(a + b)
`,
    explanation: 'Two "n" formats read both numbers at once; print writes their sum.',
    testcases: ['2 3', '-5 10', '100000 250000', '7\n8\n'],
  },
  {
    id: 'challenge-even-odd',
    title: 'Even or odd',
    question: 'Tell whether a whole number is even or odd.',
    complexity: 1,
    categoryId: 'challenge-category-numbers',
    maxSeconds: 2,
    createdAt: '2026-01-07T09:00:00.000Z',
    blocks: [
      { type: 'paragraph', text: 'Is the number <b>even</b> or <b>odd</b>?' },
      { type: 'heading', text: 'Input and output' },
      {
        type: 'list',
        style: 'unordered',
        items: [
          'One whole number, possibly negative.',
          'Print <code>even</code> or <code>odd</code>.',
        ],
      },
      example('7', 'odd'),
    ],
    tip: 'The remainder operator "%" gives 0 for an even number, also a negative one.',
    defaultCode: lua`
local n = io.read("n")

-- Print even or odd here
`,
    solutionCode: lua`
local n = io.read("n")
if n % 2 == 0 then
  print("even")
else
  print("odd")
end
`,
    explanation: "Lua's % takes the sign of the divisor, so n % 2 is 0 or 1 for every n.",
    testcases: ['4', '7', '0', '-3'],
  },
  {
    id: 'challenge-reverse-text',
    title: 'Backwards',
    question: 'Print a line of text backwards.',
    complexity: 1,
    categoryId: 'challenge-category-strings',
    maxSeconds: 2,
    createdAt: '2026-01-08T09:00:00.000Z',
    blocks: [
      { type: 'paragraph', text: 'Turn a line of text around, last letter first.' },
      { type: 'heading', text: 'Input and output' },
      {
        type: 'list',
        style: 'unordered',
        items: ['One line of text.', 'Print it backwards.'],
      },
      example('hello world', 'dlrow olleh'),
    ],
    tip: 'Strings have a method for this: look in the string library.',
    defaultCode: lua`
local text = io.read()

-- Print the text backwards here
`,
    solutionCode: lua`
local text = io.read()
print(text:reverse())
`,
    explanation: 'string.reverse turns the bytes of a text around.',
    testcases: ['lua', 'hello world', 'a', 'Step on no pets'],
  },
  {
    id: 'challenge-count-vowels',
    title: 'Count the vowels',
    question: 'Count the vowels in a line of text.',
    complexity: 1,
    categoryId: 'challenge-category-strings',
    maxSeconds: 2,
    createdAt: '2026-01-09T09:00:00.000Z',
    blocks: [
      { type: 'paragraph', text: 'How many of the letters are vowels?' },
      { type: 'heading', text: 'Input and output' },
      {
        type: 'list',
        style: 'unordered',
        items: [
          'One line of text.',
          'Print how many of its letters are a, e, i, o or u, in small or capital letters.',
        ],
      },
      example('Programming in Lua', '6'),
    ],
    tip: 'string.gsub returns the number of replacements as its second value.',
    defaultCode: lua`
local text = io.read()

-- Count the vowels and print the count here
`,
    solutionCode: lua`
local text = io.read():lower()
local _, count = text:gsub("[aeiou]", "")
print(count)
`,
    explanation: 'Lower-case the text, then let gsub count the matches of the vowel class.',
    testcases: ['Programming in Lua', 'sky', 'AEIOU aeiou'],
  },
  {
    id: 'challenge-fizzbuzz',
    title: 'Fizz and Buzz',
    question: 'Count to n, saying Fizz, Buzz or FizzBuzz for multiples of 3, 5 or both.',
    complexity: 1,
    categoryId: 'challenge-category-loops',
    maxSeconds: 2,
    createdAt: '2026-01-12T09:00:00.000Z',
    blocks: [
      { type: 'paragraph', text: 'The classic counting game, one line per number.' },
      { type: 'heading', text: 'Rules' },
      {
        type: 'list',
        style: 'ordered',
        items: [
          'Read a whole number n and count from 1 to n.',
          'For a multiple of both 3 and 5 print <code>FizzBuzz</code>.',
          'Otherwise <code>Fizz</code> for a multiple of 3 and <code>Buzz</code> for a multiple of 5.',
          'Any other number is printed as it is.',
        ],
      },
      example('5', '1\n2\nFizz\n4\nBuzz'),
    ],
    tip: 'Test for 15 first: a multiple of 15 is also a multiple of 3.',
    defaultCode: lua`
local n = io.read("n")

for i = 1, n do
  -- Print i, Fizz, Buzz or FizzBuzz here
end
`,
    solutionCode: lua`
local n = io.read("n")
for i = 1, n do
  if i % 15 == 0 then
    print("FizzBuzz")
  elseif i % 3 == 0 then
    print("Fizz")
  elseif i % 5 == 0 then
    print("Buzz")
  else
    print(i)
  end
end
`,
    explanation: 'A numeric for loop with the most specific test first.',
    testcases: ['5', '15', '1'],
  },
  {
    id: 'challenge-factorial',
    title: 'Factorial',
    question: 'Print n! for a whole number n from 0 to 20.',
    complexity: 1,
    categoryId: 'challenge-category-numbers',
    maxSeconds: 2,
    createdAt: '2026-01-13T09:00:00.000Z',
    blocks: [
      {
        type: 'paragraph',
        text: 'The factorial of n is 1 × 2 × … × n, and the factorial of 0 is 1.',
      },
      { type: 'heading', text: 'Input and output' },
      {
        type: 'list',
        style: 'unordered',
        items: ['One whole number from 0 to 20.', 'Print its factorial.'],
      },
      example('5', '120'),
    ],
    tip: 'Start from 1 and multiply; Lua integers hold 20! exactly.',
    defaultCode: lua`
local n = io.read("n")
local result = 1

-- Multiply and print the result here
`,
    solutionCode: lua`
local n = io.read("n")
local result = 1
for i = 2, n do
  result = result * i
end
print(result)
`,
    explanation: 'The loop from 2 to n does nothing for 0 and 1, which leaves 1.',
    testcases: ['0', '5', '20'],
  },
  {
    id: 'challenge-largest',
    title: 'The largest number',
    question: 'Find the largest of a list of numbers.',
    complexity: 2,
    categoryId: 'challenge-category-tables',
    maxSeconds: 2,
    createdAt: '2026-01-14T09:00:00.000Z',
    blocks: [
      { type: 'paragraph', text: 'Find the largest number of a list.' },
      { type: 'heading', text: 'Input and output' },
      {
        type: 'list',
        style: 'ordered',
        items: [
          'The first line holds how many numbers follow, at least 1.',
          'The second line holds the numbers, separated by spaces.',
          'Print the largest of them.',
        ],
      },
      example('3\n4 9 2', '9'),
    ],
    tip: 'Keep the largest number seen so far, starting with the first one.',
    defaultCode: lua`
local count = io.read("n")

-- Read the numbers and print the largest here
`,
    solutionCode: lua`
local count = io.read("n")
local best = io.read("n")
for _ = 2, count do
  local value = io.read("n")
  if value > best then
    best = value
  end
end
print(best)
`,
    explanation: 'Starting from the first number also handles lists of negative numbers.',
    testcases: ['3\n4 9 2', '1\n-7', '5\n-1 -5 -3 -2 -9', '4\n10 10 3 10'],
  },
  {
    id: 'challenge-word-count',
    title: 'Count the words',
    question: 'Count the words of a line.',
    complexity: 1,
    categoryId: 'challenge-category-strings',
    maxSeconds: 2,
    createdAt: '2026-01-15T09:00:00.000Z',
    blocks: [
      { type: 'paragraph', text: 'Words are separated by one space or more.' },
      { type: 'heading', text: 'Input and output' },
      {
        type: 'list',
        style: 'unordered',
        items: [
          'One line of text, maybe with spaces at either end.',
          'Print how many words it has.',
        ],
      },
      example('the quick brown fox', '4'),
    ],
    tip: 'string.gmatch with the pattern "%S+" finds one word at a time.',
    defaultCode: lua`
local line = io.read()
local count = 0

-- Count the words and print the count here
`,
    solutionCode: lua`
local line = io.read() or ""
local count = 0
for _ in line:gmatch("%S+") do
  count = count + 1
end
print(count)
`,
    explanation: '%S+ matches a run of characters that are not spaces: one word.',
    testcases: ['the quick brown fox', '  spaced   out  ', 'single'],
  },
  {
    id: 'challenge-palindrome',
    title: 'Palindromes',
    question: 'Tell whether a line reads the same both ways, letters only.',
    complexity: 2,
    categoryId: 'challenge-category-strings',
    maxSeconds: 2,
    createdAt: '2026-01-16T09:00:00.000Z',
    blocks: [
      {
        type: 'paragraph',
        text: 'A palindrome reads the same forwards and backwards. Only the <i>letters</i> count, in any case.',
      },
      { type: 'heading', text: 'Input and output' },
      {
        type: 'list',
        style: 'unordered',
        items: [
          'One line of text.',
          'Print <code>yes</code> for a palindrome, else <code>no</code>.',
        ],
      },
      example('A man, a plan, a canal: Panama', 'yes'),
    ],
    tip: 'Drop everything that is not a letter with gsub and "[^%a]", then compare.',
    defaultCode: lua`
local line = io.read()

-- Print yes or no here
`,
    solutionCode: lua`
local letters = (io.read() or ""):lower():gsub("[^%a]", "")
if letters == letters:reverse() then
  print("yes")
else
  print("no")
end
`,
    explanation: 'Keep the letters in small case, then compare the text with its reverse.',
    testcases: ['Racecar', 'A man, a plan, a canal: Panama', 'Lua', 'Never odd or even'],
  },
  {
    id: 'challenge-sum-lines',
    title: 'Add up the lines',
    question: 'Add up the numbers of the input, one a line, until it ends.',
    complexity: 2,
    categoryId: 'challenge-category-loops',
    maxSeconds: 2,
    createdAt: '2026-01-19T09:00:00.000Z',
    blocks: [
      { type: 'paragraph', text: 'Read to the <b>end of the input</b>, however long it is.' },
      { type: 'heading', text: 'Input and output' },
      {
        type: 'list',
        style: 'unordered',
        items: [
          'Whole numbers, one a line; there may be none at all.',
          'Print their sum (0 for no numbers).',
        ],
      },
      example('1\n2\n3', '6'),
    ],
    tip: 'io.lines() goes through the input line by line and stops at its end.',
    defaultCode: lua`
local total = 0

-- Read every line and print the total here
`,
    solutionCode: lua`
local total = 0
for line in io.lines() do
  total = total + tonumber(line)
end
print(total)
`,
    explanation: 'io.read gives nil at the end of the input, which ends the io.lines loop.',
    testcases: ['1\n2\n3\n', '10\n', '5\n-2\n7', ''],
  },
  {
    id: 'challenge-line-numbers',
    title: 'Number the lines',
    question: 'Print every line of the input with its number.',
    complexity: 2,
    categoryId: 'challenge-category-loops',
    maxSeconds: 2,
    createdAt: '2026-01-20T09:00:00.000Z',
    blocks: [
      { type: 'paragraph', text: 'Put a line number in front of every line.' },
      { type: 'heading', text: 'Input and output' },
      {
        type: 'list',
        style: 'unordered',
        items: [
          'Lines of text until the end of the input.',
          'Print each as its number from 1, a colon, a space and the line.',
        ],
      },
      example('first\nsecond', '1: first\n2: second'),
    ],
    tip: 'Count in a variable outside the loop over io.lines().',
    defaultCode: lua`
local number = 0

-- Print every line with its number here
`,
    solutionCode: lua`
local number = 0
for line in io.lines() do
  number = number + 1
  print(number .. ": " .. line)
end
`,
    explanation: 'The counter grows by one for each line the loop gets.',
    testcases: ['first\nsecond', 'only one line\n', 'a\nb\nc\nd'],
  },
  {
    id: 'challenge-fibonacci',
    title: 'Fibonacci numbers',
    question: 'Print the first n Fibonacci numbers.',
    complexity: 2,
    categoryId: 'challenge-category-numbers',
    maxSeconds: 2,
    createdAt: '2026-01-21T09:00:00.000Z',
    blocks: [
      {
        type: 'paragraph',
        text: 'The sequence starts 0, 1; each further number is the sum of the two before it.',
      },
      { type: 'heading', text: 'Input and output' },
      {
        type: 'list',
        style: 'unordered',
        items: [
          'One whole number n, at least 1.',
          'Print the first n numbers of the sequence on one line, separated by spaces.',
        ],
      },
      example('5', '0 1 1 2 3'),
    ],
    tip: 'Collect the numbers in a table and join them with table.concat.',
    defaultCode: lua`
local n = io.read("n")
local numbers = {}

-- Fill the table and print it here
`,
    solutionCode: lua`
local n = io.read("n")
local a, b = 0, 1
local numbers = {}
for i = 1, n do
  numbers[i] = a
  a, b = b, a + b
end
print(table.concat(numbers, " "))
`,
    explanation: 'Multiple assignment moves the pair one step along the sequence.',
    testcases: ['1', '5', '10'],
  },
  {
    id: 'challenge-prime',
    title: 'Prime or not',
    question: 'Tell whether a whole number is prime.',
    complexity: 2,
    categoryId: 'challenge-category-numbers',
    maxSeconds: 2,
    createdAt: '2026-01-22T09:00:00.000Z',
    blocks: [
      {
        type: 'paragraph',
        text: 'A prime has exactly two divisors: 1 and itself. So 1 is not a prime.',
      },
      { type: 'heading', text: 'Input and output' },
      {
        type: 'list',
        style: 'unordered',
        items: [
          'One whole number from 1 to a million.',
          'Print <code>prime</code> or <code>not prime</code>.',
        ],
      },
      example('97', 'prime'),
    ],
    tip: 'Divisors come in pairs: trying those up to the square root is enough.',
    defaultCode: lua`
local n = io.read("n")

-- Print prime or not prime here
`,
    solutionCode: lua`
local n = io.read("n")
local prime = n >= 2
local d = 2
while prime and d * d <= n do
  if n % d == 0 then
    prime = false
  end
  d = d + 1
end
print(prime and "prime" or "not prime")
`,
    explanation: 'Trial division up to the square root, stopping at the first divisor.',
    testcases: ['2', '15', '97', '1'],
  },
  {
    id: 'challenge-gcd',
    title: 'Greatest common divisor',
    question: 'Print the greatest common divisor of two positive whole numbers.',
    complexity: 2,
    categoryId: 'challenge-category-numbers',
    maxSeconds: 2,
    createdAt: '2026-01-23T09:00:00.000Z',
    blocks: [
      { type: 'paragraph', text: 'Find the largest number that divides both.' },
      { type: 'heading', text: 'Input and output' },
      {
        type: 'list',
        style: 'unordered',
        items: ['Two positive whole numbers.', 'Print their greatest common divisor.'],
      },
      example('12 18', '6'),
    ],
    tip: "Euclid's way: replace the pair (a, b) with (b, a % b) until b is 0.",
    defaultCode: lua`
local a, b = io.read("n", "n")

-- Print the greatest common divisor here
`,
    solutionCode: lua`
local a, b = io.read("n", "n")
while b ~= 0 do
  a, b = b, a % b
end
print(a)
`,
    explanation: "Euclid's algorithm: the remainder shrinks until it is 0.",
    testcases: ['12 18', '17 5', '100 75'],
  },
  {
    id: 'challenge-letter-count',
    title: 'Letter frequencies',
    question: 'Count each letter of a line and list the counts in alphabetical order.',
    complexity: 3,
    categoryId: 'challenge-category-tables',
    maxSeconds: 3,
    createdAt: '2026-01-26T09:00:00.000Z',
    blocks: [
      { type: 'paragraph', text: 'Which letters does the line use, and how often?' },
      { type: 'heading', text: 'Input and output' },
      {
        type: 'list',
        style: 'ordered',
        items: [
          'One line of text; capital letters count as small ones, other characters not at all.',
          'Print one line per letter used: the letter, a space and its count.',
          'List the letters in alphabetical order.',
        ],
      },
      example('banana', 'a 3\nb 1\nn 2'),
    ],
    tip: 'Count in a table keyed by letter, then sort its keys with table.sort.',
    defaultCode: lua`
local line = io.read()
local counts = {}

-- Count the letters and print the list here
`,
    solutionCode: lua`
local counts = {}
for letter in (io.read() or ""):lower():gmatch("%a") do
  counts[letter] = (counts[letter] or 0) + 1
end
local letters = {}
for letter in pairs(counts) do
  letters[#letters + 1] = letter
end
table.sort(letters)
for _, letter in ipairs(letters) do
  print(letter .. " " .. counts[letter])
end
`,
    explanation: 'pairs has no order, so the keys are gathered and sorted before printing.',
    testcases: ['banana', 'Lua', 'mississippi'],
  },
  {
    id: 'challenge-title-case',
    title: 'Title case',
    question: 'Capitalise the first letter of every word.',
    complexity: 2,
    categoryId: 'challenge-category-strings',
    maxSeconds: 2,
    createdAt: '2026-01-27T09:00:00.000Z',
    blocks: [
      {
        type: 'paragraph',
        text: 'Write every word with a capital first letter and small letters after it.',
      },
      { type: 'heading', text: 'Input and output' },
      {
        type: 'list',
        style: 'unordered',
        items: ['One line of words separated by spaces.', 'Print it in title case.'],
      },
      example('tHE mOON', 'The Moon'),
    ],
    tip: 'string.gsub can call a function for each match, with the captures as arguments.',
    defaultCode: lua`
local line = io.read()

-- Print the line in title case here
`,
    solutionCode: lua`
local line = io.read() or ""
local titled = line:gsub("(%a)(%w*)", function(first, rest)
  return first:upper() .. rest:lower()
end)
print(titled)
`,
    explanation: 'Two captures split each word into its first letter and the rest.',
    testcases: ['hello lua world', 'tHE mOON', 'x'],
  },
  {
    id: 'challenge-binary',
    title: 'In binary',
    question: 'Write a whole number in binary.',
    complexity: 2,
    categoryId: 'challenge-category-numbers',
    maxSeconds: 2,
    createdAt: '2026-01-28T09:00:00.000Z',
    blocks: [
      {
        type: 'paragraph',
        text: 'Computers count in twos: write the number with the digits 0 and 1.',
      },
      { type: 'heading', text: 'Input and output' },
      {
        type: 'list',
        style: 'unordered',
        items: ['One whole number, 0 or more.', 'Print it in binary, without leading zeros.'],
      },
      example('5', '101'),
    ],
    tip: 'n % 2 is the last binary digit and n // 2 the number without it.',
    defaultCode: lua`
local n = io.read("n")

-- Print n in binary here
`,
    solutionCode: lua`
local n = io.read("n")
if n == 0 then
  print("0")
  return
end
local digits = {}
while n > 0 do
  table.insert(digits, 1, n % 2)
  n = n // 2
end
print(table.concat(digits))
`,
    explanation: 'The remainders come last digit first, so each goes to the front of the table.',
    testcases: ['0', '5', '255', '1024'],
  },
  {
    id: 'challenge-top-score',
    title: 'Top of the class',
    question: 'Find the learner with the highest score.',
    complexity: 3,
    categoryId: 'challenge-category-tables',
    maxSeconds: 3,
    createdAt: '2026-02-02T09:00:00.000Z',
    blocks: [
      { type: 'paragraph', text: 'A list of scores comes in; who scored best?' },
      { type: 'heading', text: 'Input and output' },
      {
        type: 'list',
        style: 'ordered',
        items: [
          'Lines of a name and a whole-number score, separated by a space, until the end of the input.',
          'Print the name with the highest score; on a tie, the first of them.',
          'With no lines at all, print <code>nobody</code>.',
        ],
      },
      example('ana 81\nbo 95\ncy 77', 'bo'),
    ],
    tip: 'string.match with two captures takes a line apart: "^(%S+)%s+(%-?%d+)$".',
    defaultCode: lua`
local best_name, best_score

for line in io.lines() do
  -- Take the line apart and keep the best here
end
`,
    solutionCode: lua`
local best_name, best_score
for line in io.lines() do
  local name, score = line:match("^(%S+)%s+(%-?%d+)$")
  if name then
    score = tonumber(score)
    if best_score == nil or score > best_score then
      best_name, best_score = name, score
    end
  end
end
print(best_name or "nobody")
`,
    explanation: 'Only a strictly higher score replaces the best, so the first of a tie stays.',
    testcases: ['ana 81\nbo 95\ncy 77', 'solo 50', 'x 10\ny 10\n', ''],
  },
  {
    id: 'challenge-brackets',
    title: 'Balanced brackets',
    question: 'Tell whether the brackets of a line are balanced.',
    complexity: 3,
    categoryId: 'challenge-category-tables',
    maxSeconds: 3,
    createdAt: '2026-02-03T09:00:00.000Z',
    blocks: [
      {
        type: 'paragraph',
        text: 'Every <code>(</code>, <code>[</code> and <code>{</code> must be closed by its partner, innermost first.',
      },
      { type: 'heading', text: 'Input and output' },
      {
        type: 'list',
        style: 'unordered',
        items: [
          'One line; characters other than brackets do not matter.',
          'Print <code>balanced</code> or <code>unbalanced</code>.',
        ],
      },
      example('f(a[1]) + {b}', 'balanced'),
    ],
    tip: 'Keep the open brackets on a stack: a table with # for its top.',
    defaultCode: lua`
local line = io.read()
local stack = {}

-- Print balanced or unbalanced here
`,
    solutionCode: lua`
local line = io.read() or ""
local opener = { [")"] = "(", ["]"] = "[", ["}"] = "{" }
local stack = {}
local balanced = true
for char in line:gmatch(".") do
  if char == "(" or char == "[" or char == "{" then
    stack[#stack + 1] = char
  elseif opener[char] then
    if stack[#stack] ~= opener[char] then
      balanced = false
      break
    end
    stack[#stack] = nil
  end
end
print((balanced and #stack == 0) and "balanced" or "unbalanced")
`,
    explanation: 'A closing bracket must match the last open one; none may be left open.',
    testcases: ['([]{})', '([)]', '((', 'f(a[1]) + {b}'],
  },
];

/**
 * sampleChallengeProgress enrols the sample learner in pack-first-steps by id, so the list can be
 * reordered but that id has to stay, and so should challenge-hello-name and challenge-sum-two in
 * it, which the learner has solved. The ids of challenges and categories are not checked on
 * loading; take them from the lists above and give a new pack an unused id and slug.
 */
export const SAMPLE_PACKS: SamplePack[] = [
  {
    id: 'pack-first-steps',
    slug: 'first-steps',
    name: 'First Steps',
    description: 'Read input, print answers: five short warm-ups for your first Lua programs.',
    days: 7,
    complexity: 1,
    categoryIds: ['challenge-category-strings', 'challenge-category-numbers'],
    freeQuestionsCount: 2,
    challengeIds: [
      'challenge-hello-name',
      'challenge-sum-two',
      'challenge-even-odd',
      'challenge-reverse-text',
      'challenge-factorial',
    ],
    rewardedCoins: 10,
    coinPrice: 40,
    certified: false,
    createdAt: '2026-01-10T08:00:00.000Z',
    enrolledElsewhere: 1280,
  },
  {
    id: 'pack-string-craft',
    slug: 'string-craft',
    name: 'String Craft',
    description: 'Patterns, gsub and friends: take texts apart and put them back together.',
    days: 10,
    complexity: 2,
    categoryIds: ['challenge-category-strings'],
    freeQuestionsCount: 1,
    challengeIds: [
      'challenge-count-vowels',
      'challenge-word-count',
      'challenge-palindrome',
      'challenge-title-case',
      'challenge-letter-count',
    ],
    rewardedCoins: 20,
    coinPrice: 80,
    certified: false,
    createdAt: '2026-01-29T08:00:00.000Z',
    enrolledElsewhere: 640,
  },
  {
    id: 'pack-number-games',
    slug: 'number-games',
    name: 'Number Games',
    description: 'Loops and arithmetic: sequences, primes, divisors and other number puzzles.',
    days: 10,
    complexity: 2,
    categoryIds: ['challenge-category-numbers', 'challenge-category-loops'],
    freeQuestionsCount: 1,
    challengeIds: [
      'challenge-fizzbuzz',
      'challenge-fibonacci',
      'challenge-prime',
      'challenge-gcd',
      'challenge-binary',
      'challenge-sum-lines',
    ],
    rewardedCoins: 20,
    coinPrice: 100,
    certified: false,
    createdAt: '2026-01-30T08:00:00.000Z',
    enrolledElsewhere: 910,
  },
  {
    id: 'pack-problem-solver',
    slug: 'problem-solver',
    name: 'Lua Problem Solver',
    description:
      'Tables, stacks and whole inputs: the certified pack for learners who finished the basics.',
    days: 21,
    complexity: 3,
    categoryIds: ['challenge-category-tables', 'challenge-category-loops'],
    freeQuestionsCount: 0,
    challengeIds: [
      'challenge-largest',
      'challenge-line-numbers',
      'challenge-letter-count',
      'challenge-top-score',
      'challenge-brackets',
      'challenge-palindrome',
    ],
    rewardedCoins: 50,
    coinPrice: 200,
    certified: true,
    createdAt: '2026-02-05T08:00:00.000Z',
    enrolledElsewhere: 320,
  },
];

/** A learner's place in a pack, bought with coins. */
export interface PackEnrolment {
  /**
   * Points at a SamplePack by id; findPack gives null once that pack is gone from the list, so
   * code that follows the id has to allow for that.
   */
  packId: string;
  /**
   * Milliseconds since the epoch, not the ISO text the packs use for createdAt; convert one of
   * them before comparing the two.
   */
  enrolledAt: number;
  /**
   * Kept as its own number: an enrolment bought for 40 still says 40 after the pack's coinPrice
   * has risen to 50.
   */
  coinsPaid: number;
}

/** One judged test case of a submission. */
export interface JudgedRun {
  /**
   * The sample runs extend their submission's id, as in submission-sample-1-run-2 for the second
   * case of the first submission. The number at the end counts from 1, so it is one more than the
   * case's index in testcases.
   */
  id: string;
  /**
   * The input itself and not its index, so a stored run still shows what was tested after a
   * challenge's cases are edited or reordered.
   */
  testcase: string;
  /**
   * The judge's CaseVerdict has the same field, where it holds the printed text or, for a run that
   * was stopped, the message of the limit. The text alone does not tell the two apart.
   */
  outputReceived: string;
  /**
   * Kept as exact text, line breaks included, as in "Hello, Ada!\n". With it an old result can be
   * shown without running the reference solution again, and stays as it was when that solution is
   * later changed.
   */
  expectedOutput: string;
  /**
   * Stored, not worked out again from the two outputs. A fresh comparison could differ: the judge
   * fails a stopped run even if its message happens to equal the expected text.
   */
  passed: boolean;
}

/** One solution a learner sent, with its verdicts. */
export interface ChallengeSubmission {
  /**
   * Names one attempt, so several submissions may share a challengeId. The sample ones are
   * submission-sample-1 and submission-sample-2; an id made for a new submission must not repeat
   * them.
   */
  id: string;
  challengeId: string;
  languageId: string;
  /**
   * For the sample learner this is the challenge's solutionCode, so it changes along with the
   * reference solution, while the outputs stored beside it come from SAMPLE_SOLVED and do not.
   */
  code: string;
  /**
   * Milliseconds since the epoch, so two attempts can be put in order by plain subtraction.
   */
  submittedOn: number;
  /**
   * The sample submissions have one entry per test case, in the order of testcases: the four
   * inputs of challenge-sum-two give four runs. The submission has no verdict of its own; that has
   * to be read from passed in these, where a bare every() would also accept an empty array.
   */
  runs: JudgedRun[];
}

/** What the sample learner printed for the cases of the challenges solved before. */
const SAMPLE_SOLVED: { challengeId: string; outputs: string[] }[] = [
  {
    challengeId: 'challenge-hello-name',
    outputs: ['Hello, Ada!\n', 'Hello, Lua!\n', 'Hello, Moon River!\n'],
  },
  { challengeId: 'challenge-sum-two', outputs: ['5\n', '5\n', '350000\n', '15\n'] },
];

/**
 * 24 * 60 * 60 * 1000 milliseconds: a span of fixed length, not a calendar day, so a change to
 * summer time does not alter it.
 */
const DAY = 86_400_000;

/** The sample learner's pack (the first) and two challenges of it solved, dated from now. */
export function sampleChallengeProgress(now: number): {
  packEnrolments: PackEnrolment[];
  /**
   * In the order of SAMPLE_SOLVED, oldest first. The arrays and records are made anew on each call
   * but their ids are not, so two accounts filled from here hold submissions with the same ids.
   */
  challengeSubmissions: ChallengeSubmission[];
} {
  // The times have to agree: the enrolment lies 5 days before now and the submission at a given
  // index 4 - index days before it, so challenge-hello-name falls 4 days back and
  // challenge-sum-two 3, both after enrolling. Index 4 would land on now itself and index 5 a day
  // ahead of it, so a SAMPLE_SOLVED of more than five entries needs a larger starting number, and
  // an earlier enrolment with it.
  return {
    packEnrolments: [{ packId: 'pack-first-steps', enrolledAt: now - 5 * DAY, coinsPaid: 40 }],
    challengeSubmissions: SAMPLE_SOLVED.map(({ challengeId, outputs }, index) => {
      // Supplies the code and the inputs, while SAMPLE_SOLVED supplies the outputs, matched by
      // position: the input at index 2 of challenge-sum-two, "100000 250000", takes outputs[2],
      // "350000\n". No code runs here. A test case without its output gets an empty text on both
      // sides and is still marked as passed, so outputs must be extended and reordered together
      // with testcases.
      const challenge = findChallenge(challengeId);
      // A misspelt or removed id stops the call with the id in the message, instead of leaving a
      // submission without code. The test also rules out null for the lines below.
      if (challenge === null) throw new Error(`No sample challenge ${challengeId}`);
      return {
        id: `submission-sample-${index + 1}`,
        challengeId,
        languageId: LUA_LANGUAGE.id,
        code: challenge.solutionCode,
        submittedOn: now - (4 - index) * DAY,
        runs: challenge.testcases.map((testcase, run) => ({
          id: `submission-sample-${index + 1}-run-${run + 1}`,
          testcase,
          outputReceived: outputs[run] ?? '',
          expectedOutput: outputs[run] ?? '',
          passed: true,
        })),
      };
    }),
  };
}

/**
 * Matches the id exactly, capital letters included. The result is the list's own object, not a
 * copy: changing it would change the challenge for every later caller.
 */
export function findChallenge(id: string): SampleChallenge | null {
  // find gives undefined when nothing matches; ?? null turns that into the null that
  // sampleChallengeProgress tests for with ===, a test that undefined would slip past.
  return SAMPLE_CHALLENGES.find((challenge) => challenge.id === id) ?? null;
}

/**
 * Works on the packs as findChallenge does on the challenges: exact id, the shared object, null
 * for none. It takes the id and not the slug, so "first-steps" finds nothing where
 * "pack-first-steps" finds the pack.
 */
export function findPack(id: string): SamplePack | null {
  return SAMPLE_PACKS.find((pack) => pack.id === id) ?? null;
}

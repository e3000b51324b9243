// The blog service's sample content: four authors of our own and fourteen posts on Lua, with
// every block kind the app draws, one block of a kind it does not know ("quote") and one post
// without blocks.

export interface SampleAuthor {
  /**
   * Posts name their author by this id, and other authors list it in their following.
   */
  id: string;
  firstName: string;
  lastName: string;
  username: string;
  /**
   * The sample addresses are under a domain reserved for examples, so mail sent to them reaches
   * nobody. New authors should keep to it.
   */
  email: string;
  country: string;
  bio: string;
  /** Profile ids of followers who have no account on the stand-in. */
  followers: string[];
  /** Other authors this one follows. */
  following: string[];
  /**
   * Null when the author gives no age, as INES does, so that readers of the data meet both cases.
   */
  age: number | null;
  coins: number;
  xp: number;
}

/**
 * The type decides which keys data holds, but the compiler does not check that the two agree. The
 * small helpers further down build matching pairs; use them instead of writing blocks by hand.
 */
export interface SampleBlock {
  type: string;
  /**
   * Values are flat: strings for text and code, a number for a heading's level, and an array of
   * strings for a list's items.
   */
  data: { [key: string]: string | number | string[] };
}

export interface SamplePost {
  /**
   * The last digits count the posts in decimal although the id looks hexadecimal: the tenth post
   * ends in "b010", not "b00a".
   */
  id: string;
  /**
   * Must be the id of an entry in SAMPLE_AUTHORS. The compiler sees only a string, and findAuthor
   * answers null for an id it does not know.
   */
  authorId: string;
  title: string;
  /**
   * Written by hand and not derived from the title, so changing a title leaves the slug alone.
   * "Length, holes and the # operator" has "length-holes-and-hash", for one. Each post needs its
   * own.
   */
  slug: string;
  /**
   * Posts on the same subject share one category object. The dated flag is true for tables,
   * strings and metatables and false for coroutines and error handling, so both values occur among
   * the posts.
   */
  category: { id: string; name: string; dated: boolean };
  /**
   * Free words in lower case, independent of the category: both posts on metatables also carry
   * "oop", which is no category.
   */
  tags: string[];
  /**
   * ISO time in UTC with milliseconds. As every value has the same form, comparing the strings
   * also compares the times. The first post is from 23:30, so it falls on 5 March in UTC but on 6
   * March in zones an hour or more ahead.
   */
  createdAt: string;
  /**
   * Equal to createdAt for a post that has not been edited, and later for the others; keep it from
   * being earlier.
   */
  updatedAt: string;
  /**
   * In reading order. The list may be empty, as in "notes-to-self", so code that takes the first
   * block has to allow for none.
   */
  blocks: SampleBlock[];
}

/**
 * The ids are constants because authors refer to each other before their entries exist: the first
 * author already follows INES, who comes second. The posts use the same constants.
 */
const NOOR = '6601b10c0000000000000a01';
const INES = '6601b10c0000000000000a02';
const KOFI = '6601b10c0000000000000a03';
const RUA = '6601b10c0000000000000a04';

/**
 * Following is one-way, and it is recorded only on the side of the one who follows. KOFI follows
 * NOOR, yet her followers list just two outside readers, so her full following is three: those two
 * and him. One outside reader may follow several authors, as "reader-p-0101" follows NOOR and RUA.
 */
export const SAMPLE_AUTHORS: SampleAuthor[] = [
  {
    id: NOOR,
    firstName: 'Noor',
    lastName: 'Haddad',
    username: 'noor_tables',
    email: 'noor.haddad@example.com',
    country: 'Jordan',
    bio: 'Writes about the one data structure Lua needs.',
    followers: ['reader-p-0101', 'reader-p-0102'],
    following: [INES],
    age: 31,
    coins: 120,
    xp: 5400,
  },
  {
    id: INES,
    firstName: 'Ines',
    lastName: 'Calloway',
    username: 'ines_strings',
    email: 'ines.calloway@example.com',
    country: 'Ireland',
    bio: 'Patterns, captures and the string library.',
    followers: ['reader-p-0103'],
    following: [],
    age: null,
    coins: 75,
    xp: 3100,
  },
  {
    id: KOFI,
    firstName: 'Kofi',
    lastName: 'Mensah-Lane',
    username: 'kofi_yields',
    email: 'kofi.mensah@example.com',
    country: 'Ghana',
    bio: 'Coroutines, schedulers and cooperative things.',
    followers: [],
    following: [NOOR, RUA],
    age: 27,
    coins: 300,
    xp: 8800,
  },
  {
    id: RUA,
    firstName: 'Rua',
    lastName: 'Takeda',
    username: 'rua_meta',
    email: 'rua.takeda@example.com',
    country: 'Japan',
    bio: 'Metatables and the errors that follow them.',
    followers: ['reader-p-0101'],
    following: [],
    age: 42,
    coins: 10,
    xp: 950,
  },
];

/**
 * Each category is a single object that its posts point to, so an edit here reaches all of them,
 * and changing it through one post at run time would change it for the rest.
 */
const TABLES = { id: '6601c0de0000000000000c01', name: 'Tables', dated: true };
const STRINGS = { id: '6601c0de0000000000000c02', name: 'Strings', dated: true };
const COROUTINES = { id: '6601c0de0000000000000c03', name: 'Coroutines', dated: false };
const METATABLES = { id: '6601c0de0000000000000c04', name: 'Metatables', dated: true };
const ERRORS = { id: '6601c0de0000000000000c05', name: 'Error handling', dated: false };

/**
 * The text is kept as written and may hold inline HTML, such as bold or code tags. A literal
 * less-than sign in it therefore has to be written as an entity, as the post on sorting does.
 */
const p = (text: string): SampleBlock => ({ type: 'paragraph', data: { text } });
/**
 * Level 2 applies unless a caller passes another; the posts below all rely on it.
 */
const h = (text: string, level = 2): SampleBlock => ({ type: 'heading', data: { text, level } });
/**
 * Each argument becomes one item, in order. Items may hold inline HTML, just like paragraphs.
 */
const ul = (...items: string[]): SampleBlock => ({
  type: 'list',
  data: { style: 'unordered', items },
});
/**
 * Unlike paragraph text, the source is plain Lua and not HTML: signs such as less-than stay as
 * they are, and line breaks are real newline characters. An entity in here would be part of the
 * program.
 */
const code = (source: string): SampleBlock => ({ type: 'code', data: { code: source } });
/**
 * The kind that the app does not know. Two posts use it, each as the last block after ordinary
 * ones, so the blocks before it show whether the rest of a post survives an unknown kind. Caption
 * and alignment are fixed.
 */
const quote = (text: string): SampleBlock => ({
  type: 'quote',
  data: { text, caption: 'From the reference manual', alignment: 'left' },
});

/**
 * Sorted by creation time, oldest first, so code that wants the newest first has to reorder the
 * list. Add a new post at the end with a later date to keep this. Each post except the empty one
 * has at least one code block.
 */
export const SAMPLE_POSTS: SamplePost[] = [
  {
    id: '6601d0c5000000000000b001',
    authorId: NOOR,
    title: 'Tables are the only structure you need',
    slug: 'tables-are-the-only-structure-you-need',
    category: TABLES,
    tags: ['tables', 'basics'],
    createdAt: '2024-03-05T23:30:00.000Z',
    updatedAt: '2024-03-06T08:10:00.000Z',
    blocks: [
      p('In Lua a <b>table</b> is an array, a dictionary, an object and a module, all at once.'),
      h('One constructor, many shapes'),
      p('The same braces build a list of values or a map of named fields.'),
      code(
        'local point = { x = 3, y = 4 }\nlocal primes = { 2, 3, 5, 7 }\nprint(point.x, primes[1])',
      ),
      ul('Keys can be any value but <code>nil</code> and NaN.', 'Lists start at index 1.'),
    ],
  },
  {
    id: '6601d0c5000000000000b002',
    authorId: INES,
    title: 'Five string functions worth knowing by heart',
    slug: 'five-string-functions',
    category: STRINGS,
    tags: ['strings'],
    createdAt: '2024-03-11T09:15:00.000Z',
    updatedAt: '2024-03-11T09:15:00.000Z',
    blocks: [
      p(
        '<i>string.format</i>, <i>sub</i>, <i>find</i>, <i>gsub</i> and <i>rep</i> cover most text work.',
      ),
      ul(
        '<code>("%5.2f"):format(math.pi)</code> pads and rounds.',
        '<code>s:sub(2, -2)</code> drops the first and last characters.',
        '<code>s:rep(3, ", ")</code> repeats with a separator.',
      ),
      code('local name = "moon"\nprint(("Hello, %s!"):format(name:upper()))'),
    ],
  },
  {
    id: '6601d0c5000000000000b003',
    authorId: KOFI,
    title: 'Coroutines without the mystery',
    slug: 'coroutines-without-the-mystery',
    category: COROUTINES,
    tags: ['coroutines'],
    createdAt: '2024-04-02T14:00:00.000Z',
    updatedAt: '2024-04-03T10:00:00.000Z',
    blocks: [
      p('A coroutine is a function that can stop in the middle and carry on later.'),
      h('Yield and resume'),
      code(
        'local counter = coroutine.wrap(function()\n  for i = 1, 3 do coroutine.yield(i) end\nend)\nprint(counter(), counter(), counter())',
      ),
      p('Each call to the wrapped function runs it up to the next <b>yield</b>.'),
    ],
  },
  {
    id: '6601d0c5000000000000b004',
    authorId: RUA,
    title: 'Metatables: teaching tables new tricks',
    slug: 'metatables-new-tricks',
    category: METATABLES,
    tags: ['metatables', 'oop'],
    createdAt: '2024-04-20T18:45:00.000Z',
    updatedAt: '2024-04-20T18:45:00.000Z',
    blocks: [
      p('A metatable tells Lua what to do when a table meets an operator it cannot handle.'),
      code(
        'local V = {}\nV.__add = function(a, b) return setmetatable({ a[1] + b[1] }, V) end\nlocal s = setmetatable({ 1 }, V) + setmetatable({ 2 }, V)\nprint(s[1])',
      ),
      quote('Metatables allow us to change the behavior of a table.'),
    ],
  },
  {
    id: '6601d0c5000000000000b005',
    authorId: RUA,
    title: 'error, pcall and the art of failing well',
    slug: 'error-pcall-failing-well',
    category: ERRORS,
    tags: ['errors'],
    createdAt: '2024-05-01T07:30:00.000Z',
    updatedAt: '2024-05-02T07:30:00.000Z',
    blocks: [
      h('Raising an error'),
      p('<code>error("message", 2)</code> blames the caller rather than the current function.'),
      h('Catching one'),
      code('local ok, err = pcall(function() error("boom") end)\nprint(ok, err)'),
      ul('<b>pcall</b> returns false and the message.', '<b>xpcall</b> takes a handler too.'),
    ],
  },
  {
    id: '6601d0c5000000000000b006',
    authorId: NOOR,
    title: 'Length, holes and the # operator',
    slug: 'length-holes-and-hash',
    category: TABLES,
    tags: ['tables'],
    createdAt: '2024-05-14T12:00:00.000Z',
    updatedAt: '2024-05-14T12:00:00.000Z',
    blocks: [
      p('The length of a list with holes is any border, so keep your lists without <i>nil</i>s.'),
      code('local t = { 1, 2, nil, 4 }\nprint(#t) -- 4 or 2'),
    ],
  },
  {
    id: '6601d0c5000000000000b007',
    authorId: INES,
    title: 'Patterns are not regular expressions',
    slug: 'patterns-not-regex',
    category: STRINGS,
    tags: ['strings', 'patterns'],
    createdAt: '2024-06-03T16:20:00.000Z',
    updatedAt: '2024-06-03T16:20:00.000Z',
    blocks: [
      p(
        'Lua patterns are smaller than regular expressions: no alternation, but <b>%b()</b> and <b>%f</b>.',
      ),
      ul(
        '<code>%d+</code> matches digits.',
        '<code>%s*</code> matches spaces.',
        '<code>%b()</code> matches balanced brackets.',
      ),
      code('for word in ("one two three"):gmatch("%a+") do print(word) end'),
    ],
  },
  {
    id: '6601d0c5000000000000b008',
    authorId: KOFI,
    title: 'A tiny scheduler in twenty lines',
    slug: 'tiny-scheduler',
    category: COROUTINES,
    tags: ['coroutines', 'projects'],
    createdAt: '2024-06-21T10:05:00.000Z',
    updatedAt: '2024-06-22T11:00:00.000Z',
    blocks: [
      h('Round robin'),
      p('Keep the tasks in a list and resume each in turn until all are dead.'),
      code(
        'local tasks = {}\nlocal function spawn(f) tasks[#tasks + 1] = coroutine.create(f) end\nwhile #tasks > 0 do\n  for i = #tasks, 1, -1 do\n    if not coroutine.resume(tasks[i]) or coroutine.status(tasks[i]) == "dead" then\n      table.remove(tasks, i)\n    end\n  end\nend',
      ),
    ],
  },
  {
    id: '6601d0c5000000000000b009',
    authorId: RUA,
    title: '__index: inheritance in one line',
    slug: 'index-inheritance',
    category: METATABLES,
    tags: ['metatables', 'oop'],
    createdAt: '2024-07-08T08:00:00.000Z',
    updatedAt: '2024-07-08T08:00:00.000Z',
    blocks: [
      p('When a key is missing, Lua looks in <code>__index</code>.'),
      code(
        'local Animal = { sound = "..." }\nAnimal.__index = Animal\nlocal cat = setmetatable({ sound = "meow" }, Animal)\nprint(cat.sound)',
      ),
    ],
  },
  {
    id: '6601d0c5000000000000b010',
    authorId: NOOR,
    title: 'Sorting tables with your own order',
    slug: 'sorting-tables',
    category: TABLES,
    tags: ['tables', 'sorting'],
    createdAt: '2024-07-30T19:40:00.000Z',
    updatedAt: '2024-07-30T19:40:00.000Z',
    blocks: [
      p('<code>table.sort</code> takes a comparison that must be a strict order.'),
      code(
        'local people = { { n = "Ana", age = 31 }, { n = "Bo", age = 25 } }\ntable.sort(people, function(a, b) return a.age < b.age end)\nprint(people[1].n)',
      ),
      ul(
        'Return <b>true</b> only when a comes strictly before b.',
        'Never compare with <code>&lt;=</code>.',
      ),
    ],
  },
  {
    id: '6601d0c5000000000000b011',
    authorId: INES,
    title: 'Notes to self: things to write about',
    slug: 'notes-to-self',
    category: STRINGS,
    tags: ['drafts'],
    createdAt: '2024-08-12T06:00:00.000Z',
    updatedAt: '2024-08-12T06:00:00.000Z',
    blocks: [],
  },
  {
    id: '6601d0c5000000000000b012',
    authorId: KOFI,
    title: 'Generators with coroutine.wrap',
    slug: 'generators-with-wrap',
    category: COROUTINES,
    tags: ['coroutines', 'iterators'],
    createdAt: '2024-09-04T13:25:00.000Z',
    updatedAt: '2024-09-04T13:25:00.000Z',
    blocks: [
      p('A generic <b>for</b> takes any function as its iterator, and a wrapped coroutine is one.'),
      code(
        'local function range(n)\n  return coroutine.wrap(function()\n    for i = 1, n do coroutine.yield(i) end\n  end)\nend\nfor i in range(3) do print(i) end',
      ),
    ],
  },
  {
    id: '6601d0c5000000000000b013',
    authorId: RUA,
    title: 'Error objects that are tables',
    slug: 'error-objects-tables',
    category: ERRORS,
    tags: ['errors', 'tables'],
    createdAt: '2024-10-10T21:10:00.000Z',
    updatedAt: '2024-10-11T09:00:00.000Z',
    blocks: [
      p('<code>error</code> takes any value, so a table can carry a code and a message.'),
      code('local ok, e = pcall(error, { code = 42, msg = "no moon" })\nprint(e.code, e.msg)'),
      quote('Any Lua value can be an error object.'),
    ],
  },
  {
    id: '6601d0c5000000000000b014',
    authorId: NOOR,
    title: 'Weak tables and the garbage collector',
    slug: 'weak-tables',
    category: TABLES,
    tags: ['tables', 'memory'],
    createdAt: '2024-11-18T11:11:00.000Z',
    updatedAt: '2024-11-18T11:11:00.000Z',
    blocks: [
      h('__mode'),
      p(
        'A metatable with <code>__mode = "k"</code> lets the collector take keys no one else holds.',
      ),
      code('local cache = setmetatable({}, { __mode = "k" })'),
    ],
  },
];

/**
 * Compares ids exactly and turns the undefined of a failed search into null. What it returns is
 * the shared entry of SAMPLE_AUTHORS and not a copy, so a caller that changes it changes the
 * sample data for everyone.
 */
export function findAuthor(id: string): SampleAuthor | null {
  return SAMPLE_AUTHORS.find((author) => author.id === id) ?? null;
}

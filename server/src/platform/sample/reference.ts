// The practice reference's sample content: algorithms, data structures and short scripts, all
// written for this stand-in. Documents are in the block editor's shape the app reads.

type Block = { id: string; type: string; data: Record<string, unknown> };

/**
 * One counter serves every block kind and is never reset, so two blocks never share an id, even
 * with the same prefix. The blocks made while the module loads take their numbers in source order,
 * which gives them the same ids after each restart. Adding a block near the top shifts the ids of
 * those after it.
 */
let blockCounter = 0;
/**
 * Counts up first, then writes the number in base 36, padded to four characters. The first call
 * with 'p' gives p0001, the 22nd block with 'h' gives h000m, and number 36 would read 0010.
 * Numbers too big for four characters simply make a longer id, since padStart never cuts.
 */
const nextId = (prefix: string) => `${prefix}${(++blockCounter).toString(36).padStart(4, '0')}`;

/**
 * The text is stored as given, and callers in this module put inline HTML tags in it. Nothing is
 * escaped here, so a literal angle bracket meant as text has to be escaped by the caller. Each
 * call takes a new id, so calling this again for the same text gives a different block.
 */
export const paragraph = (text: string): Block => ({
  id: nextId('p'),
  type: 'paragraph',
  data: { text },
});
/**
 * Level 3 is the default used for the Pros and Cons headings inside an algorithm. Variations and
 * scripts pass 2 because their heading is the title of the whole document.
 */
export const heading = (text: string, level = 3): Block => ({
  id: nextId('h'),
  type: 'heading',
  data: { text, level },
});
/**
 * Holds the caller's items array itself rather than a copy, so the pros of a sample and the block
 * built from them are one array. Pass 'ordered' for steps that must be followed in sequence;
 * leaving the style out gives bullets.
 */
export const list = (items: string[], style: 'ordered' | 'unordered' = 'unordered'): Block => ({
  id: nextId('l'),
  type: 'list',
  data: { style, items },
});
/**
 * The language tag is lower-case here, while LUA_REF and the language record spell it with a
 * capital, so code comparing the two must allow for case. Line breaks in the source stay as they
 * are.
 */
export const code = (source: string): Block => ({
  id: nextId('c'),
  type: 'code',
  data: { code: source, languageType: 'lua' },
});

/**
 * Stamped on each document that documentOf builds, whichever kind of sample it belongs to.
 */
const EDITOR_VERSION = '2.29.1';
/**
 * The fixed default time, in milliseconds, keeps a rebuilt document from looking newly edited:
 * dsaJson wraps its blocks again on each call and still sends the same time. The blocks array is
 * passed through uncopied, so block ids survive the wrapping.
 */
export const documentOf = (blocks: Block[], time = 1718000000000) => ({
  time,
  blocks,
  version: EDITOR_VERSION,
});

/**
 * The short form of the language, shared as one object by algorithm and data structure replies.
 * luaLanguageRecord takes its _id from here, so the short and the full record name the same
 * language.
 */
export const LUA_REF = { _id: '64f0c0ffee0000000000001a', languageType: 'Lua' };

// ---------------------------------------------------------------- algorithms

export interface SampleAlgorithm {
  /**
   * Must be unique among the samples: it is the key of the reply cache, so a second algorithm with
   * the same id would be answered with the first one's content. With a 'c' added it also becomes
   * the id of the code entry.
   */
  id: string;
  title: string;
  description: string;
  /**
   * Typed as a plain string, so the compiler does not catch a misspelling. Keep it equal to a name
   * in ALGORITHM_CATEGORIES; algorithmJson copies it into the reply without looking it up.
   */
  category: string;
  /**
   * Ready-made blocks, created when the sample array is evaluated, so their ids are fixed at load.
   * The string lists below become blocks only when algorithmJson first runs for this algorithm.
   */
  working: Block[];
  /**
   * Shown together with the cons in a single document, each list under its own heading.
   */
  pros: string[];
  cons: string[];
  /**
   * Turned into one unordered list, without a heading.
   */
  useCases: string[];
  /**
   * Leaving this out drops the interViewQuestions key from the reply, as happens for the prime
   * sieve. An empty array is different: the key would then be sent with a document that has no
   * blocks.
   */
  interview?: string[];
  /**
   * Lua program text, with its lines joined by newlines. Each sample defines its function and then
   * prints a result, so it can be run as it stands.
   */
  source: string;
  /**
   * An HTML string, not a block document like the working steps, and sent unchanged beside the
   * source.
   */
  explanation: string;
  /**
   * Sent twice, as codeComplexity and as timeComplexity, so both keys of the reply agree.
   */
  time: string;
  space: string;
}

/**
 * The ids live apart from the samples, which know only the category name. Whoever calls
 * algorithmJson has to find the id for that name and pass it in.
 */
export const ALGORITHM_CATEGORIES = [
  { _id: '6650a1000000000000000001', name: 'sorting' },
  { _id: '6650a1000000000000000002', name: 'searching' },
  { _id: '6650a1000000000000000003', name: 'numbers' },
];

/**
 * Evaluating this array numbers the working blocks from 1: the first algorithm gets p0001, l0002,
 * p0003 and p0004, and the second starts at p0005. When editing a source, check what it prints.
 * The binary search looks for 11 among six values: mid is 3 (value 5), lo becomes 4, mid is 5
 * (value 11), so it prints 5. The divisor sample goes from 84, 36 to 36, 12 to 12, 0 and prints
 * 12. In the sieve up to 30, crossing out for 5 starts at 25, while for 7 it would start at 49, so
 * that loop does not run.
 */
export const SAMPLE_ALGORITHMS: SampleAlgorithm[] = [
  {
    id: '6650b1000000000000000001',
    title: 'Bubble Sort',
    description: 'Walks the list again and again, swapping neighbours that are out of order.',
    category: 'sorting',
    working: [
      paragraph('Compare each pair of <b>neighbouring</b> elements from the start of the list.'),
      list(['If the left one is larger, swap them.', 'Move one place to the right.'], 'ordered'),
      paragraph('After one pass the largest element sits at the end; repeat for the rest.'),
      paragraph('Stop early when a whole pass made no swap.'),
    ],
    pros: ['Very short to write', 'Sorts in place', 'Stable: equal elements keep their order'],
    cons: ['Slow on long lists: about n² comparisons'],
    useCases: ['Teaching how sorting works', 'Lists that are almost sorted already'],
    interview: ['Why does bubble sort stop early on a sorted list?', 'Is bubble sort stable? Why?'],
    source: [
      'local function bubbleSort(t)',
      '  local n = #t',
      '  repeat',
      '    local swapped = false',
      '    for i = 2, n do',
      '      if t[i - 1] > t[i] then',
      '        t[i - 1], t[i] = t[i], t[i - 1]',
      '        swapped = true',
      '      end',
      '    end',
      '    n = n - 1',
      '  until not swapped',
      '  return t',
      'end',
      '',
      'print(table.concat(bubbleSort({5, 1, 4, 2, 8}), ", "))',
    ].join('\n'),
    explanation:
      '<p>Each pass of the <code>repeat</code> loop pushes the largest remaining value to the end.</p>',
    time: 'O(n²)',
    space: 'O(1)',
  },
  {
    id: '6650b1000000000000000002',
    title: 'Insertion Sort',
    description: 'Builds a sorted prefix one element at a time.',
    category: 'sorting',
    working: [
      paragraph('Take the next element and remember it.'),
      paragraph('Shift every larger element of the sorted prefix one place to the right.'),
      list(
        ['Put the remembered element into the gap.', 'Continue with the next element.'],
        'ordered',
      ),
    ],
    pros: ['Fast on short or nearly sorted lists', 'Stable and in place'],
    cons: ['About n² moves on a reversed list'],
    useCases: ['Small arrays inside faster sorts', 'Keeping a short list sorted as items arrive'],
    interview: ['What is the best case of insertion sort?'],
    source: [
      'local function insertionSort(t)',
      '  for i = 2, #t do',
      '    local v, j = t[i], i - 1',
      '    while j >= 1 and t[j] > v do',
      '      t[j + 1] = t[j]',
      '      j = j - 1',
      '    end',
      '    t[j + 1] = v',
      '  end',
      '  return t',
      'end',
      '',
      'print(table.concat(insertionSort({3, 7, 1, 9, 2}), " "))',
    ].join('\n'),
    explanation: '<p>The inner <code>while</code> loop opens a gap for <i>v</i>.</p>',
    time: 'O(n²)',
    space: 'O(1)',
  },
  {
    id: '6650b1000000000000000003',
    title: 'Merge Sort',
    description: 'Splits the list in halves, sorts each, and merges them.',
    category: 'sorting',
    working: [
      paragraph('A list of one element is sorted.'),
      paragraph('Otherwise split it into two halves and sort each half the same way.'),
      list(
        ['Merge: repeatedly take the smaller head of the two halves.', 'Append what is left.'],
        'ordered',
      ),
    ],
    pros: ['Always n log n', 'Stable'],
    cons: ['Needs a second array as large as the input'],
    useCases: ['Sorting linked lists', 'Sorting data that does not fit in memory'],
    interview: ['Why does merge sort need extra space?', 'How would you merge k sorted lists?'],
    source: [
      'local function merge(a, b)',
      '  local out, i, j = {}, 1, 1',
      '  while i <= #a and j <= #b do',
      '    if a[i] <= b[j] then out[#out + 1] = a[i]; i = i + 1',
      '    else out[#out + 1] = b[j]; j = j + 1 end',
      '  end',
      '  for k = i, #a do out[#out + 1] = a[k] end',
      '  for k = j, #b do out[#out + 1] = b[k] end',
      '  return out',
      'end',
      '',
      'local function mergeSort(t)',
      '  if #t <= 1 then return t end',
      '  local mid = #t // 2',
      '  return merge(mergeSort({table.unpack(t, 1, mid)}), mergeSort({table.unpack(t, mid + 1)}))',
      'end',
      '',
      'print(table.concat(mergeSort({9, 4, 7, 1, 3, 8}), ", "))',
    ].join('\n'),
    explanation:
      '<p><code>table.unpack</code> copies each half; <code>merge</code> joins two sorted lists.</p>',
    time: 'O(n log n)',
    space: 'O(n)',
  },
  {
    id: '6650b1000000000000000004',
    title: 'Linear Search',
    description: 'Looks at each element in turn until it finds the one wanted.',
    category: 'searching',
    working: [
      paragraph('Start at the first element.'),
      list(
        ['If it is the one wanted, return its index.', 'Otherwise move to the next.'],
        'ordered',
      ),
      paragraph('Reaching the end means the value is not there: return <code>nil</code>.'),
    ],
    pros: ['Works on any list, sorted or not'],
    cons: ['Looks at every element in the worst case'],
    useCases: ['Short lists', 'Lists searched only once'],
    interview: ['When is linear search faster than binary search?'],
    source: [
      'local function find(t, wanted)',
      '  for i, v in ipairs(t) do',
      '    if v == wanted then return i end',
      '  end',
      '  return nil',
      'end',
      '',
      'print(find({"red", "green", "blue"}, "blue"))',
      'print(find({"red", "green", "blue"}, "pink"))',
    ].join('\n'),
    explanation: '<p><code>ipairs</code> walks the list in order from index 1.</p>',
    time: 'O(n)',
    space: 'O(1)',
  },
  {
    id: '6650b1000000000000000005',
    title: 'Binary Search',
    description: 'Halves a sorted range at each step.',
    category: 'searching',
    working: [
      paragraph(
        'Keep two bounds, <i>lo</i> and <i>hi</i>, around the part that may hold the value.',
      ),
      list(
        [
          'Look at the middle element.',
          'Too small: move lo past it.',
          'Too large: move hi before it.',
        ],
        'ordered',
      ),
      paragraph('Stop when the middle is the value or the bounds cross.'),
    ],
    pros: ['About log₂ n steps', 'No extra memory'],
    cons: ['The list must be sorted'],
    useCases: ['Looking up words in a sorted dictionary', 'Finding the first value above a limit'],
    interview: ['Why can lo + hi overflow in some languages, and how is it avoided?'],
    source: [
      'local function binarySearch(t, x)',
      '  local lo, hi = 1, #t',
      '  while lo <= hi do',
      '    local mid = (lo + hi) // 2',
      '    if t[mid] == x then return mid',
      '    elseif t[mid] < x then lo = mid + 1',
      '    else hi = mid - 1 end',
      '  end',
      'end',
      '',
      'print(binarySearch({2, 3, 5, 7, 11, 13}, 11))',
    ].join('\n'),
    explanation:
      "<p><code>//</code> is Lua's floor division, so <code>mid</code> stays a whole number.</p>",
    time: 'O(log n)',
    space: 'O(1)',
  },
  {
    id: '6650b1000000000000000006',
    title: 'Greatest Common Divisor',
    description: "Euclid's method: replace the larger number by the remainder.",
    category: 'numbers',
    working: [
      paragraph('Take two whole numbers a and b.'),
      list(['While b is not 0: set a, b to b, a % b.', 'The answer is a.'], 'ordered'),
    ],
    pros: ['Few steps even for large numbers'],
    cons: ['Only for whole numbers'],
    useCases: ['Reducing fractions', 'Finding the least common multiple'],
    interview: ["How many steps can Euclid's method take at most?"],
    source: [
      'local function gcd(a, b)',
      '  while b ~= 0 do',
      '    a, b = b, a % b',
      '  end',
      '  return a',
      'end',
      '',
      'print(gcd(84, 36))',
    ].join('\n'),
    explanation: '<p>The multiple assignment computes both new values before storing them.</p>',
    time: 'O(log min(a, b))',
    space: 'O(1)',
  },
  {
    id: '6650b1000000000000000007',
    title: 'Sieve of Primes',
    description: 'Crosses out multiples to leave the primes up to a limit.',
    category: 'numbers',
    working: [
      paragraph('Mark every number from 2 to the limit as possibly prime.'),
      paragraph('For each number still marked, cross out its multiples from its square on.'),
      list(['What stays marked is prime.'], 'unordered'),
    ],
    pros: ['Finds all primes up to n at once'],
    cons: ['Memory grows with the limit'],
    useCases: ['Tables of primes for puzzles and tests'],
    source: [
      'local function primes(limit)',
      '  local crossed, out = {}, {}',
      '  for n = 2, limit do',
      '    if not crossed[n] then',
      '      out[#out + 1] = n',
      '      for m = n * n, limit, n do crossed[m] = true end',
      '    end',
      '  end',
      '  return out',
      'end',
      '',
      'print(table.concat(primes(30), " "))',
    ].join('\n'),
    explanation: '<p>Starting at <code>n * n</code> skips multiples already crossed out.</p>',
    time: 'O(n log log n)',
    space: 'O(n)',
  },
];

/**
 * Finished replies by algorithm id, kept for the life of the process. Nothing removes an entry, so
 * a change made to a sample after its first reply is not seen in the title, the description or the
 * other copied strings.
 */
const algorithmReplies = new Map<string, Record<string, unknown>>();

/** An algorithm as the service sends it; built once, so its block ids stay the same. */
export function algorithmJson(a: SampleAlgorithm, categoryId: string) {
  // Looks up before building, because each build draws new numbers from nextId and the same
  // algorithm would otherwise change its block ids with every request. The key is the algorithm id
  // alone, so the reply keeps the categoryId given in the first call.
  const built = algorithmReplies.get(a.id);
  // Hands out the stored object itself, so callers must treat it as read-only: a key changed on it
  // would show in later replies too.
  if (built !== undefined) return built;
  // Blocks are numbered in the order the properties are written: Pros heading, pros, Cons heading,
  // cons, use cases, then the questions. Bubble sort with its two questions uses seven numbers.
  // Which numbers those are depends on the order in which algorithms are first asked for, so these
  // ids hold for one run of the process, unlike those of the working blocks. The questions are
  // built by hand rather than with paragraph, which gives them the prefix 'q' while their type
  // stays paragraph.
  const json: Record<string, unknown> = {
    _id: a.id,
    title: a.title,
    description: a.description,
    codeComplexity: a.time,
    working: documentOf(a.working),
    prosCons: documentOf([heading('Pros'), list(a.pros), heading('Cons'), list(a.cons)]),
    codes: [{ language: LUA_REF, code: a.source, explanation: a.explanation, _id: `${a.id}c` }],
    useCases: documentOf([list(a.useCases)]),
    ...(a.interview === undefined
      ? {}
      : {
          interViewQuestions: documentOf(
            a.interview.map((question) => ({
              id: nextId('q'),
              type: 'paragraph',
              data: { text: question },
            })),
          ),
        }),
    timeComplexity: a.time,
    spaceComplexity: a.space,
    category: { _id: categoryId, name: a.category },
    __v: 0,
  };
  // Stored only once the whole object exists, so an error while building leaves no half-made
  // entry. There is no await between the lookup and this line, so two requests cannot both build
  // the same reply.
  algorithmReplies.set(a.id, json);
  return json;
}

// ---------------------------------------------------------------- data structures

export const DSA_CATEGORIES = [
  { _id: '6651a1000000000000000001', name: 'Linear', __v: 0 },
  { _id: '6651a1000000000000000002', name: 'Associative', __v: 0 },
  { _id: '6651a1000000000000000003', name: 'Trees', __v: 0 },
  { _id: '6651a1000000000000000004', name: 'Graphs', __v: 0 },
];

/**
 * One way to build a data structure. It has no id of its own; dsaJson derives one from its
 * position.
 */
interface SampleVariation {
  name: string;
  /**
   * Built when the module loads and reused in each reply, which keeps the block ids steady without
   * a cache like the one for algorithms.
   */
  blocks: Block[];
}

/**
 * Carries no id either: the index passed to dsaJson supplies it, so the place in the array is part
 * of the structure's identity.
 */
interface SampleDataStructure {
  name: string;
  /**
   * Must match a name in DSA_CATEGORIES exactly, capital letter included. The type is a plain
   * string, so a mismatch shows up as an error from dsaJson at run time, not at compile time.
   */
  category: string;
  /**
   * Keep to ten at most. Variation ids are numbered index * 10 + i, so an eleventh entry of one
   * structure would get the same id as the first of the next.
   */
  variations: SampleVariation[];
}

/**
 * Gives all variations the same layout of title, introduction, points and program. The name is
 * used twice, as the record's name and as the level 2 heading. The four blocks take consecutive
 * numbers: the first variation of the stack gets h000m, p000n, l000o and c000p, after the 21
 * working blocks of the algorithms.
 */
const variation = (
  name: string,
  intro: string,
  points: string[],
  source: string,
): SampleVariation => ({
  name,
  blocks: [heading(name, 2), paragraph(intro), list(points), code(source)],
});

/**
 * Append new structures at the end, since inserting one earlier moves the index of those behind it
 * and so changes their ids. Two of the programs are worth tracing before an edit. The ring buffer
 * of size 3 writes 1 to 5; 4 lands in slot (4 - 1) % 3 + 1 = 1 and 5 in slot 2, so it prints 4 5
 * 3. The min-heap gets 5, 3 and 4: 3 is swapped above 5, 4 stays below 3, and it prints 3.
 */
export const SAMPLE_DATA_STRUCTURES: SampleDataStructure[] = [
  {
    name: 'Stack',
    category: 'Linear',
    variations: [
      variation(
        'Table stack',
        'A Lua table used from its end: <b>last in, first out</b>.',
        ['push: t[#t + 1] = v', 'pop: table.remove(t)'],
        'local s = {}\ns[#s + 1] = 1\ns[#s + 1] = 2\nprint(table.remove(s))',
      ),
      variation(
        'Bounded stack',
        'A stack that refuses to grow past a fixed size.',
        ['Keep a count beside the table', 'Refuse a push when full'],
        'local s, max = {}, 2\nlocal function push(v) if #s < max then s[#s + 1] = v return true end return false end\nprint(push(1), push(2), push(3))',
      ),
    ],
  },
  {
    name: 'Queue',
    category: 'Linear',
    variations: [
      variation(
        'Two-index queue',
        'Keeps a first and a last index, so both ends are fast.',
        ['enqueue at last + 1', 'dequeue at first'],
        'local q = {first = 1, last = 0}\nq.last = q.last + 1; q[q.last] = "a"\nlocal v = q[q.first]; q[q.first] = nil; q.first = q.first + 1\nprint(v)',
      ),
    ],
  },
  {
    name: 'Deque',
    category: 'Linear',
    variations: [
      variation(
        'Double-ended queue',
        'Adds and removes at both ends.',
        ['push front: first - 1', 'push back: last + 1'],
        'local d = {first = 0, last = -1}\nd.first = d.first - 1; d[d.first] = "front"\nprint(d[d.first])',
      ),
      variation(
        'Ring buffer',
        'A fixed table whose indexes wrap around.',
        ['index = (i - 1) % size + 1'],
        'local size, buf = 3, {}\nfor i = 1, 5 do buf[(i - 1) % size + 1] = i end\nprint(table.concat(buf, " "))',
      ),
    ],
  },
  {
    name: 'Hash Map',
    category: 'Associative',
    variations: [
      variation(
        'Table as map',
        'Every Lua table maps keys to values.',
        ['Any value but nil can be a key', 'pairs visits every entry'],
        'local ages = {ana = 31, ben = 27}\nages.cy = 40\nprint(ages.ben)',
      ),
      variation(
        'Counting map',
        'Counts how often each word appears.',
        ['Missing keys read as nil', 'Use (m[k] or 0) + 1'],
        'local m = {}\nfor w in ("a b a"):gmatch("%a+") do m[w] = (m[w] or 0) + 1 end\nprint(m.a, m.b)',
      ),
    ],
  },
  {
    name: 'Set',
    category: 'Associative',
    variations: [
      variation(
        'Table as set',
        'Members are keys whose value is true.',
        ['add: s[v] = true', 'remove: s[v] = nil'],
        'local s = {}\ns.lua = true\nprint(s.lua, s.python)',
      ),
    ],
  },
  {
    name: 'Binary Tree',
    category: 'Trees',
    variations: [
      variation(
        'Node tables',
        'Each node is a table with a value and two children.',
        ['left and right may be nil', 'Walk it recursively'],
        'local tree = {v = 2, left = {v = 1}, right = {v = 3}}\nlocal function walk(n) if n then walk(n.left); io.write(n.v, " "); walk(n.right) end end\nwalk(tree) print()',
      ),
      variation(
        'Search tree',
        'Smaller values go left, larger go right.',
        ['Insert by walking down', 'In-order walk gives sorted values'],
        'local function insert(n, v) if not n then return {v = v} end if v < n.v then n.left = insert(n.left, v) else n.right = insert(n.right, v) end return n end\nlocal root\nfor _, v in ipairs({5, 2, 8}) do root = insert(root, v) end\nprint(root.left.v, root.v, root.right.v)',
      ),
      variation(
        'Array tree',
        'Children of index i sit at 2i and 2i + 1.',
        ['No child tables', 'Good for complete trees'],
        'local t = {1, 2, 3, 4}\nprint(t[2 * 1], t[2 * 1 + 1])',
      ),
    ],
  },
  {
    name: 'Heap',
    category: 'Trees',
    variations: [
      variation(
        'Min-heap',
        'The smallest value is always at index 1.',
        ['Push: add at the end and sift up', 'Pop: move the last to the top and sift down'],
        'local h = {}\nlocal function push(v) h[#h + 1] = v local i = #h while i > 1 and h[i // 2] > h[i] do h[i], h[i // 2] = h[i // 2], h[i]; i = i // 2 end end\npush(5) push(3) push(4)\nprint(h[1])',
      ),
    ],
  },
  {
    name: 'Adjacency List',
    category: 'Graphs',
    variations: [
      variation(
        'Neighbour lists',
        'Each vertex keeps a list of its neighbours.',
        ['Small for sparse graphs', 'Easy to walk from a vertex'],
        'local g = {a = {"b", "c"}, b = {"c"}, c = {}}\nprint(#g.a)',
      ),
    ],
  },
  {
    name: 'Adjacency Matrix',
    category: 'Graphs',
    variations: [
      variation(
        'Matrix of flags',
        'm[i][j] is true when an edge goes from i to j.',
        ['Constant-time edge check', 'n² memory'],
        'local m = {{false, true}, {false, false}}\nprint(m[1][2])',
      ),
      variation(
        'Weighted matrix',
        'Holds the weight of each edge instead of a flag.',
        ['math.huge for no edge'],
        'local inf = math.huge\nlocal w = {{0, 4}, {inf, 0}}\nprint(w[1][2])',
      ),
    ],
  },
];

/**
 * The index should be the structure's position in the full list, not in a filtered one, because
 * both kinds of id are computed from it. It is not checked against the array.
 */
export function dsaJson(d: SampleDataStructure, index: number) {
  // Finds the whole record by name, so the reply carries the category's id and version key as
  // well. The record is shared between replies, not copied.
  const category = DSA_CATEGORIES.find((c) => c.name === d.category);
  // Stops a sample with an unknown category name from being sent without a category, and puts the
  // name in the message.
  if (category === undefined) throw new Error(`No category ${d.category}`);
  // A new outer object on each call, around blocks that stay the same. Ids are a five-character
  // prefix and the number in hex padded to 19, so 24 characters in all. The binary tree has index
  // 5, so its id ends in 5; its third variation has number 5 * 10 + 2 = 52, which is 34 in hex.
  // The letters b and c in the prefixes keep structure and variation ids apart even when their
  // numbers are equal.
  return {
    _id: `6651b${index.toString(16).padStart(19, '0')}`,
    name: d.name,
    variations: d.variations.map((v, i) => ({
      name: v.name,
      content: documentOf(v.blocks),
      _id: `6651c${(index * 10 + i).toString(16).padStart(19, '0')}`,
    })),
    language: LUA_REF,
    category,
    __v: 0,
  };
}

// ---------------------------------------------------------------- scripts

const SCRIPT_CATEGORIES = {
  strings: { _id: '6652a1000000000000000001', name: 'Strings', __v: 0 },
  tables: { _id: '6652a1000000000000000002', name: 'Tables', __v: 0 },
  math: { _id: '6652a1000000000000000003', name: 'Math', __v: 0 },
};

/** The language record the service attaches to each script's content, every key filled. */
export function luaLanguageRecord(origin: string) {
  // Built anew on each call because the picture addresses depend on the origin. Pass the origin
  // without a trailing slash: the paths added to it begin with one.
  return {
    _id: LUA_REF._id,
    languageType: 'Lua',
    appIcon: `${origin}/assets/logo.svg`,
    applicationName: 'Lua Learning',
    bannerImage: `${origin}/media/course/lua-basics.svg`,
    description: ['Learn Lua step by step', 'Run your programs on a remote runner'],
    playstoreLink: 'https://play.google.com/store/apps/details?id=org.lualearning.app',
    images: [`${origin}/assets/onboarding1.svg`],
    features: [
      { featureTitle: 'Courses', featureDescription: 'Lessons with exercises' },
      { featureDescription: 'Challenges judged by the server' },
    ],
    __v: 0,
    languageExtension: 'lua',
  };
}

/**
 * Unlike the other samples this holds plain strings only; the heading, paragraph and code blocks
 * are made from them in scriptDocuments.
 */
interface SampleScript {
  title: string;
  description: string;
  /**
   * Restricted to the keys of SCRIPT_CATEGORIES, so the compiler rejects an unknown category and
   * scriptJson can index the table without a check. The value is the lower-case key; the reply
   * carries the full record with its display name.
   */
  category: keyof typeof SCRIPT_CATEGORIES;
  /**
   * Becomes a paragraph, so it may contain inline HTML tags, while the description is sent as a
   * bare string.
   */
  intro: string;
  source: string;
}

/**
 * The order matters twice: the position gives a script its id, and it links the script to its
 * entry in scriptDocuments. For checking edits: the factorial loop runs 2, 6, 24, 120 and prints
 * 720, trimming prints [hi], and rounding takes the floor of 2.6 + 0.5 = 3.1 and prints 3.
 */
export const SAMPLE_SCRIPTS: SampleScript[] = [
  {
    title: 'Reverse a String',
    description: 'Turns a word around.',
    category: 'strings',
    intro: '<code>string.reverse</code> does the work.',
    source: 'print(("lua"):reverse())',
  },
  {
    title: 'Count Words',
    description: 'Counts the words of a sentence.',
    category: 'strings',
    intro: 'Each match of <code>%S+</code> is one word.',
    source: 'local n = 0\nfor _ in ("to be or not"):gmatch("%S+") do n = n + 1 end\nprint(n)',
  },
  {
    title: 'Upper Case',
    description: 'Shouts a sentence.',
    category: 'strings',
    intro: '<code>string.upper</code> changes every letter.',
    source: 'print(("hello"):upper())',
  },
  {
    title: 'Palindrome Check',
    description: 'Reads the same both ways?',
    category: 'strings',
    intro: 'Compare the text with its reverse.',
    source: 'local s = "level"\nprint(s == s:reverse())',
  },
  {
    title: 'Trim Spaces',
    description: 'Removes spaces at both ends.',
    category: 'strings',
    intro: 'A pattern with a capture keeps the middle.',
    source: 'print("[" .. ("  hi  "):match("^%s*(.-)%s*$") .. "]")',
  },
  {
    title: 'Sum a List',
    description: 'Adds every number of a table.',
    category: 'tables',
    intro: 'A numeric <code>for</code> over the list.',
    source: 'local sum = 0\nfor _, v in ipairs({4, 5, 6}) do sum = sum + v end\nprint(sum)',
  },
  {
    title: 'Largest Value',
    description: 'Finds the maximum of a list.',
    category: 'tables',
    intro: '<code>math.max</code> takes many arguments.',
    source: 'print(math.max(table.unpack({3, 9, 2})))',
  },
  {
    title: 'Join with Commas',
    description: 'Makes one text of a list.',
    category: 'tables',
    intro: '<code>table.concat</code> joins with a separator.',
    source: 'print(table.concat({"a", "b", "c"}, ", "))',
  },
  {
    title: 'Sort Names',
    description: 'Puts names in order.',
    category: 'tables',
    intro: '<code>table.sort</code> sorts in place.',
    source: 'local t = {"cy", "ana", "ben"}\ntable.sort(t)\nprint(table.concat(t, " "))',
  },
  {
    title: 'Even or Odd',
    description: 'Tells even numbers from odd ones.',
    category: 'math',
    intro: 'The remainder of a division by 2 decides.',
    source: 'for i = 1, 4 do print(i, i % 2 == 0 and "even" or "odd") end',
  },
  {
    title: 'Factorial',
    description: 'Multiplies 1 to n.',
    category: 'math',
    intro: 'A loop keeps a running product.',
    source: 'local f = 1\nfor i = 2, 6 do f = f * i end\nprint(f)',
  },
  {
    title: 'Round a Number',
    description: 'Rounds to the nearest whole number.',
    category: 'math',
    intro: 'Add a half and take the floor.',
    source: 'print(math.floor(2.6 + 0.5))',
  },
];

/**
 * Made once at load, in the order of SAMPLE_SCRIPTS, so that repeated replies carry the same block
 * ids; building them in scriptJson would draw new numbers on each call. The language record is
 * left out here because it needs the origin, which is known only when a reply is made.
 */
const scriptDocuments = SAMPLE_SCRIPTS.map((s) =>
  documentOf([heading(s.title, 2), paragraph(s.intro), code(s.source)]),
);

/**
 * The index must be the position of s in SAMPLE_SCRIPTS. After filtering or paging, pass the
 * original position: a shifted index would pair this title with another script's document. An
 * index beyond the end gives an undefined content, which JSON leaves out.
 */
export function scriptJson(s: SampleScript, index: number, origin: string) {
  // Script and content share the same number and differ in the prefix letter, b or c. The last of
  // the twelve scripts has index 11, so both of its ids end in the hex digit b.
  return {
    _id: `6652b${index.toString(16).padStart(19, '0')}`,
    title: s.title,
    description: s.description,
    category: SCRIPT_CATEGORIES[s.category],
    contents: [
      {
        content: scriptDocuments[index],
        language: luaLanguageRecord(origin),
        _id: `6652c${index.toString(16).padStart(19, '0')}`,
      },
    ],
    __v: 0,
  };
}

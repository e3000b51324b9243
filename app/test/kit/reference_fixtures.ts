// Replies of the practice reference (algorithms, data structures, scripts) as the service sends
// them, for the readers', adapters' and holders' tests. Each takes overrides of its top keys.

type Json = Record<string, unknown>;

const doc = (blocks: unknown[]) => ({ time: 1700000000000, blocks, version: '2.28.2' });

/** One algorithm with every key, two working steps and one interview question. */
export function algorithmJson(overrides: Json = {}): Json {
  return {
    _id: 'a1',
    title: 'Binary search',
    description: 'Halves the range at each step.',
    codeComplexity: 'O(log n)',
    working: doc([
      { id: 'w1', type: 'paragraph', data: { text: 'Look at the <b>middle</b>.' } },
      { id: 'w2', type: 'list', data: { style: 'ordered', items: ['lo', 'hi'] } },
    ]),
    prosCons: doc([{ id: 'p1', type: 'list', data: { style: 'unordered' } }]),
    codes: [
      {
        language: { _id: 'lua', languageType: 'Lua' },
        code: 'print(1)',
        explanation: '<p>Prints one.</p>',
        _id: 'c1',
      },
    ],
    useCases: doc([]),
    interViewQuestions: doc([{ id: 'q1', type: 'header', data: { text: 'Why?', level: 3 } }]),
    timeComplexity: 'O(log n)',
    spaceComplexity: 'O(1)',
    category: { _id: 'cat1', name: 'searching' },
    __v: 0,
    ...overrides,
  };
}

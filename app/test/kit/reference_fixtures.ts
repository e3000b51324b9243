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

/** One data structure with two variations, one of each block kind. */
export function dsaDataJson(overrides: Json = {}): Json {
  return {
    _id: 'd1',
    name: 'Stack',
    variations: [
      {
        name: 'Array stack',
        _id: 'v1',
        content: doc([
          { id: 'b1', type: 'heading', data: { text: 'Push and pop', level: 2 } },
          { id: 'b2', type: 'paragraph', data: { text: 'Last in, <i>first</i> out.' } },
          { id: 'b3', type: 'list', data: { items: ['push', 'pop'] } },
          { id: 'b4', type: 'code', data: { code: 'local s = {}', languageType: 'lua' } },
        ]),
      },
      { name: 'Linked stack', _id: 'v2', content: doc([]) },
    ],
    language: { _id: 'lua', languageType: 'Lua' },
    category: { _id: 'k1', name: 'Linear', __v: 0 },
    __v: 0,
    ...overrides,
  };
}

const luaLanguage = {
  _id: 'lua',
  languageType: 'Lua',
  appIcon: 'https://example.org/icon.svg',
  applicationName: 'Lua Learning',
  bannerImage: 'https://example.org/banner.svg',
  description: ['Learn Lua'],
  playstoreLink: 'https://example.org/store',
  images: ['https://example.org/1.svg'],
  features: [{ featureTitle: 'Runner', featureDescription: 'Runs code' }],
  __v: 0,
  languageExtension: 'lua',
  appstoreLink: 'https://example.org/ios',
};

/** One script with one content element; `language` overrides the element's language keys. */
export function scriptJson(overrides: Json = {}, language: Json = {}): Json {
  return {
    _id: 's1',
    title: 'Word count',
    description: 'Counts words in a line.',
    category: { _id: 'sc1', name: 'Strings', __v: 0 },
    contents: [
      {
        _id: 'e1',
        language: { ...luaLanguage, ...language },
        content: doc([
          { id: 'h', type: 'heading', data: { text: 'Words', level: 2 } },
          { id: 'p', type: 'paragraph', data: { text: 'Uses <code>gmatch</code>.' } },
          { id: 'c', type: 'code', data: { code: 'for w in s:gmatch("%S+") do end' } },
        ]),
      },
    ],
    __v: 0,
    ...overrides,
  };
}

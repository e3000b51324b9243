// Blog replies of our own, for tests: a post as the blog service sends it, its document a text.

export interface PostOptions {
  id?: string;
  authorId?: string;
  createdAt?: string;
  blocks?: unknown[];
}

/** The editor document of a post, as an object. */
export function documentJson(blocks: unknown[]): Record<string, unknown> {
  return { time: 1_709_681_400_000, blocks, version: '2.28.2' };
}

export function authorJson(id = 'author-1'): Record<string, unknown> {
  return {
    following: ['author-2', { nested: true }],
    _id: id,
    first_name: 'Noor',
    last_name: 'Haddad',
    email: 'noor@example.org',
    username: 'noor_tables',
    phone_number: '',
    country: 'Jordan',
    Address: '',
    status: 'active',
    gender: '',
    profile_picture: 'https://cdn.example.org/noor.png',
    bio: 'Tables.',
    Socials: '',
    onboarding: true,
    user_id: 'u-1',
    coins: 10,
    xp: 200,
    __v: 0,
    follower: ['p-9'],
    preferredLanguage: 'en',
    age: 31,
  };
}

/** A fresh post each call, so a test may change it freely. */
export function postJson(options: PostOptions = {}): Record<string, unknown> {
  return {
    _id: options.id ?? 'post-1',
    title: 'Tables are the only structure you need',
    content: JSON.stringify(
      documentJson(
        options.blocks ?? [
          { id: 'b1', type: 'paragraph', data: { text: 'A <b>table</b> is everything.' } },
          { id: 'b2', type: 'code', data: { code: 'print(#{1, 2})' } },
        ],
      ),
    ),
    author: authorJson(options.authorId),
    authorName: 'Noor Haddad',
    tags: ['tables'],
    like: [],
    category: {
      _id: 'cat-1',
      name: 'Tables',
      createdAt: '2024-01-15T10:00:00.000Z',
      updatedAt: '2024-02-01T10:00:00.000Z',
      __v: 0,
    },
    comment: [],
    createdAt: options.createdAt ?? '2024-03-05T23:30:00.000Z',
    updatedAt: '2024-03-06T08:10:00.000Z',
    __v: 0,
    slug: 'tables-are-the-only-structure-you-need',
  };
}

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_LEARNER } from '../src/platform/account_store';
import { CODE_OF_THE_DAY_SLUG, SAMPLE_PROGRAMS } from '../src/platform/sample/programs';
import { startHarness } from './platform_helpers';
import type { Harness } from './platform_helpers';

type Program = Record<string, unknown>;

let h: Harness;
let token: string;

beforeAll(async () => {
  h = await startHarness();
  const reply = await h.call('POST', 'user/login', {
    body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
  });
  token = reply.body.token as string;
});

afterAll(async () => {
  await h?.standIn.close();
});

const questions = (body: Record<string, unknown>) => body.questions as Program[];

describe('categories and programs', () => {
  it('lists five categories, open to anyone, and refuses only a stale token', async () => {
    const reply = await h.call('GET', 'category');
    expect(reply.status).toBe(200);
    const categories = reply.body.categories as Record<string, unknown>[];
    expect(categories).toHaveLength(5);
    expect(Object.keys(categories[0] ?? {}).sort()).toEqual(['__v', '_id', 'categoryName']);
    // The first call sent an empty bearer value and was served, so it is a token naming no session
    // that gets refused, not the lack of one.
    expect((await h.call('GET', 'category', { token: 'stale' })).status).toBe(403);
  });

  it('sends every Lua program with its required keys, "id" on the program and "_id" below', async () => {
    // The limit is far above what is needed, so that paging does not cut the list before it is
    // compared with the samples.
    const reply = await h.call('GET', 'question?language=Lua&limit=1000');
    const all = questions(reply.body);
    expect(all).toHaveLength(SAMPLE_PROGRAMS.length);
    // With an empty reply the fallback object makes the property checks fail by key name instead
    // of throwing on undefined.
    const first = all[0] ?? {};
    for (const key of [
      'question',
      'solutions',
      'algorithm',
      'flowchart',
      'category',
      'createdOn',
      'codeOfTheDay',
      'number',
      'solutionS',
      'difficulty',
      'slug',
      'id',
    ]) {
      expect(first).toHaveProperty(key);
    }
    expect(first).not.toHaveProperty('_id');
    // The blocks sit three levels down: the program's solutionS, a document's content, then
    // text.blocks. From the document on, the key is _id, and blocks carry both _id and id.
    const document = (first.solutionS as Program[])[0] ?? {};
    const content = (document.content as Program[])[0] ?? {};
    const blocks = (content.text as { blocks: Program[] }).blocks;
    expect(document._id).toEqual(expect.any(String));
    expect(content._id).toEqual(expect.any(String));
    expect(blocks.map((block) => block.type).sort()).toEqual([
      'code',
      'heading',
      'list',
      'paragraph',
    ]);
    expect(
      blocks.every((block) => typeof block._id === 'string' && typeof block.id === 'string'),
    ).toBe(true);
    // codeOfTheDay is a list of marks, so a program counts as flagged once one of its marks is
    // true.
    const flagged = all.filter((program) =>
      (program.codeOfTheDay as Program[]).some((mark) => mark.isCodeOfTheDay === true),
    );
    // Comparing the whole list of slugs also rules out a second flagged program.
    expect(flagged.map((program) => program.slug)).toEqual([CODE_OF_THE_DAY_SLUG]);
    // The flowchart must be a full address, since it is fetched exactly as sent.
    const svg = await fetch(first.flowchart as string);
    expect(svg.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });

  // In "Loops+%26+Logic" each plus stands for a space and %26 for "&"; a bare "&" would end the
  // category and begin another parameter. The search word finds 2 programs overall and 1 once
  // limited to Tables. The encoded slash keeps "a/b" in one path segment, so it is searched for
  // and finds nothing, where a split path might match no route.
  it.each([
    [
      'a category whose name needs encoding',
      'question?category=Loops+%26+Logic&language=Lua&limit=1000',
      6,
    ],
    ['an unknown category', 'question?category=Nope&language=Lua&limit=1000', 0],
    ['another language', 'question?language=Python&limit=1000', 0],
    ['a search in any case', 'question/search/REVERSE', 2],
    ['a search within a category', 'question/search/reverse?category=Tables', 1],
    ['a search with an encoded slash', `question/search/${encodeURIComponent('a/b')}`, 0],
  ])('answers %s', async (_what, path, count) => {
    const reply = await h.call('GET', path);
    expect(reply.status).toBe(200);
    expect(questions(reply.body)).toHaveLength(count);
  });
});

describe('favourites', () => {
  it('needs the learner, and keeps what the learner adds and removes', async () => {
    expect((await h.call('GET', 'favourites')).status).toBe(403);
    // Having no favourites is answered with 404 and a message, not with an empty list.
    const none = await h.call('GET', 'favourites', { token });
    expect(none.status).toBe(404);
    expect(none.body.message).toEqual(expect.any(String));

    const list = questions((await h.call('GET', 'question?language=Lua&limit=1000')).body);
    // Any program would do; taking one from the catalogue's reply ensures that the id is one the
    // server knows.
    const id = list[3]?.id as string;
    expect((await h.call('POST', 'favourites', { token, body: { question: id } })).status).toBe(
      201,
    );
    const kept = await h.call('GET', 'favourites', { token });
    expect(kept.status).toBe(200);
    const favourites = (kept.body.UserFavourites as { question: Program[] }).question;
    expect(favourites.map((program) => program.id)).toEqual([id]);

    expect((await h.call('DELETE', 'favourites', { token, body: { question: id } })).status).toBe(
      200,
    );
    // Removing the last favourite brings back the same 404 as before the first was added.
    expect((await h.call('GET', 'favourites', { token })).status).toBe(404);
  });

  // The title's %s, %j and %i are filled from the row in order. An id that matches no program
  // gives 404, while a body without the question key gives 400.
  it.each([
    ['POST', { question: 'unknown' }, 404],
    ['DELETE', { question: 'unknown' }, 404],
    ['POST', {}, 400],
  ])('%s with %j answers %i', async (method, body, status) => {
    const reply = await h.call(method, 'favourites', { token, body });
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
  });
});

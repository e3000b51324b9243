import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createSwitches } from '../src/app_server';
import type { Switches } from '../src/app_server';
import { SAMPLE_LEARNER } from '../src/platform/account_store';
import { SAMPLE_AUTHORS, SAMPLE_POSTS } from '../src/platform/sample/blogs';
import { startHarness, type Harness } from './platform_helpers';

let harness: Harness;
let token: string;

/**
 * Both authors are picked by position, so the order of the sample matters: the follow test needs
 * the first to have posts and the second to have exactly one follower, reader-p-0103.
 */
const [noor, ines] = SAMPLE_AUTHORS;
const noorId = noor?.id ?? '';
const inesId = ines?.id ?? '';

beforeAll(async () => {
  harness = await startHarness();
  const login = await harness.call('POST', 'user/login', {
    body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
  });
  token = String(login.body.token);
});

afterEach(() => {
  // Fresh defaults are copied into the existing switches object instead of replacing it, so code
  // that holds a reference to that object sees the reset too.
  Object.assign(harness.standIn.switches, createSwitches());
  const learner = harness.standIn.accounts.byEmail(SAMPLE_LEARNER.email);
  // The follow test expects an empty feed before it follows anyone, so a follow left over from a
  // test that failed halfway must not survive.
  if (learner) delete learner.progress.following;
});

afterAll(async () => {
  await harness.standIn.close();
});

/** A request the way the app sends it: JSON content type and the bearer, a PUT without a body. */
function blog(method: string, path: string, bearer: string | null = token) {
  // The path goes in after a slash of its own, so a path that starts with a slash gives two in a
  // row. A null bearer still sends the header, with the scheme and no token; leaving the argument
  // out uses the learner's token.
  return fetch(`${harness.standIn.url}/blog/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer ?? ''}` },
  });
}

async function json(method: string, path: string): Promise<{ status: number; body: unknown }> {
  // Goes out with the learner's token and parses the reply, so it rejects when the body is not
  // JSON. Tests that expect such a body, or another token, call blog directly.
  const reply = await blog(method, path);
  return { status: reply.status, body: await reply.json() };
}

type Post = { _id: string; content: string; createdAt: string; author: { _id: string } };

/**
 * A function and not a constant, because the harness does not exist until beforeAll has run.
 * Follower lists are compared with this profile id.
 */
function profileId(): string {
  return harness.standIn.accounts.byEmail(SAMPLE_LEARNER.email)?.profileId ?? '';
}

describe('the blog service', () => {
  it('lists the fourteen posts with their documents as JSON texts and every block kind', async () => {
    const { status, body } = await json('GET', 'blogs/allblog?populateAuthor=true');
    expect(status).toBe(200);
    const posts = body as Post[];
    // The first length ties the reply to the sample, the second fixes the sample itself at
    // fourteen, so adding or removing a sample post fails here too.
    expect(posts).toHaveLength(SAMPLE_POSTS.length);
    expect(posts).toHaveLength(14);
    // The document arrives as a string inside the JSON reply and needs a second parse. A single
    // post with broken content would throw here and fail the test.
    const blocks = posts.map(
      (post) => (JSON.parse(post.content) as { blocks: { type: string }[] }).blocks,
    );
    const kinds = new Set(blocks.flat().map((block) => block.type));
    expect([...kinds].sort()).toEqual(['code', 'heading', 'list', 'paragraph', 'quote']);
    // At least one post has no blocks at all, so readers of the list meet an empty document.
    expect(blocks.some((list) => list.length === 0)).toBe(true);
    // Half an hour before midnight UTC, this post falls on 6 March for a reader at UTC+1 and on 5
    // March for one at UTC.
    expect(posts.some((post) => post.createdAt === '2024-03-05T23:30:00.000Z')).toBe(true);
    expect(new Set(posts.map((post) => post.author._id)).size).toBe(4);
  });

  it.each([
    ['no token', null],
    ['an unknown token', 'not-a-session'],
  ])('refuses %s with 403 and a message', async (_name, bearer) => {
    const reply = await blog('GET', 'blogs/allblog?populateAuthor=true', bearer);
    expect(reply.status).toBe(403);
    expect(((await reply.json()) as { message: string }).message).toMatch(/sign in/);
  });

  it('follows and unfollows on the paths and in the form the app sends them', async () => {
    // The follower list must match exactly, while other profile fields may be present. This is the
    // state before any follow in this test.
    expect(await json('GET', `user/getUserProfile/${inesId}`)).toEqual({
      status: 200,
      body: expect.objectContaining({
        data: { profile: expect.objectContaining({ follower: [{ _id: 'reader-p-0103' }] }) },
      }),
    });
    expect((await json('GET', 'blogs/getFollowingBlogs?populateAuthor=true')).body).toEqual([]);

    // No body, and the content type all the same.
    expect(await json('PUT', `user/followUser/${noorId}`)).toEqual({
      status: 200,
      body: { success: true },
    });
    const followers = (await json('GET', `user/getUserProfile/${noorId}`)).body as {
      data: { profile: { follower: { _id: string }[] } };
    };
    // A follow shows on two sides: the learner appears among the author's followers here, and the
    // author's posts appear in the learner's feed below.
    expect(followers.data.profile.follower.map((f) => f._id)).toContain(profileId());
    const followed = (await json('GET', 'blogs/getFollowingBlogs?populateAuthor=true'))
      .body as Post[];
    // every() is true for an empty array, so without this length check an empty feed would pass
    // the next line.
    expect(followed.length).toBeGreaterThan(0);
    expect(followed.every((post) => post.author._id === noorId)).toBe(true);

    // Two slashes after /blog/api, as the app's base address and path make it.
    expect(await json('PUT', `/user/unfollowUser/${noorId}`)).toEqual({
      status: 200,
      body: { success: true },
    });
    expect((await json('GET', 'blogs/getFollowingBlogs?populateAuthor=true')).body).toEqual([]);
    // With one slash there is no such route.
    expect((await blog('PUT', `user/unfollowUser/${noorId}`)).status).toBe(404);
  });

  it('answers an unknown author with 404, and an author without followers with null', async () => {
    expect(await json('PUT', 'user/followUser/nobody')).toEqual({
      status: 404,
      body: { success: false, message: 'Author not found' },
    });
    expect(await json('PUT', '/user/unfollowUser/nobody')).toEqual({
      status: 404,
      body: { success: false, message: 'Author not found' },
    });
    expect((await json('GET', 'user/getUserProfile/nobody')).status).toBe(404);
    // Found by its empty follower list, not by name. The service sends null for that list instead
    // of an empty array, so a reader of profiles has to handle both null and an array.
    const kofi = SAMPLE_AUTHORS.find((author) => author.followers.length === 0);
    const reply = (await json('GET', `user/getUserProfile/${kofi?.id ?? ''}`)).body as {
      data: { profile: { follower: unknown } };
    };
    expect(reply.data.profile.follower).toBeNull();
  });
});

describe('the switches on the blog service', () => {
  const path = 'blogs/allblog?populateAuthor=true';
  // Each row gives the switches to set, the status and a pattern for the raw text. The last two
  // rows answer 200 although their content is broken, so the status alone does not reveal the
  // failure. In the last row the backslashes are there because the document is a string inside
  // JSON.
  it.each<[string, Partial<Switches>, number, RegExp]>([
    ['forbidden', { forbidden: 'Blocked' }, 403, /"message":"Blocked"/],
    ['serverError', { serverError: 'Database asleep' }, 500, /"message":"Database asleep"/],
    ['malformedJson', { malformedJson: true }, 200, /^<html>not json<\/html>$/],
    ['malformedBlogPost', { malformedBlogPost: true }, 200, /"content":"\{\\"time\\": 1/],
  ])('%s reaches it', async (_name, set, status, body) => {
    // Only the named switch changes; afterEach clears it before the next row.
    Object.assign(harness.standIn.switches, set);
    const reply = await blog('GET', path);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('cache-control')).toBe('no-store');
    // Read as text because one of the bodies is not JSON and parsing it would throw.
    expect(await reply.text()).toMatch(body);
  });

  it('down leaves it without an answer', async () => {
    harness.standIn.switches.down = true;
    // fetch rejects with a TypeError when the connection fails, so there is no status to check.
    // The await is needed, or the test would end before the rejection is seen.
    await expect(blog('GET', path)).rejects.toThrow(TypeError);
  });

  it('a malformed post comes fourth', async () => {
    harness.standIn.switches.malformedBlogPost = true;
    const posts = (await json('GET', path)).body as Post[];
    // The broken post is added to the fourteen, giving 15, and sits at index 3. The list around it
    // still parses; only that post's own content throws.
    expect(posts).toHaveLength(15);
    expect(() => JSON.parse(posts[3]?.content ?? '') as unknown).toThrow();
  });
});

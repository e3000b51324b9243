/*
 * Runs the blog blocs against a fake server and compares the sequence of states they emit, along
 * with the requests the server received. The two list blocs share one table-driven suite, while
 * following, unfollowing and the followers check have their own. Each test registers an answer for
 * a route, builds a bloc, and sends events through a recorder whose names pile up over successive
 * runs. Services are opened anew before each test, with a stored token that the bearer header is
 * built from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { postJson } from '@test/kit/blog_fixtures';
import { jsonReply, offline, type FakeAnswer } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { recordStates } from '@test/kit/state_recorder';
import { SETTINGS } from '@/constants/settings_boxes';
import type { StateHolder } from '@/core/bloc/cubit';
import { BlogBloc } from './blog_bloc';
import { FetchBlogs } from './blog_event';
import { BlogLoaded } from './blog_state';
import { FollowBloc } from './follow_bloc';
import { FollowUser, UnfollowUser } from './follow_event';
import { FollowingBlogsBloc } from './following_blog/following_blogs_bloc';
import { FetchFollowingBlogs } from './following_blog/following_blogs_event';
import { BlogsLoaded } from './following_blog/following_blogs_state';
import { UserFollowingBloc } from './user_following_bloc';
import { CheckUserFollowing, ResetCheckFollowing } from './user_following_event';

let services: FakeServices;

beforeEach(async () => {
  services = await openFakeServices();
  await services.store.box(SETTINGS).put('token', 'tok-1');
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Only the fourth post is broken: its content text is cut off, so JSON.parse fails on it. The post
 * sits at index 3, which is why the expected error path is [3].content, and the good posts around
 * it show that one bad post fails the whole list.
 */
const badFourth = () => [
  postJson({ id: 'p1' }),
  postJson({ id: 'p2' }),
  postJson({ id: 'p3' }),
  { ...postJson({ id: 'p4' }), content: '{"time": 1, "blocks": [' },
  postJson({ id: 'p5' }),
  postJson({ id: 'p6' }),
  postJson({ id: 'p7' }),
];

describe.each([
  {
    list: '"For You"',
    path: '/blog/api/blogs/allblog',
    // A function rather than a bloc, because the table is evaluated while tests are collected,
    // before beforeEach has assigned services.
    make: () => new BlogBloc(services) as unknown as StateHolder<unknown>,
    fetch: () => new FetchBlogs(),
    loading: 'BlogLoading',
    loaded: 'BlogLoaded',
    error: 'BlogError',
  },
  {
    list: '"Following"',
    path: '/blog/api/blogs/getFollowingBlogs',
    make: () => new FollowingBlogsBloc(services) as unknown as StateHolder<unknown>,
    fetch: () => new FetchFollowingBlogs(),
    loading: 'BlogsLoading',
    loaded: 'BlogsLoaded',
    // The mended state: the list no longer stays on its placeholders.
    error: 'FollowingBlogsError',
  },
])('the $list list', ({ path, make, fetch, loading, loaded, error }) => {
  it('reads the posts in reply order, an empty list too', async () => {
    services.server.on('GET', path, jsonReply(200, [postJson({ id: 'a' }), postJson({ id: 'b' })]));
    const bloc = make();
    const recording = recordStates(bloc);
    expect(await recording.run(fetch())).toEqual([loading, loaded]);
    const state = bloc.state as BlogLoaded | BlogsLoaded;
    expect(state.blogs.map((post) => post._id)).toEqual(['a', 'b']);
    expect(services.server.requests[0]?.query.get('populateAuthor')).toBe('true');
    expect(services.server.requests[0]?.headers.Authorization).toBe('Bearer tok-1');

    // The new answer takes over the same route, so the second fetch on the same bloc gets an empty
    // list. The recorder keeps the first run's names, hence four states in the next expectation.
    services.server.on('GET', path, jsonReply(200, []));
    expect(await recording.run(fetch())).toEqual([loading, loaded, loading, loaded]);
    expect((bloc.state as BlogLoaded | BlogsLoaded).blogs).toEqual([]);
  });

  // The patterns pin the text the user sees. A 403 completes the API call with no value, so the
  // list reader is handed undefined and reports that instead of the server's message.
  it.each<[string, FakeAnswer, RegExp]>([
    ['offline', offline(), /^No Internet Connection$/],
    [
      'a refusal',
      jsonReply(500, { message: 'Database asleep' }),
      /^Failed to fetch blogs: Exception: Database asleep$/,
    ],
    [
      'a refusal without a message',
      jsonReply(404, {}),
      /^Failed to fetch blogs: Exception: An error occurred$/,
    ],
    [
      'a bad fourth post of seven',
      jsonReply(200, badFourth()),
      /^Failed to fetch blogs: JsonReadError: \[3\]\.content: is not a JSON text/,
    ],
    [
      'a reply that is no list',
      jsonReply(200, { blogs: [] }),
      /^Failed to fetch blogs: JsonReadError: expected an array, found an object$/,
    ],
    [
      'a 403, whose reply is missing',
      jsonReply(403, { message: 'Please sign in' }),
      /^Failed to fetch blogs: JsonReadError: expected an array, found undefined$/,
    ],
    [
      'a body that is not JSON',
      jsonReply(200, '<html>not json</html>', 'text/html'),
      /^Failed to fetch blogs: FormatException/,
    ],
  ])('%s gives its error state and no list', async (_name, answer, message) => {
    services.server.on('GET', path, answer);
    const bloc = make();
    const recording = recordStates(bloc);
    await recording.run(fetch());
    expect(recording.names[0]).toBe(loading);
    expect(recording.names).toHaveLength(2);
    // An error state's name is its class, a colon, a space and the message. For BlogError the
    // class takes 9 characters, so the message compared below starts at index 11.
    expect(recording.names[1]?.startsWith(`${error}: `)).toBe(true);
    expect(recording.names[1]?.slice(error.length + 2)).toMatch(message);
  });
});

describe('following and unfollowing', () => {
  // Success needs status 200 and a JSON object whose success is exactly true. So 201 fails despite
  // a true flag, and the list [true] fails because arrays are ruled out before the flag is read.
  it.each<[string, FakeAnswer, string]>([
    ['200 with success true', jsonReply(200, { success: true }), 'FollowSuccess'],
    ['200 with success false', jsonReply(200, { success: false }), 'FollowError'],
    ['200 without success', jsonReply(200, {}), 'FollowError'],
    ['201 with success true', jsonReply(201, { success: true }), 'FollowError'],
    ['200 with a body that is not JSON', jsonReply(200, 'ok', 'text/plain'), 'FollowError'],
    ['200 with a list', jsonReply(200, [true]), 'FollowError'],
    ['404 for an unknown author', jsonReply(404, { success: false, message: 'No' }), 'FollowError'],
    ['offline', offline(), 'FollowError'],
  ])('%s gives %s', async (_name, answer, outcome) => {
    // Both routes get the same answer so that one row covers both events. The unfollow path keeps
    // its double slash, since that is the address the request code builds.
    services.server.on('PUT', '/blog/api/user/followUser/a1', answer);
    services.server.on('PUT', '/blog/api//user/unfollowUser/a1', answer);
    const recording = recordStates(new FollowBloc(services));
    await recording.run(new FollowUser('a1'));
    await recording.run(new UnfollowUser('a1'));
    expect(recording.names).toEqual(['FollowLoading', outcome, 'FollowLoading', outcome]);
  });

  it('sends a PUT with the JSON content type, the bearer and no body, the id encoded', async () => {
    services.server.otherwise(jsonReply(200, { success: true }));
    const bloc = new FollowBloc(services);
    // Awaited so that this request has gone out with the token before the token is deleted below.
    // The slashes in the id become %2F, which keeps it a single path segment.
    await bloc.add(new FollowUser('a/../b'));
    // The bearer is asked for on each request, so the same bloc sends an empty one after this.
    await services.store.box(SETTINGS).delete('token');
    await bloc.add(new UnfollowUser('a1'));
    expect(
      services.server.requests.map((request) => [
        request.method,
        request.path,
        request.headers,
        request.body,
      ]),
    ).toEqual([
      [
        'PUT',
        '/blog/api/user/followUser/a%2F..%2Fb',
        { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' },
        undefined,
      ],
      // Two slashes after /blog/api; with no stored token the bearer is empty.
      [
        'PUT',
        '/blog/api//user/unfollowUser/a1',
        { 'Content-Type': 'application/json', Authorization: 'Bearer ' },
        undefined,
      ],
    ]);
  });

  // Percent-encoding leaves dots as they are, and a URL parser would resolve ".." to the parent
  // path. The failure therefore has to come before sending: the loading state is emitted, yet the
  // server sees no request.
  it('sends nothing for an id that cannot stand as a path segment', async () => {
    const recording = recordStates(new FollowBloc(services));
    expect(await recording.run(new FollowUser('..'))).toEqual(['FollowLoading', 'FollowError']);
    expect(services.server.requests).toEqual([]);
  });
});

describe('the followers check', () => {
  const follower = (value: unknown) => jsonReply(200, { data: { profile: { follower: value } } });
  // A null or absent follower list counts as no followers, while a missing profile or data object
  // is a failure. Ids are compared with case, so "ME" does not match "me", and followers given as
  // plain texts instead of objects fail.
  it.each<[string, FakeAnswer, string]>([
    ['the profile among the followers', follower([{ _id: 'p-2' }, { _id: 'me' }]), 'true'],
    ['other followers only', follower([{ _id: 'p-2' }, { _id: 'ME' }]), 'false'],
    ['followers null', follower(null), 'false'],
    ['no follower key', jsonReply(200, { data: { profile: {} } }), 'false'],
    ['followers as plain texts', follower(['me']), 'failure'],
    ['a profile missing', jsonReply(200, { data: {} }), 'failure'],
    ['data missing', jsonReply(200, { profile: { follower: [] } }), 'failure'],
    ['a refusal', jsonReply(404, { message: 'Author not found' }), 'failure'],
    ['a 403', jsonReply(403, { message: 'Please sign in' }), 'failure'],
    ['offline', offline(), 'failure'],
  ])('%s: %s', async (_name, answer, outcome) => {
    // The author id "a 1" arrives encoded as a%201.
    services.server.on('GET', '/blog/api/user/getUserProfile/a%201', answer);
    const bloc = new UserFollowingBloc(services);
    // States that carry isFollowing are recorded as "true" or "false" and the others by class
    // name, so a row can tell a negative answer from a failed check.
    const recording = recordStates(bloc, (state) =>
      'isFollowing' in state ? String(state.isFollowing) : state.constructor.name,
    );
    await recording.run(new CheckUserFollowing('a 1', 'me'));
    expect(recording.names).toEqual([
      'UserFollowingLoading',
      outcome === 'failure' ? 'UserFollowingFailure' : outcome,
    ]);
    // Resetting adds the initial state after any outcome in the table, failures included.
    expect(await recording.run(new ResetCheckFollowing())).toEqual([
      'UserFollowingLoading',
      outcome === 'failure' ? 'UserFollowingFailure' : outcome,
      'UserFollowingInitial',
    ]);
  });
});

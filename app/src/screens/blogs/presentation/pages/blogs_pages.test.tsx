/*
 * Tests the blog pages and widgets against fake services, with navigation recorded as text such as
 * 'push:settings'. The outer setup builds services, a screen harness and a profile bloc for each
 * test, and the tests put the profile into the state they need. The list, card and block tests
 * need little more than a rendered widget, while the tab and follow tests run the real blocs
 * against replies registered on the fake server. The follow tests replace the shared setup with
 * one that can hold a request open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { documentJson, postJson } from '@test/kit/blog_fixtures';
import { jsonReply } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { showState, stubEvents } from '@test/kit/holder_doubles';
import { sampleDashboardJson } from '@test/kit/profile_fixtures';
import { ScreenHarness, click, flush } from '@test/kit/screen_harness';
import { SETTINGS } from '@/constants/settings_boxes';
import { keepExtra } from '@/routes/route_location';
import { ProfileDashboardModel } from '@/screens/profile/domain/models/profile_dashboard_model';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { ProfileLoaded, ProfileLoading } from '@/screens/profile/presentation/bloc/profile_state';
import { BlogPost, Block } from '../../domain/models/blog_model';
import { BlogBloc } from '../bloc/blog_bloc';
import { BlogLoaded } from '../bloc/blog_state';
import { FollowingBlogsBloc } from '../bloc/following_blog/following_blogs_bloc';
import { BlockView, BlogBlocks } from '../widgets/blog_blocks';
import { listRows } from '@/widgets/list_rows';
import { BlogList } from '../widgets/blog_list';
import { BlogCard } from '../widgets/blogs_card';
import BlogDetails from './blog_details';
import BlogsHome from './blogs_home';

/**
 * Goes through the real JSON parsing, so the widgets get posts shaped as the app would build them.
 */
function post(options: Parameters<typeof postJson>[0] = {}): BlogPost {
  return BlogPost.fromJson(postJson(options));
}

function block(json: unknown): Block {
  return Block.fromJson(json);
}

/**
 * The default picture applies only when the argument is left out or undefined; null and an empty
 * string go into the profile as given.
 */
function loadedProfile(picture: string | null = 'https://cdn.example.org/ada.png') {
  const json = sampleDashboardJson();
  (json.profile as Record<string, unknown>).profile_picture = picture;
  return new ProfileLoaded(ProfileDashboardModel.fromJson(json));
}

let services: FakeServices;
let harness: ScreenHarness<FakeServices>;
let profile: ProfileBloc;

// The harness and the profile bloc are both built on the services, so these come first. Everything
// is made anew, which keeps the navigation log and the request list of one test out of the next.
beforeEach(async () => {
  services = await openFakeServices();
  harness = new ScreenHarness(services);
  profile = new ProfileBloc(services);
  stubEvents(profile);
  harness.holder(ProfileBloc, profile);
});

afterEach(() => {
  // The follow tests store a post under this path outside the harness, so it has to be cleared by
  // hand.
  keepExtra('/blogDetails', undefined);
  vi.restoreAllMocks();
});

describe('the post list', () => {
  // Reduces a row to its post index, or to its kind if it is no post: six posts and an ad become 0
  // to 5 and 'ad'.
  const shape = (count: number) =>
    listRows(count).map((row) => (row.kind === 'item' ? row.index : row.kind));
  // An ad follows each full group of six: none at 5 posts, one at the very end at 6, two at 12.
  // Post indexes run on across the ad, so post 6 comes right after it.
  it.each([
    [0, []],
    [5, [0, 1, 2, 3, 4]],
    [6, [0, 1, 2, 3, 4, 5, 'ad']],
    [7, [0, 1, 2, 3, 4, 5, 'ad', 6]],
    [12, [0, 1, 2, 3, 4, 5, 'ad', 6, 7, 8, 9, 10, 11, 'ad']],
  ])('%d posts give the rows %j', (count, rows) => {
    expect(shape(count)).toEqual(rows);
  });

  it('shows the cards with the ad in its row, and a tap opens the post', async () => {
    const posts = Array.from({ length: 7 }, (_, i) => post({ id: `p${i}` }));
    harness.show(<BlogList posts={posts} />);
    const rows = [...document.querySelectorAll('.blog-list > *')].map((row) =>
      row.getAttribute('data-testid'),
    );
    expect(rows).toEqual([...Array(6).fill('blog-row'), 'blog-ad-row', 'blog-row']);
    // The ad row has another test id and is not counted, so index 6 is the seventh post, the one
    // below the ad. This shows that the ad does not shift which rows open a post.
    await click(screen.getAllByTestId('blog-row')[6] as HTMLElement);
    expect(harness.log).toEqual(['push:blogDetails']);
  });
});

describe('a card', () => {
  it.each<[string, unknown[], string]>([
    [
      'the first block text, as plain text',
      [{ id: 'a', type: 'paragraph', data: { text: 'A <b>b</b>' } }],
      'A <b>b</b>',
    ],
    [
      '"....." for a first block without text',
      [{ id: 'a', type: 'code', data: { code: 'x' } }],
      '.....',
    ],
    ['"....." for a post without blocks', [], '.....'],
  ])('shows %s', (_name, blocks, excerpt) => {
    const { container } = render(<BlogCard post={post({ blocks })} />);
    expect(container.querySelector('.blog-card__excerpt')?.textContent).toBe(excerpt);
    // The tags must show up as literal characters in the excerpt, not as a bold element.
    expect(container.querySelector('b')).toBeNull();
    expect(container.querySelector('.blog-card__date')?.textContent).toBe('March 5');
  });
});

describe('the blocks', () => {
  // Each piece would call window.ran by a different route: a failed image, a script, a link
  // address or click, and a hover. The link and the bold text also carry harmless content, which
  // should survive.
  const vectors = [
    '<img src="x" onerror="window.ran(\'img\')">',
    '<script>window.ran("script")</script>',
    '<a href="javascript:window.ran(\'link\')" onclick="window.ran(\'click\')">go</a>',
    '<b onmouseover="window.ran(\'hover\')">bold</b>',
  ].join('');

  it.each([
    ['a paragraph', { id: 'x', type: 'paragraph', data: { text: vectors } }],
    ['a heading', { id: 'x', type: 'heading', data: { text: vectors, level: 2 } }],
    ['a list item', { id: 'x', type: 'list', data: { items: ['safe', vectors] } }],
    ['a block of no known type', { id: 'x', type: 'quote', data: { text: vectors } }],
  ])('run nothing of the markup in %s', (_name, json) => {
    const ran: string[] = [];
    // Installed before the render, so a call made while the markup is being inserted would be
    // recorded too.
    (window as unknown as { ran: (s: string) => void }).ran = (s) => ran.push(s);
    const { container } = render(<BlockView block={block(json)} />);
    // Checking the calls alone would not be enough: nothing hovers in this test, so a surviving
    // hover handler would stay silent.
    expect(container.querySelector('img, script, [onerror], [onclick], [onmouseover]')).toBeNull();
    const link = container.querySelector('a');
    // This also proves that the link itself is kept: with no link the value would be undefined,
    // which toBeNull rejects.
    expect(link?.getAttribute('href')).toBeNull();
    link?.click();
    expect(container.querySelector('b')?.textContent).toBe('bold');
    expect(ran).toEqual([]);
  });

  it('gives every block but a heading its gap; code and empty lists as the table says', () => {
    const { container } = render(
      <BlogBlocks
        blocks={[
          block({ id: '1', type: 'heading', data: { text: 'Title' } }),
          block({ id: '2', type: 'paragraph', data: { text: 'One' } }),
          block({ id: '3', type: 'paragraph', data: { text: 'Two' } }),
          block({ id: '4', type: 'list', data: {} }),
          block({ id: '5', type: 'code', data: {} }),
          block({ id: '6', type: 'list', data: { items: ['<i>a</i>', 'b'] } }),
        ]}
      />,
    );
    // The children are in block order, so index 3 is the list without items, 4 the code block
    // without code and 5 the filled list.
    const views = [...container.querySelectorAll('.blog-blocks > *')];
    expect(views.map((view) => view.classList.contains('blog-block--gap'))).toEqual([
      false,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(views[3]?.textContent).toBe('');
    expect(views[4]?.tagName).toBe('PRE');
    expect(views[4]?.textContent).toBe('');
    // The text of the two items runs together without a separator, each with its own bullet and
    // space. The italic tag is drawn as an element, unlike in a card's excerpt.
    expect(views[5]?.textContent).toBe('• a• b');
    expect(views[5]?.querySelector('i')?.textContent).toBe('a');
  });
});

describe('the blogs tab', () => {
  it('shows the posts of "For You" and an error in place of "Following"', async () => {
    services.server
      .on('GET', '/blog/api/blogs/allblog', jsonReply(200, [postJson()]))
      .on(
        'GET',
        '/blog/api/blogs/getFollowingBlogs',
        jsonReply(403, { message: 'Please sign in' }),
      );
    harness.holder(BlogBloc, new BlogBloc(services));
    harness.holder(FollowingBlogsBloc, new FollowingBlogsBloc(services));
    harness.show(<BlogsHome />, { path: '/blogsHome' });
    await flush();
    await flush();
    expect(screen.getAllByTestId('blog-row')).toHaveLength(1);
    await click(screen.getByRole('tab', { name: 'Following' }));
    await flush();
    // The refused request answers with an object where a list of posts is read, and the text shown
    // is that of the reading error, not the server's message.
    expect(screen.getByText(/^Failed to fetch blogs: JsonReadError/)).toBeTruthy();
    // Back to "For You": the list is kept, not asked for again.
    await click(screen.getByRole('tab', { name: 'For You' }));
    expect(screen.getAllByTestId('blog-row')).toHaveLength(1);
    // "For You" was unmounted and mounted again by the two tab changes, yet its address was asked
    // for only once.
    expect(services.server.paths.filter((path) => path.endsWith('allblog'))).toHaveLength(1);
    expect(harness.registry.get(BlogBloc).state).toBeInstanceOf(BlogLoaded);
  });
});

describe('the profile menu', () => {
  // Only the "For You" bloc is registered, as these tests never open the other tab. The profile is
  // shown as loaded after the page is up, inside act so that React has redrawn before the menu
  // button is clicked.
  async function openMenu(picture?: string | null) {
    harness.holder(BlogBloc, new BlogBloc(services));
    harness.show(<BlogsHome />, { path: '/blogsHome' });
    await act(async () => showState(profile, loadedProfile(picture)));
    await flush();
    await click(screen.getByRole('button', { name: 'Profile menu' }));
  }

  it.each([
    ['Profile', 'go:profile'],
    ['Settings', 'push:settings'],
  ])('"%s" closes the menu and leads on: %s', async (entry, move) => {
    await openMenu();
    await click(screen.getByRole('menuitem', { name: entry }));
    expect(screen.queryByRole('menu')).toBeNull();
    // Comparing the whole log also rules out a second navigation; the prefix tells a go from a
    // push.
    expect(harness.log).toEqual([move]);
  });

  it('"Logout" removes only the token and goes to the sign-in page', async () => {
    const settings = services.store.box(SETTINGS);
    await settings.put('token', 'tok-1');
    // A second key tells removing the token apart from emptying the whole box.
    await settings.put('other', 'kept');
    // The empty picture address lets the same test check that the menu button falls back to the
    // stock image.
    await openMenu('');
    expect(
      screen
        .getByRole('button', { name: 'Profile menu' })
        .querySelector('img')
        ?.getAttribute('src'),
    ).toBe('/assets/no-user.svg');
    await click(screen.getByRole('menuitem', { name: 'Logout' }));
    await flush();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(settings.containsKey('token')).toBe(false);
    expect(settings.get('other')).toBe('kept');
    expect(harness.log).toEqual(['go:login']);
  });

  it('closes on a tap beside it; the bell pushes the notifications', async () => {
    await openMenu();
    await click(screen.getByTestId('profile-menu-backdrop'));
    expect(screen.queryByRole('menu')).toBeNull();
    // The tab's own bell, under the shell's app bar.
    await click(document.querySelector<HTMLElement>('.blog-bell') as HTMLElement);
    expect(harness.log).toEqual(['push:notification']);
  });
});

describe('the follow button', () => {
  // Set anew whenever a PUT request arrives, so it can be called only after the button has been
  // tapped.
  let release: () => void;
  let followed: boolean;

  // Runs after the outer setup and replaces the services, harness and profile made there, because
  // the waiting fetch has to be given when the services are opened.
  beforeEach(async () => {
    followed = false;
    const gate = () => new Promise<void>((resolve) => (release = resolve));
    // The follow requests wait until the test lets them through.
    services = await openFakeServices({
      http: async (input, init) => {
        // Only PUT waits; the followers check is a GET and passes straight through, so the first
        // label can appear without a release.
        if (init?.method === 'PUT') await gate();
        return services.server.fetch(input, init);
      },
    });
    // The follower list depends on whether the PUT has been answered: null at first, which reads
    // as not following, then a list with the learner's id. A check sent too early would therefore
    // get the old answer.
    services.server
      .on('GET', '/blog/api/user/getUserProfile/author-1', () =>
        jsonReply(200, { data: { profile: { follower: followed ? [{ _id: 'p-7f3a' }] : null } } }),
      )
      .on('PUT', '/blog/api/user/followUser/author-1', () => {
        followed = true;
        return jsonReply(200, { success: true });
      });
    harness = new ScreenHarness(services);
    profile = new ProfileBloc(services);
    stubEvents(profile);
    harness.holder(ProfileBloc, profile);
    keepExtra(
      '/blogDetails',
      BlogPost.fromJson({ ...postJson(), content: JSON.stringify(documentJson([])) }),
    );
  });

  it('is missing while the profile loads, and the menu shows a progress indicator', async () => {
    harness.show(<BlogDetails />, { path: '/blogDetails' });
    await act(async () => showState(profile, new ProfileLoading()));
    await flush();
    expect(screen.queryByRole('button', { name: /Follow/ })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByText('12 min read')).toBeTruthy();
    expect(screen.getByText('March 5 2024')).toBeTruthy();
  });

  it('checks afresh only once the follow request has ended, with the placeholder meanwhile', async () => {
    harness.show(<BlogDetails />, { path: '/blogDetails' });
    await act(async () => showState(profile, loadedProfile()));
    await flush();
    await flush();
    await click(screen.getByRole('button', { name: 'Follow' }));
    await flush();
    // The request is held: no label, and no check that could read the old followers.
    expect(screen.queryByRole('button', { name: /Follow/ })).toBeNull();
    // The held PUT is not listed yet, because it waits before it reaches the fake server. The
    // single entry is the check made when the page opened; a second one here would mean the new
    // check had started too soon.
    expect(services.server.paths).toEqual(['/blog/api/user/getUserProfile/author-1']);

    await act(async () => release());
    await flush();
    await flush();
    // The order is the point: check, follow, check. The last check reads the list that now holds
    // the learner, which turns the label into "Unfollow".
    expect(services.server.paths).toEqual([
      '/blog/api/user/getUserProfile/author-1',
      '/blog/api/user/followUser/author-1',
      '/blog/api/user/getUserProfile/author-1',
    ]);
    expect(screen.getByRole('button', { name: 'Unfollow' })).toBeTruthy();
  });
});

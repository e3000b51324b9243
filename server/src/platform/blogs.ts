// The blog service, under /blog/api: the sample posts with their authors populated, the posts of
// the authors a learner follows, an author's followers, and following and unfollowing. Follows
// live on the learner's progress, in the account store that both hosts share.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { Account } from './account_store';
import { signedIn } from './auth';
import type { Json } from './http_helpers';
import { avatarUrl } from './http_helpers';
import type { FeatureOptions } from './feature_options';
import { HttpError } from './http_error';
import { SAMPLE_POSTS, findAuthor } from './sample/blogs';
import type { SampleAuthor, SamplePost } from './sample/blogs';

/** Where the blog service answers. */
export const BLOG_PREFIX = '/blog/api';

export interface BlogOptions extends FeatureOptions {
  /** Whether the list replies carry, as their fourth element, a post whose content is no JSON. */
  malformedPost: () => boolean;
}

const EDITOR_VERSION = '2.28.2';

function followingOf(account: Account): string[] {
  return account.progress.following ?? [];
}

/** The profile ids of the author's followers: the sample ones, then the accounts'. */
function followerIds(author: SampleAuthor, accounts: readonly Account[]): string[] {
  return [
    ...author.followers,
    ...accounts
      .filter((account) => followingOf(account).includes(author.id))
      .map((account) => account.profileId),
  ];
}

function authorJson(author: SampleAuthor, followers: string[], origin: string): Json {
  return {
    following: author.following,
    _id: author.id,
    first_name: author.firstName,
    last_name: author.lastName,
    email: author.email,
    username: author.username,
    phone_number: '',
    country: author.country,
    Address: '',
    status: 'active',
    gender: '',
    profile_picture: avatarUrl(author, origin),
    bio: author.bio,
    Socials: '',
    onboarding: true,
    user_id: `user-${author.id}`,
    coins: author.coins,
    xp: author.xp,
    __v: 0,
    follower: followers,
    preferredLanguage: 'en',
    age: author.age,
  };
}

function postJson(post: SamplePost, author: Json, authorName: string): Json {
  const time = Date.parse(post.updatedAt);
  return {
    _id: post.id,
    title: post.title,
    // The editor's document travels as a JSON text.
    content: JSON.stringify({
      time,
      blocks: post.blocks.map((block, index) => ({
        id: `${post.id.slice(-4)}-${index}`,
        type: block.type,
        data: block.data,
      })),
      version: EDITOR_VERSION,
    }),
    author,
    authorName,
    tags: post.tags,
    like: [],
    category: {
      _id: post.category.id,
      name: post.category.name,
      ...(post.category.dated
        ? { createdAt: '2024-01-15T10:00:00.000Z', updatedAt: '2024-02-01T10:00:00.000Z' }
        : {}),
      __v: 0,
    },
    comment: [],
    createdAt: post.createdAt,
    updatedAt: post.updatedAt,
    __v: 0,
    slug: post.slug,
  };
}

function knownAuthor(id: string): SampleAuthor {
  const author = findAuthor(id);
  if (author === null) throw new HttpError(404, 'Author not found');
  return author;
}

const unknownAuthor = (reply: FastifyReply) =>
  reply.code(404).send({ success: false, message: 'Author not found' });

/** The blog routes; each needs the learner's token (403 with a message without a valid one). */
export const blogRoutes: FastifyPluginAsync<BlogOptions> = async (
  app,
  { origin, malformedPost },
) => {
  const listOf = (posts: SamplePost[]): Json[] => {
    const accounts = app.accounts.all();
    const base = origin();
    const list = posts.map((post) => {
      const author = knownAuthor(post.authorId);
      return postJson(
        post,
        authorJson(author, followerIds(author, accounts), base),
        `${author.firstName} ${author.lastName}`,
      );
    });
    if (malformedPost()) {
      // A post whose document was cut off: its content text is no JSON.
      list.splice(3, 0, {
        _id: 'broken-post',
        title: 'A post cut short',
        content: '{"time": 1, "blocks": [',
        slug: 'a-post-cut-short',
      });
    }
    return list;
  };

  app.get('/blogs/allblog', { config: { account: 'required' } }, async () => listOf(SAMPLE_POSTS));

  app.get('/blogs/getFollowingBlogs', { config: { account: 'required' } }, async (request) => {
    const following = followingOf(signedIn(request));
    return listOf(SAMPLE_POSTS.filter((post) => following.includes(post.authorId)));
  });

  app.get<{ Params: { authorId: string } }>(
    '/user/getUserProfile/:authorId',
    { config: { account: 'required' } },
    async (request) => {
      const author = knownAuthor(request.params.authorId);
      const ids = followerIds(author, app.accounts.all());
      return {
        success: true,
        data: {
          profile: {
            _id: author.id,
            username: author.username,
            follower: ids.length === 0 ? null : ids.map((id) => ({ _id: id })),
          },
        },
      };
    },
  );

  app.put<{ Params: { authorId: string } }>(
    '/user/followUser/:authorId',
    { config: { account: 'required' } },
    async (request, reply) => {
      const account = signedIn(request);
      const author = findAuthor(request.params.authorId);
      if (author === null) return unknownAuthor(reply);
      const following = followingOf(account);
      if (!following.includes(author.id)) account.progress.following = [...following, author.id];
      return { success: true };
    },
  );

  // The app's unfollow path has two slashes after /blog/api; registered as it comes.
  app.put<{ Params: { authorId: string } }>(
    '//user/unfollowUser/:authorId',
    { config: { account: 'required' } },
    async (request, reply) => {
      const account = signedIn(request);
      const author = findAuthor(request.params.authorId);
      if (author === null) return unknownAuthor(reply);
      account.progress.following = followingOf(account).filter((id) => id !== author.id);
      return { success: true };
    },
  );
};

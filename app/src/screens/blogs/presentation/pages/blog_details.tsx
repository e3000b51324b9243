/*
 * Draws one post handed over by the route, with a follow button that works through two blocs. One
 * bloc asks whether the learner follows the author, the other sends the follow or unfollow
 * request. A tap resets the check and sends the request; while that runs, the label is replaced by
 * a placeholder, and when it returns it finds the reset state and asks again. The label therefore
 * comes from the server's answer and is not switched locally.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useHolder, useHolderState, useAddOnState, useLocalHolder } from '@/core/bloc/react';
import { Bone, Shimmer, sw } from '@/core/shimmer/shimmer';
import { unreachable } from '@/core/types/unreachable';
import { useRouteArgs } from '@/routes/use_route_args';
import { useAppServices } from '@/services/app_services_context';
import { GradientText } from '@/widgets/gradient_text';
import { MyBackButton } from '@/widgets/my_back_button';
import { AppAds } from '@/screens/ad/app_ads';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { ProfileLoaded } from '@/screens/profile/presentation/bloc/profile_state';
import { monthDayAndYear } from '../../domain/function/get_month';
import type { BlogPost } from '../../domain/models/blog_model';
import { FollowBloc } from '../bloc/follow_bloc';
import { FollowUser, UnfollowUser } from '../bloc/follow_event';
import { FollowLoading } from '../bloc/follow_state';
import { UserFollowingBloc } from '../bloc/user_following_bloc';
import { CheckUserFollowing, ResetCheckFollowing } from '../bloc/user_following_event';
import {
  UserFollowingFailure,
  UserFollowingInitial,
  UserFollowingLoading,
  UserFollowingSuccess,
} from '../bloc/user_following_state';
import { BlogBlocks } from '../widgets/blog_blocks';
import { NotificationBell, ProfileMenu, showNoUser } from '../widgets/profile_menu';
import '../widgets/blogs.css';

export const firstFrameMasks = ['/assets/icons/notification.svg'];

/**
 * Stands in for the button both before a check has begun and during a follow request, so the two
 * waits look the same.
 */
function CheckPlaceholder() {
  return (
    <Shimmer name="FollowShimmer" style={{ width: 'auto', display: 'inline-block' }}>
      <Bone width={sw(0.18)} height={18} radius={4} />
    </Shimmer>
  );
}

/**
 * The blocs are handed down because the label is unmounted during a follow request; made inside
 * it, they would lose their state each time.
 */
interface FollowProps {
  readonly authorId: string;
  readonly profileId: string;
  readonly follow: FollowBloc;
  readonly following: UserFollowingBloc;
}

/** The label from the followers check, which starts on sight of the check's initial state. */
function FollowLabel({ authorId, profileId, follow, following }: FollowProps) {
  const state = useAddOnState(
    following,
    UserFollowingInitial,
    () => new CheckUserFollowing(authorId, profileId),
  );
  if (state instanceof UserFollowingInitial) return <CheckPlaceholder />;
  // Only a successful check can say yes. While the check loads, or after it failed, this is false,
  // so the button reads "Follow" and a tap sends a follow request.
  const isFollowing = state instanceof UserFollowingSuccess && state.isFollowing;
  if (
    !(state instanceof UserFollowingSuccess) &&
    !(state instanceof UserFollowingLoading) &&
    !(state instanceof UserFollowingFailure)
  ) {
    return unreachable(state);
  }
  return (
    <button
      type="button"
      className="blog-follow"
      onClick={() => {
        // Without the reset the old answer would stay in the bloc, and the label coming back after
        // the request would show it without asking again. The request's kind is unaffected by the
        // reset, since isFollowing was fixed when this button was rendered: a tap on "Unfollow"
        // still sends UnfollowUser.
        void following.add(new ResetCheckFollowing());
        void follow.add(isFollowing ? new UnfollowUser(authorId) : new FollowUser(authorId));
      }}
    >
      <GradientText text={isFollowing ? 'Unfollow' : 'Follow'} style={{ fontWeight: 600 }} />
    </button>
  );
}

/**
 * Follow or Unfollow, once the learner's profile is loaded. While a follow or unfollow request
 * runs the placeholder shows; the fresh followers check starts only once it has ended, so that
 * the check sees the change.
 */
function FollowButton(props: { post: BlogPost }) {
  // The hooks run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const services = useAppServices();
  const profile = useHolderState(useHolder(ProfileBloc));
  const follow = useLocalHolder(() => new FollowBloc(services));
  const following = useLocalHolder(() => new UserFollowingBloc(services));
  const followState = useHolderState(follow);
  // The check compares against the learner's profile id, so without a loaded profile there is
  // nothing to ask and no label is mounted.
  if (!(profile instanceof ProfileLoaded)) return null;
  // Success and error are treated alike here: either one brings the label back, and the fresh
  // check then shows what really holds.
  if (followState instanceof FollowLoading) return <CheckPlaceholder />;
  return (
    <FollowLabel
      authorId={props.post.author._id}
      profileId={profile.dashboard.profile._id}
      follow={follow}
      following={following}
    />
  );
}

/** One post in full: header, author with the follow button, the blocks and a banner ad. */
export default function BlogDetails() {
  // The post travels with the navigation, so the page itself makes no request for it.
  const post = useRouteArgs('blogDetails').extra;
  return (
    <IonPage className="blog-details-page">
      <div className="blog-details__bar">
        <MyBackButton />
        <GradientText
          className="blog-details__bar-title"
          text="Blogs"
          style={{ fontSize: 22, fontWeight: 700 }}
        />
      </div>
      <IonContent>
        <div className="blog-details">
          <div className="blog-home__top">
            <NotificationBell />
            <ProfileMenu loading="spinner" />
          </div>
          <h1 className="blog-details__title">{post.title}</h1>
          <p className="blog-details__slug">{post.slug}</p>
          <div className="blog-details__author">
            <img
              className="blog-details__avatar"
              src={post.author.profile_picture}
              alt=""
              onError={showNoUser}
            />
            <div className="blog-details__byline">
              <span className="blog-details__author-name">{post.authorName}</span>
              <span className="blog-details__meta">
                <span>12 min read</span>
                <span>{monthDayAndYear(post.createdAt)}</span>
              </span>
            </div>
            <FollowButton post={post} />
          </div>
          <BlogBlocks blocks={post.content.blocks} />
          <div className="blog-details__ad">
            <AppAds />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/*
 * Shows one of two post lists, chosen by a tab index kept in the page. Only the selected list is
 * mounted, so the "Following" posts are not requested until that tab is first opened. Each list
 * renders from the state of a shared bloc, which outlives the list component; switching back finds
 * the loaded posts there and fetches nothing.
 */
import { useState } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { BlogCardShimmer } from '@/core/shimmer/blog_card_shimmer';
import { unreachable } from '@/core/types/unreachable';
import { ShellTabPage } from '@/screens/shell/shell_tab_page';
import { BlogBloc } from '../bloc/blog_bloc';
import { FetchBlogs } from '../bloc/blog_event';
import { BlogError, BlogInitial, BlogLoaded, BlogLoading } from '../bloc/blog_state';
import { FollowingBlogsBloc } from '../bloc/following_blog/following_blogs_bloc';
import { FetchFollowingBlogs } from '../bloc/following_blog/following_blogs_event';
import {
  BlogsLoaded,
  BlogsLoading,
  FollowingBlogsError,
  FollowingBlogsInitial,
} from '../bloc/following_blog/following_blogs_state';
import { BlogList } from '../widgets/blog_list';
import { NotificationBell, ProfileMenu } from '../widgets/profile_menu';
import '../widgets/blogs.css';
import { TabBar } from '@/widgets/tab_bar';

export const firstFrameMasks = ['/assets/icons/notification.svg'];

function PlaceholderList() {
  return (
    <div className="blog-list" data-testid="blog-placeholders">
      {Array.from({ length: 10 }, (_, index) => (
        <BlogCardShimmer key={index} />
      ))}
    </div>
  );
}

function Centred(props: { text: string }) {
  return <p className="blog-centred">{props.text}</p>;
}

/** "For You": every post, fetched at the tab's first showing in a run. */
function ForYou() {
  const state = useAddOnState(useHolder(BlogBloc), BlogInitial, () => new FetchBlogs());
  // The initial state draws the same placeholders as loading, so nothing flickers between the
  // first render and the moment the fetch reports that it has begun.
  if (state instanceof BlogInitial || state instanceof BlogLoading) return <PlaceholderList />;
  if (state instanceof BlogLoaded) return <BlogList posts={state.blogs} />;
  if (state instanceof BlogError) return <Centred text={state.message} />;
  return unreachable(state);
}

/** "Following": the followed authors' posts, fetched at the tab's first showing in a run. */
function Following() {
  const state = useAddOnState(
    useHolder(FollowingBlogsBloc),
    FollowingBlogsInitial,
    () => new FetchFollowingBlogs(),
  );
  if (state instanceof FollowingBlogsInitial || state instanceof BlogsLoading) {
    return <PlaceholderList />;
  }
  // An empty result is still a loaded one and goes to the list as it is; only a failed fetch shows
  // the centred text.
  if (state instanceof BlogsLoaded) return <BlogList posts={state.blogs} />;
  if (state instanceof FollowingBlogsError) return <Centred text={state.message} />;
  // The four states of the union have all returned above, so the type left here is never. A state
  // added to the union needs its own branch before this line.
  return unreachable(state);
}

/**
 * The order matters: the index picks the label for the panel here, and index 0 is tied to "For
 * You" in the page below.
 */
const tabs = ['For You', 'Following'] as const;

/** The blogs tab: the bell and the profile menu over the "For You" and "Following" lists. */
export default function BlogsHome() {
  const [tab, setTab] = useState(0);
  return (
    <ShellTabPage>
      <div className="blog-home">
        <div className="blog-home__top">
          <NotificationBell />
          <ProfileMenu loading="placeholder" />
        </div>
        <TabBar labels={tabs} selected={tab} onSelect={setTab} modifier="plain" />
        <div className="blog-home__view" role="tabpanel" aria-label={tabs[tab]}>
          {tab === 0 ? <ForYou /> : <Following />}
        </div>
      </div>
    </ShellTabPage>
  );
}

/*
 * Renders posts as a flat run of rows. listRows plans the run from the post count alone, so it
 * decides where ads go, and each row carries a kind and, for posts, an index back into the list.
 * Tapping a post row hands the whole post to the blogDetails route as its extra.
 */
import { useAppNavigator } from '@/routes/app_navigator';
import { listRows } from '@/widgets/list_rows';
import { AppAds } from '@/screens/ad/app_ads';
import type { BlogPost } from '../../domain/models/blog_model';
import { BlogCard } from './blogs_card';

/** The posts as cards, with a banner ad after every sixth; a tap opens the post. */
export function BlogList(props: { posts: readonly BlogPost[] }) {
  const navigator = useAppNavigator();
  return (
    <div className="blog-list">
      {listRows(props.posts.length).map((row, r) => {
        if (row.kind === 'ad') {
          return (
            <div key={`ad-${r}`} className="blog-list__ad" data-testid="blog-ad-row">
              <AppAds />
            </div>
          );
        }
        if (row.kind === 'empty') return null;
        // The post comes from row.index, not r, because r also counts the ad rows before it.
        const post = props.posts[row.index] as BlogPost;
        return (
          <div
            key={`${post._id}-${r}`}
            role="button"
            tabIndex={0}
            className="blog-list__row"
            data-testid="blog-row"
            onClick={() => navigator.pushNamed('blogDetails', { extra: post })}
            onKeyDown={(event) => {
              // A div with the button role gets no keyboard activation from the browser, so Enter
              // is handled here.
              if (event.key === 'Enter') navigator.pushNamed('blogDetails', { extra: post });
            }}
          >
            <BlogCard post={post} />
          </div>
        );
      })}
    </div>
  );
}

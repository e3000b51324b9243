import { useAppNavigator } from '../../../../routes/app_navigator';
import { AppAds } from '../../../ad/app_ads';
import type { BlogPost } from '../../domain/models/blog_model';
import { BlogCard } from './blogs_card';

export type BlogRow = { readonly ad: true } | { readonly ad: false; readonly post: number };

/**
 * The rows of a list of `count` posts: n + n div 6 of them, row r an ad when r mod 7 = 6, else
 * the card of post r − r div 7. An ad follows every sixth card; each post shows once.
 */
export function blogRows(count: number): BlogRow[] {
  const rows: BlogRow[] = [];
  const total = count + Math.floor(count / 6);
  for (let r = 0; r < total; r++) {
    rows.push(r % 7 === 6 ? { ad: true } : { ad: false, post: r - Math.floor(r / 7) });
  }
  return rows;
}

/** The posts as cards, with a banner ad after every sixth; a tap opens the post. */
export function BlogList(props: { posts: readonly BlogPost[] }) {
  const navigator = useAppNavigator();
  return (
    <div className="blog-list">
      {blogRows(props.posts.length).map((row, r) => {
        if (row.ad) {
          return (
            <div key={`ad-${r}`} className="blog-list__ad" data-testid="blog-ad-row">
              <AppAds />
            </div>
          );
        }
        const post = props.posts[row.post] as BlogPost;
        return (
          <div
            key={`${post._id}-${r}`}
            role="button"
            tabIndex={0}
            className="blog-list__row"
            data-testid="blog-row"
            onClick={() => navigator.pushNamed('blogDetails', { extra: post })}
            onKeyDown={(event) => {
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

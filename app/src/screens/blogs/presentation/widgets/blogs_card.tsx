import type { BlogPost } from '../../domain/models/blog_model';
import { monthAndDay } from '../../domain/function/get_month';
import { showNoUser } from './profile_menu';
import './blogs.css';

/** The excerpt of a card: the first block's text as it is, "....." without one. */
export function excerptOf(post: BlogPost): string {
  return post.content.blocks[0]?.data.text ?? '.....';
}

/** One post in a list: author, date, title and a one-line excerpt shown as plain text. */
export function BlogCard(props: { post: BlogPost }) {
  const { post } = props;
  return (
    <article className="blog-card">
      <div className="blog-card__top">
        <img
          className="blog-card__avatar"
          src={post.author.profile_picture}
          alt=""
          onError={showNoUser}
        />
        <span className="blog-card__author">{post.authorName}</span>
        <span className="blog-card__date">{monthAndDay(post.createdAt)}</span>
      </div>
      <h3 className="blog-card__title">{post.title}</h3>
      <p className="blog-card__excerpt">{excerptOf(post)}</p>
    </article>
  );
}

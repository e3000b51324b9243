import { Bloc, type Emitter } from '@/core/bloc/cubit';
import { errorText, isSocketFailure } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { BlogRequests } from '../../domain/blogs_requests';
import { BlogPost } from '../../domain/models/blog_model';
import { FetchBlogs, type BlogEvent } from './blog_event';
import { BlogError, BlogInitial, BlogLoaded, BlogLoading, type BlogState } from './blog_state';

export const blogsOfflineText = 'No Internet Connection';

/**
 * What a failed list request shows: the offline text for no answer at all, else the failure's
 * own text (a refusal's "Exception: …", a reply that is no list, a post that does not read, or
 * the missing reply after a 403, whose dialog is showing).
 */
export function blogsFailureText(error: unknown): string {
  return isSocketFailure(error) ? blogsOfflineText : `Failed to fetch blogs: ${errorText(error)}`;
}

/** Every post of the blog service ("For You"), app-wide; fetched once a run. */
export class BlogBloc extends Bloc<BlogEvent, BlogState> {
  static readonly holderName = 'BlogBloc';

  private readonly requests: BlogRequests;

  constructor(services: Pick<AppServices, 'api' | 'http'>) {
    super(new BlogInitial());
    this.requests = new BlogRequests(services);
    this.on(FetchBlogs, (_event, emit) => this.onFetchBlogs(emit));
  }

  private async onFetchBlogs(emit: Emitter<BlogState>): Promise<void> {
    emit(new BlogLoading());
    try {
      emit(new BlogLoaded(BlogPost.fromJsonList(await this.requests.allBlogs())));
    } catch (error) {
      emit(new BlogError(blogsFailureText(error)));
    }
  }
}

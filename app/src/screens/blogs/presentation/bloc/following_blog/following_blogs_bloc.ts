import { Bloc, type Emitter } from '@/core/bloc/cubit';
import type { AppServices } from '@/services/app_services';
import { BlogRequests } from '@/screens/blogs/domain/blogs_requests';
import { BlogPost } from '@/screens/blogs/domain/models/blog_model';
import { blogsFailureText } from '../blog_bloc';
import { FetchFollowingBlogs, type FollowingBlogsEvent } from './following_blogs_event';
import {
  BlogsLoaded,
  BlogsLoading,
  FollowingBlogsError,
  FollowingBlogsInitial,
  type FollowingBlogsState,
} from './following_blogs_state';

/**
 * The posts of the authors the learner follows ("Following"), app-wide; fetched once a run.
 * A failure ends in an error state with the texts of the "For You" list.
 */
export class FollowingBlogsBloc extends Bloc<FollowingBlogsEvent, FollowingBlogsState> {
  static readonly holderName = 'FollowingBlogsBloc';

  private readonly requests: BlogRequests;

  constructor(services: Pick<AppServices, 'api' | 'http'>) {
    super(new FollowingBlogsInitial());
    this.requests = new BlogRequests(services);
    this.on(FetchFollowingBlogs, (_event, emit) => this.onFetchBlogs(emit));
  }

  private async onFetchBlogs(emit: Emitter<FollowingBlogsState>): Promise<void> {
    emit(new BlogsLoading());
    try {
      emit(new BlogsLoaded(BlogPost.fromJsonList(await this.requests.followingBlogs())));
    } catch (error) {
      emit(new FollowingBlogsError(blogsFailureText(error)));
    }
  }
}

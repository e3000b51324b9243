/*
 * Answers whether one profile is among an author's followers by fetching the follower list and
 * searching it. A check passes through loading to success, which carries the yes or no, or to
 * failure; a reset returns to the initial state without a request.
 */
import { Bloc, type Emitter } from '@/core/bloc/cubit';
import {
  anyValue,
  asJsonObject,
  listOrEmpty,
  objectEntry,
  requireObject,
} from '@/core/json/json_reader';
import type { AppServices } from '@/services/app_services';
import { BlogRequests } from '../../domain/blogs_requests';
import {
  CheckUserFollowing,
  ResetCheckFollowing,
  type UserFollowingEvent,
} from './user_following_event';
import {
  UserFollowingFailure,
  UserFollowingInitial,
  UserFollowingLoading,
  UserFollowingSuccess,
  type UserFollowingState,
} from './user_following_state';

/** The `_id`s of an author's followers: `data.profile.follower`, a null or missing list empty. */
function followerIds(reply: unknown): unknown[] {
  return requireObject(asJsonObject(reply), 'data', (data) =>
    requireObject(data, 'profile', (profile) =>
      listOrEmpty(
        profile,
        'follower',
        objectEntry((follower) => anyValue(follower, '_id')),
      ),
    ),
  );
}

/** Whether the learner follows a post's author; one per details page. */
export class UserFollowingBloc extends Bloc<UserFollowingEvent, UserFollowingState> {
  private readonly requests: BlogRequests;

  constructor(services: Pick<AppServices, 'api' | 'http'>) {
    super(new UserFollowingInitial());
    this.requests = new BlogRequests(services);
    this.on(CheckUserFollowing, (event, emit) => this.check(event, emit));
    this.on(ResetCheckFollowing, (_event, emit) => emit(new UserFollowingInitial()));
  }

  private async check(event: CheckUserFollowing, emit: Emitter<UserFollowingState>): Promise<void> {
    emit(new UserFollowingLoading());
    try {
      // The reply is read inside the try, so a reading error ends in the failure state just as a
      // failed request does.
      const ids = followerIds(await this.requests.followers(event.authorId));
      // Strict comparison, as the ids are unknown values: a number 7 would not match '7'. An empty
      // follower list gives false, which is a successful answer and not a failure.
      emit(new UserFollowingSuccess(ids.some((id) => id === event.profileId)));
    } catch {
      emit(new UserFollowingFailure());
    }
  }
}

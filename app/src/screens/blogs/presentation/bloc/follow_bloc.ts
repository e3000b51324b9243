/*
 * Turns a follow or unfollow event into one request and reports it as a loading state followed by
 * success or error. Both handlers share one path and differ only in the request they pass.
 */
import { Bloc, type Emitter } from '@/core/bloc/cubit';
import type { AppServices } from '@/services/app_services';
import { BlogRequests } from '../../domain/blogs_requests';
import { FollowUser, UnfollowUser, type FollowEvent } from './follow_event';
import {
  FollowError,
  FollowInitial,
  FollowLoading,
  FollowSuccess,
  type FollowState,
} from './follow_state';

/** Follows and unfollows a post's author; one per details page. No failure carries a message. */
export class FollowBloc extends Bloc<FollowEvent, FollowState> {
  private readonly requests: BlogRequests;

  constructor(services: Pick<AppServices, 'api' | 'http'>) {
    super(new FollowInitial());
    this.requests = new BlogRequests(services);
    this.on(FollowUser, (event, emit) =>
      this.send(() => this.requests.follow(event.authorId), emit),
    );
    this.on(UnfollowUser, (event, emit) =>
      this.send(() => this.requests.unfollow(event.authorId), emit),
    );
  }

  /**
   * Takes a function, so the request starts only after the loading state is out and inside the
   * try. A reply of false and a thrown error both end in FollowError, so loading is left either
   * way.
   */
  private async send(request: () => Promise<boolean>, emit: Emitter<FollowState>): Promise<void> {
    emit(new FollowLoading());
    try {
      emit((await request()) ? new FollowSuccess() : new FollowError());
    } catch {
      emit(new FollowError());
    }
  }
}

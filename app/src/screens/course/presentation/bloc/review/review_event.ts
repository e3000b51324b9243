/**
 * Names the course whose reviews ReviewBloc is asked to load.
 */
export abstract class ReviewEvent {}

export class GetReviews extends ReviewEvent {
  constructor(readonly courseId: string) {
    super();
  }
}

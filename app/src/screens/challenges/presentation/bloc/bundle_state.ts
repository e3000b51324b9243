/*
 * Describes what the pack screens can show: nothing yet, the loaded lists, or a failure's text. A
 * state is replaced and not changed, and its class tells which one it is.
 */
import type { BundleModel } from '../../domain/models/bundle_model';
import type { Datum } from '../../domain/models/paginated_challenge_model';

abstract class BundleStateBase {}

export class BundleInitial extends BundleStateBase {
  /**
   * Exists for the type checker only: a private member keeps classes of the same shape from being
   * assignable to each other.
   */
  declare private readonly brand: undefined;
}

export class BundleLoaded extends BundleStateBase {
  declare private readonly brand: undefined;
  constructor(
    /** The most enrolled packs. */
    readonly popular: readonly BundleModel[],
    /** All packs, or a search's matches. */
    readonly allBundle: readonly BundleModel[],
    readonly latest: readonly BundleModel[],
    /** One pack's challenges; null until they have been loaded. */
    readonly challenges: readonly Datum[] | null = null,
  ) {
    super();
  }

  copyWith(changes: {
    allBundle?: readonly BundleModel[];
    challenges?: readonly Datum[];
  }): BundleLoaded {
    // An omitted list is kept, while an empty one replaces it, because `??` falls back only on
    // null or undefined.
    return new BundleLoaded(
      this.popular,
      changes.allBundle ?? this.allBundle,
      this.latest,
      changes.challenges ?? this.challenges,
    );
  }
}

export class BundleError extends BundleStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export type BundleState = BundleInitial | BundleLoaded | BundleError;

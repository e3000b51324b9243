export abstract class BundleEvent {}

/** Loads all packs, the most enrolled and the latest. */
export class GetAllBundle extends BundleEvent {}

/** Shows the packs whose name holds the query, in any letter case. */
export class SearchBundle extends BundleEvent {
  constructor(readonly query: string) {
    super();
  }
}

/** Loads the challenges of one pack. */
export class GetChallengeByBundleId extends BundleEvent {
  constructor(readonly bundleId: string) {
    super();
  }
}

/** Back to the initial state. */
export class ResetBundle extends BundleEvent {}

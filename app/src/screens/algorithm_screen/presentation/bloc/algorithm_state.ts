/*
 * Models what the algorithm list can show as four classes joined in one union, so that a page
 * picks its view with instanceof and TypeScript can check that no case is left out.
 */
import type { AlgorithmModel } from '../../domain/models/algorithm_model';

abstract class AlgorithmStateBase {}

export class AlgorithmInitial extends AlgorithmStateBase {
  /**
   * Exists for the type checker only: without a private member of its own, this class would be
   * structurally identical to AlgorithmLoading, and instanceof narrowing could confuse the two.
   */
  declare private readonly brand: undefined;
}

export class AlgorithmLoading extends AlgorithmStateBase {
  declare private readonly brand: undefined;
}

export class AlgorithmLoaded extends AlgorithmStateBase {
  declare private readonly brand: undefined;
  constructor(readonly algorithmModel: AlgorithmModel) {
    super();
  }
}

export class AlgorithmError extends AlgorithmStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export type AlgorithmState = AlgorithmInitial | AlgorithmLoading | AlgorithmLoaded | AlgorithmError;

/*
 * Defines the states of a category load as classes, joined in a union that `instanceof` can
 * narrow. Loaded carries the categories and Error the text to show.
 */
import type { AlgorithmCategoryModel } from '../../domain/models/algorithm_category_model';

abstract class AlgorithmCategoryStateBase {}

export class AlgorithmCategoryInitial extends AlgorithmCategoryStateBase {
  /**
   * A private member makes classes of equal shape distinct types; without it Initial and Loading
   * would be interchangeable to the compiler. `declare` keeps it out of the running code.
   */
  declare private readonly brand: undefined;
}

export class AlgorithmCategoryLoading extends AlgorithmCategoryStateBase {
  declare private readonly brand: undefined;
}

export class AlgorithmCategoryLoaded extends AlgorithmCategoryStateBase {
  declare private readonly brand: undefined;
  constructor(readonly categories: readonly AlgorithmCategoryModel[]) {
    super();
  }
}

export class AlgorithmCategoryError extends AlgorithmCategoryStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export type AlgorithmCategoryState =
  | AlgorithmCategoryInitial
  | AlgorithmCategoryLoading
  | AlgorithmCategoryLoaded
  | AlgorithmCategoryError;

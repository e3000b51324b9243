/*
 * The states DsaCategoryBloc can be in, joined in a union that screens narrow with `instanceof`.
 */
import type { DataStructureCategory } from '../../domain/models/dsa_category_model';

abstract class DsaCategoryStateBase {}

export class DsaCategoryInitial extends DsaCategoryStateBase {
  /**
   * Keeps this class distinct to the type checker: without a private member, the empty states
   * would be interchangeable and narrowing could not tell them apart. `declare` emits no runtime
   * field.
   */
  declare private readonly brand: undefined;
}

export class DsaCategoryLoading extends DsaCategoryStateBase {
  declare private readonly brand: undefined;
}

export class DsaCategoryLoaded extends DsaCategoryStateBase {
  declare private readonly brand: undefined;
  constructor(readonly categories: readonly DataStructureCategory[]) {
    super();
  }
}

export class DsaCategoryError extends DsaCategoryStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export type DsaCategoryState =
  DsaCategoryInitial | DsaCategoryLoading | DsaCategoryLoaded | DsaCategoryError;

/*
 * Defines the states of the category list as four classes joined in one union. The `brand` each
 * declares is private, so TypeScript keeps structurally equal classes such as `CategoryInitial`
 * and `CategoryLoading` apart; `declare` adds no field at run time.
 */
import type { CategoryModel } from '@/screens/home/domain/models/category_model';

abstract class CategoryStateBase {}

export class CategoryInitial extends CategoryStateBase {
  declare private readonly brand: undefined;
}

export class CategoryLoading extends CategoryStateBase {
  declare private readonly brand: undefined;
}

export class CategoryLoaded extends CategoryStateBase {
  declare private readonly brand: undefined;
  /** From the server, "All" comes first. */
  constructor(readonly categories: readonly CategoryModel[]) {
    super();
  }
}

export class CategoryError extends CategoryStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export type CategoryState = CategoryInitial | CategoryLoading | CategoryLoaded | CategoryError;

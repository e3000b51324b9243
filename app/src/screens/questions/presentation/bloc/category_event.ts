/**
 * The one request that CategoryBloc takes; it carries no data.
 */
abstract class CategoryEventBase {}

export class GetCategories extends CategoryEventBase {
  declare private readonly brand: undefined;
}

export type CategoryEvent = GetCategories;

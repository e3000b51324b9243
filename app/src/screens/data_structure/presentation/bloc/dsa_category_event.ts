/**
 * The events DsaCategoryBloc accepts; the concrete one carries no data.
 */
export abstract class DsaCategoryEvent {}

export class GetDsaCategories extends DsaCategoryEvent {}

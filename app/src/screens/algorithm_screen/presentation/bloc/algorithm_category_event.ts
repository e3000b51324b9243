/**
 * Declares the event that asks for the categories; it carries no data.
 */
export abstract class AlgorithmCategoryEvent {}

export class GetAlgorithmCategories extends AlgorithmCategoryEvent {}

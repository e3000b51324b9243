/*
 * Tells the local store how to lay out a `CategoryModel`: two text fields and an integer, each
 * under its own number.
 */
import { RecordAdapter, field, integer, text } from '@/core/store';
import { CategoryModel } from '../models/category_model';

export class CategoryModelAdapter extends RecordAdapter<CategoryModel> {
  constructor() {
    super(23, CategoryModel, [
      field(0, '_id', text),
      field(1, 'categoryName', text),
      field(2, '__v', integer),
    ]);
  }
}

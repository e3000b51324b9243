import { Cubit } from '../bloc/cubit';

/** The chosen filter value of each filter key; null while nothing is chosen. */
export type FilterState = Readonly<Record<string, string | null>>;

/** The app-wide filter choices of the filter row. */
export class FilterCubit extends Cubit<FilterState> {
  static readonly holderName = 'FilterCubit';

  constructor() {
    super({ Difficulty: null, Topics: null, Category: null });
  }

  /** Emits a copy of the choices with `key` set to `value`; the previous map stays as it was. */
  setFilter(key: string, value: string | null): void {
    this.emit({ ...this.state, [key]: value });
  }
}

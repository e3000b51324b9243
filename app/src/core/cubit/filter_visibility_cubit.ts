import { Cubit } from '../bloc/cubit';

/** Whether the screens that can show the filter row show it; nothing turns it on yet. */
export class FilterVisibilityCubit extends Cubit<boolean> {
  static readonly holderName = 'FilterVisibilityCubit';

  constructor() {
    super(false);
  }
}

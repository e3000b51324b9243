import { Cubit } from '@/core/bloc/cubit';

/** The chapter player's current page index, counted from 0; app-wide. */
export class PageCubit extends Cubit<number> {
  static readonly holderName = 'PageCubit';

  constructor() {
    super(0);
  }

  /** The next page, when there is one of `pageCount`. */
  nextPage(pageCount: number): void {
    if (this.state < pageCount - 1) this.emit(this.state + 1);
  }

  previousPage(): void {
    if (this.state > 0) this.emit(this.state - 1);
  }

  resetPage(): void {
    this.emit(0);
  }
}

import { Cubit } from '@/core/bloc/cubit';

/** Which expandable tiles are open, by position; a missing position is closed. */
export type TileState = ReadonlyMap<number, boolean>;

/** The open or closed state of list tiles, app-wide (course lessons, algorithm pages). */
export class TileCubit extends Cubit<TileState> {
  static readonly holderName = 'TileCubit';

  constructor() {
    super(new Map());
  }

  /** Emits a copy of the map with `index` set to `expanded`. */
  toggleExpansion(index: number, expanded: boolean): void {
    const next = new Map(this.state);
    next.set(index, expanded);
    this.emit(next);
  }

  /** Closes every tile. */
  resetState(): void {
    this.emit(new Map());
  }
}

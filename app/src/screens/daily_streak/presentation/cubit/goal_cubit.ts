import { Cubit } from '@/core/bloc/cubit';

/** The chosen day positions 0 to 6, ascending; their number is the weekly target. */
export type GoalState = readonly number[];

/** Chooses days always as the first k of the week: a tap on an unchosen day chooses every day up
 * to it, a tap on a chosen one unchooses it and every later day. App-wide, so the choice outlives
 * the sheet. */
export class GoalCubit extends Cubit<GoalState> {
  static readonly holderName = 'GoalCubit';

  constructor() {
    super([]);
  }

  toggleDay(day: number): void {
    const days = [...this.state];
    if (days.includes(day)) {
      this.emit(days.filter((chosen) => chosen < day));
      return;
    }
    for (let d = 0; d <= day; d++) if (!days.includes(d)) days.push(d);
    this.emit(days);
  }
}

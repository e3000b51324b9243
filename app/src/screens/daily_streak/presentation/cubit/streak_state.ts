/*
 * The four states of a weekly target update, each able to tell whether another state equals it.
 * `StreakCubit` relies on that comparison to skip repeats.
 */
import type { Streak } from '@/screens/profile/domain/models/profile';

abstract class StreakStateBase {
  /** Same kind and same contents: the same `Streak` object, or the same message. */
  abstract equals(other: StreakState): boolean;
}

export class StreakInitial extends StreakStateBase {
  /**
   * Exists for the type checker only and creates no field. A private member makes the class
   * nominal; without it this state and `StreakLoading` would have the same shape and be
   * interchangeable as types.
   */
  declare private readonly brand: undefined;
  equals(other: StreakState): boolean {
    return other instanceof StreakInitial;
  }
}

export class StreakLoading extends StreakStateBase {
  declare private readonly brand: undefined;
  equals(other: StreakState): boolean {
    return other instanceof StreakLoading;
  }
}

export class StreakSuccess extends StreakStateBase {
  declare private readonly brand: undefined;
  constructor(readonly streak: Streak) {
    super();
  }
  equals(other: StreakState): boolean {
    // Compares identity, so two streaks parsed from identical JSON still count as different
    // states.
    return other instanceof StreakSuccess && other.streak === this.streak;
  }
}

export class StreakFailure extends StreakStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
  equals(other: StreakState): boolean {
    return other instanceof StreakFailure && other.message === this.message;
  }
}

export type StreakState = StreakInitial | StreakLoading | StreakSuccess | StreakFailure;

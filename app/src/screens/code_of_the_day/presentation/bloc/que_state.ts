/*
 * Defines the four states of the code of the day as a union told apart by class.
 */
import type { Question } from '@/screens/questions/domain/models/question';

abstract class QueStateBase {}

export class QueInitial extends QueStateBase {
  /**
   * Emits no field at run time. The private member keeps TypeScript from treating QueInitial and
   * QueLoading, otherwise alike in shape, as the same type.
   */
  declare private readonly brand: undefined;
}

export class QueLoading extends QueStateBase {
  declare private readonly brand: undefined;
}

export class QueLoaded extends QueStateBase {
  declare private readonly brand: undefined;
  constructor(readonly question: Question) {
    super();
  }
}

export class QueError extends QueStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export type QueState = QueInitial | QueLoading | QueLoaded | QueError;

import type { Employee } from '@/screens/settings/domain/models/employee';

/**
 * The states' common base. Each state declares its own private brand, so
 * that no state passes for another in the type check (an empty class would
 * match every state) and an `instanceof` chain narrows exactly.
 */
abstract class EmployeeStateBase {}

/** Nothing fetched yet; the About page fetches on seeing it. */
export class EmployeeInitial extends EmployeeStateBase {
  declare private readonly brand: undefined;
}

export class EmployeeLoading extends EmployeeStateBase {
  declare private readonly brand: undefined;
}

export class EmployeeLoaded extends EmployeeStateBase {
  declare private readonly brand: undefined;
  /** In reply order. */
  constructor(readonly employees: readonly Employee[]) {
    super();
  }
}

export class EmployeeError extends EmployeeStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

/** Every state of the holder: an `instanceof` chain over it ends in `unreachable`. */
export type EmployeeState = EmployeeInitial | EmployeeLoading | EmployeeLoaded | EmployeeError;

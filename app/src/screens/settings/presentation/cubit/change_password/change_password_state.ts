/**
 * The states' common base. Each state declares its own private brand, so
 * that no state passes for another in the type check (an empty class would
 * match every state) and an `instanceof` chain narrows exactly.
 */
abstract class ChangePasswordStateBase {}

/** Nothing sent yet. */
export class ChangePasswordInitial extends ChangePasswordStateBase {
  declare private readonly brand: undefined;
}

/** The request is under way. */
export class ChangePasswordLoading extends ChangePasswordStateBase {
  declare private readonly brand: undefined;
}

/** The service accepted the new password. */
export class ChangePasswordSuccess extends ChangePasswordStateBase {
  declare private readonly brand: undefined;
}

/** The request failed: no answer, a refusal (a 403 among them) or a reply that is not JSON. */
export class ChangePasswordFailure extends ChangePasswordStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

/** Every state of the holder: an `instanceof` chain over it ends in `unreachable`. */
export type ChangePasswordState =
  ChangePasswordInitial | ChangePasswordLoading | ChangePasswordSuccess | ChangePasswordFailure;

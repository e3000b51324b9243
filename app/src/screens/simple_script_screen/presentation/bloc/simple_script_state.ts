/*
 * The states of `SimpleScriptBloc`, joined in one union that the list page narrows with
 * `instanceof`.
 */
import type { SimpleScriptModel } from '../../domain/models/simple_script_model';

abstract class SimpleScriptStateBase {}

export class SimpleScriptInitial extends SimpleScriptStateBase {
  /**
   * A private member makes the class distinct to the type checker; otherwise the initial and
   * loading states would have the same shape. `declare` keeps it out of the running code.
   */
  declare private readonly brand: undefined;
}

export class SimpleScriptLoading extends SimpleScriptStateBase {
  declare private readonly brand: undefined;
}

export class SimpleScriptLoaded extends SimpleScriptStateBase {
  declare private readonly brand: undefined;
  constructor(readonly simpleScriptModel: SimpleScriptModel) {
    super();
  }
}

export class SimpleScriptError extends SimpleScriptStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export type SimpleScriptState =
  SimpleScriptInitial | SimpleScriptLoading | SimpleScriptLoaded | SimpleScriptError;

/*
 * The states a DsaBloc screen has to handle, as a union narrowed with `instanceof`.
 */
import type { DsaModel } from '../../domain/models/dsa_model';

abstract class DsaStateBase {}

export class DsaInitial extends DsaStateBase {
  /**
   * A type-only private member: it stops structurally equal states from being treated as one type,
   * which the exhaustive branches in the screens rely on.
   */
  declare private readonly brand: undefined;
}

export class DsaLoading extends DsaStateBase {
  declare private readonly brand: undefined;
}

export class DsaLoaded extends DsaStateBase {
  declare private readonly brand: undefined;
  constructor(readonly dsaModel: DsaModel) {
    super();
  }
}

export class DsaError extends DsaStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export type DsaState = DsaInitial | DsaLoading | DsaLoaded | DsaError;

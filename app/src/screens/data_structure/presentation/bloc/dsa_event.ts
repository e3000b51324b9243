export abstract class DsaEvent {}

/** Loads the data structures of one category, by its name. */
export class GetDatas extends DsaEvent {
  constructor(readonly category: string) {
    super();
  }
}

/** Filters the loaded data structures by name; no request is made. */
export class SearchData extends DsaEvent {
  constructor(readonly query: string) {
    super();
  }
}

export class ResetState extends DsaEvent {}

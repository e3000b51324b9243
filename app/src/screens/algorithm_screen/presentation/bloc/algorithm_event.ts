export abstract class AlgorithmEvent {}

/** Loads the algorithms of one category, by its name. */
export class GetAlgorithm extends AlgorithmEvent {
  constructor(readonly category: string) {
    super();
  }
}

export class AlgorithmResetState extends AlgorithmEvent {}

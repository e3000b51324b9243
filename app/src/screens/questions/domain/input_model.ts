export interface InputModelJson {
  code: string;
  language: string;
  timeout: number;
}

/** A run request, sent to the code-execution service with the event "code". */
export class InputModel {
  constructor(
    readonly code: string,
    readonly language: string,
    readonly timeout: number,
  ) {}

  toJson(): InputModelJson {
    return { code: this.code, language: this.language, timeout: this.timeout };
  }
}

import {
  JsonTable,
  dateTime,
  integer,
  key,
  listOf,
  text,
  truthValue,
} from '@/core/json/json_table';
import type { JsonObject, ModelFields } from '@/core/json/json_table';

/** The judging of one test case. */
export class Run {
  declare readonly testcase: string;
  /** What the submitted code printed. */
  declare readonly output_received: string;
  /** What the test case expects. */
  declare readonly expected_output: string;
  /** The server's verdict. */
  declare readonly passed: boolean;
  declare readonly _id: string;

  constructor(fields: ModelFields<Run>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Run {
    return runJson.read(json);
  }

  toJson(): JsonObject {
    return runJson.write(this);
  }
}

const runJson = new JsonTable(Run, [
  key('testcase', text),
  key('output_received', text),
  key('expected_output', text),
  key('passed', truthValue),
  key('_id', text),
]);

/** The server's judging of one submitted solution, one run per test case. */
export class TestCaseModel {
  declare readonly userID: string;
  declare readonly challengeID: string;
  declare readonly languageID: string;
  declare readonly runs: Run[];
  /** The submitted code as the server stored it. */
  declare readonly code: string;
  declare readonly _id: string;
  declare readonly submittedOn: Date;
  declare readonly __v: number;

  constructor(fields: ModelFields<TestCaseModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TestCaseModel {
    return testCaseJson.read(json);
  }

  toJson(): JsonObject {
    return testCaseJson.write(this);
  }
}

const testCaseJson = new JsonTable(TestCaseModel, [
  key('userID', text),
  key('challengeID', text),
  key('languageID', text),
  key('runs', listOf(Run)),
  key('code', text),
  key('_id', text),
  key('submittedOn', dateTime),
  key('__v', integer),
]);

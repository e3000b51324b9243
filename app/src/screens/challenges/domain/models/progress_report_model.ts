import { JsonTable, anyEntry, integer, key, listOf } from '@/core/json/json_table';
import type { JsonObject, ModelFields } from '@/core/json/json_table';

/** The learner's progress in one pack. */
export class ProgressReportModel {
  declare readonly submitted_count: number;
  declare readonly remaining_count: number;
  /** Required to be a list; its content is not used. */
  declare readonly allSubmissions: unknown[];

  constructor(fields: ModelFields<ProgressReportModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProgressReportModel {
    return progressJson.read(json);
  }

  toJson(): JsonObject {
    return progressJson.write(this);
  }
}

const progressJson = new JsonTable(ProgressReportModel, [
  key('submitted_count', integer),
  key('remaining_count', integer),
  key('allSubmissions', listOf(anyEntry)),
]);

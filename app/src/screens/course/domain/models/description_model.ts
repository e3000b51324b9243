/*
 * Reads a course description from JSON and writes it back through one table in which no key has a
 * default.
 */
import { JsonTable, key, listOf, text, textEntry } from '@/core/json/json_table';
import type { JsonObject, ModelFields } from '@/core/json/json_table';

/** The description of one course. */
export class DescriptionModel {
  declare readonly description: string;
  declare readonly requirement: string;
  declare readonly skillsGained: string[];
  declare readonly duration: string;
  declare readonly difficulty: string;
  declare readonly totalLessons: string[];
  declare readonly courseId: string;
  declare readonly id: string;

  constructor(fields: ModelFields<DescriptionModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DescriptionModel {
    return descriptionJson.read(json);
  }

  toJson(): JsonObject {
    return descriptionJson.write(this);
  }
}

/**
 * A missing key fails the read, and both lists accept text entries only: `skillsGained` holding
 * 'tables' and 3 fails at `skillsGained[1]`.
 */
const descriptionJson = new JsonTable(DescriptionModel, [
  key('description', text),
  key('requirement', text),
  key('skillsGained', listOf(textEntry)),
  key('duration', text),
  key('difficulty', text),
  key('totalLessons', listOf(textEntry)),
  key('courseId', text),
  key('id', text),
]);

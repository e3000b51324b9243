import {
  readJsonObject,
  requireList,
  requireText,
  textEntry,
} from '../../../../core/json/json_reader';
import type { JsonObject, ModelFields } from '../../../../core/json/json_reader';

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
    return readJsonObject(
      json,
      (o) =>
        new DescriptionModel({
          description: requireText(o, 'description'),
          requirement: requireText(o, 'requirement'),
          skillsGained: requireList(o, 'skillsGained', textEntry),
          duration: requireText(o, 'duration'),
          difficulty: requireText(o, 'difficulty'),
          totalLessons: requireList(o, 'totalLessons', textEntry),
          courseId: requireText(o, 'courseId'),
          id: requireText(o, 'id'),
        }),
    );
  }

  toJson(): JsonObject {
    return {
      description: this.description,
      requirement: this.requirement,
      skillsGained: [...this.skillsGained],
      duration: this.duration,
      difficulty: this.difficulty,
      totalLessons: [...this.totalLessons],
      courseId: this.courseId,
      id: this.id,
    };
  }
}

import {
  RecordAdapter,
  field,
  integer,
  objectListOf,
  optionalInteger,
  optionalRawList,
  optionalText,
  optionalTruthValue,
  text,
  truthValue,
} from '@/core/store';
import { AllCourse, CourseModel } from '../models/course_model';
import { Chapter, LessonModel } from '../models/lesson_model';

// The stored records of the catalogue and of the lessons. Type ids and field numbers are part of
// the stored format and never change. Each table lists its fields in the order they are written.

export class CourseModelAdapter extends RecordAdapter<CourseModel> {
  constructor() {
    super(55, CourseModel, [field(0, 'allCourse', objectListOf(AllCourse))]);
  }
}

/** Every field may read as none: a stored copy applies none of the reply's defaults. */
export class AllCourseAdapter extends RecordAdapter<AllCourse> {
  constructor() {
    super(56, AllCourse, [
      field(0, 'priceType', optionalText),
      field(1, 'category', optionalText),
      field(2, 'language', optionalText),
      field(3, 'courseName', optionalText),
      field(4, 'tagLine', optionalText),
      field(5, 'price', optionalInteger),
      field(6, 'hadDiscount', optionalTruthValue),
      field(7, 'banner', optionalText),
      field(8, 'isFeatured', optionalTruthValue),
      field(9, 'chapterPassMark', optionalInteger),
      field(10, 'ReviewId', optionalRawList),
      field(11, 'lastModified', optionalInteger),
      field(12, 'id', optionalText),
      field(13, 'discountPrice', optionalInteger),
      field(14, 'slug', optionalText),
      field(15, 'lessonsCount', optionalInteger),
      field(16, 'enrollmentCount', optionalInteger),
      field(17, 'approved', optionalTruthValue),
    ]);
  }
}

export class LessonModelAdapter extends RecordAdapter<LessonModel> {
  constructor() {
    super(66, LessonModel, [
      field(0, 'lessonTitle', text),
      field(1, 'courseId', text),
      field(2, 'isLocked', truthValue),
      field(3, 'index', integer),
      field(4, 'id', text),
      field(5, 'chapters', objectListOf(Chapter)),
    ]);
  }
}

export class ChapterAdapter extends RecordAdapter<Chapter> {
  constructor() {
    super(67, Chapter, [field(0, 'chapterTitle', text), field(1, 'chapterId', text)]);
  }
}

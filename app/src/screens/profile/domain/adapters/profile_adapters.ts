import type { BinaryReader, BinaryWriter, TypeAdapter } from '../../../../core/store';
import { asInteger, asText, readRecordFields } from '../../../../core/store';
import { Block, ChapterId, Content, Data, ItemClass, TextModel, TItem } from '../models/chapter_id';
import { CertificateName, Profile, Streak } from '../models/profile';
import {
  ChapterProgress,
  EnrolledCourse,
  LessonProgress,
  ProfileDashboardModel,
} from '../models/profile_dashboard_model';

// The stored records of the dashboard model. Type ids and field numbers are part of the stored
// format and never change. Fields are written in number order, except LessonProgress's.

export class ProfileDashboardModelAdapter implements TypeAdapter<ProfileDashboardModel> {
  readonly typeId = 9;
  readonly type = ProfileDashboardModel;

  read(reader: BinaryReader): ProfileDashboardModel {
    const f = readRecordFields(reader);
    return new ProfileDashboardModel({
      profile: f.obj(0, Profile),
      enrolledCourses: f.optObjList(1, EnrolledCourse),
      enrolledChallengeBundles: f.optList(2),
    });
  }

  write(writer: BinaryWriter, v: ProfileDashboardModel): void {
    writer.writeRecord([
      [0, v.profile],
      [1, v.enrolledCourses],
      [2, v.enrolledChallengeBundles],
    ]);
  }
}

export class EnrolledCourseAdapter implements TypeAdapter<EnrolledCourse> {
  readonly typeId = 10;
  readonly type = EnrolledCourse;

  read(reader: BinaryReader): EnrolledCourse {
    const f = readRecordFields(reader);
    return new EnrolledCourse({
      _id: f.optText(0),
      courseName: f.optText(1),
      banner: f.optText(2),
      certified: f.bool(3),
      category: f.optText(4),
      lastActive: f.date(5),
      progress: f.real(6),
      lessonProgress: f.objList(7, LessonProgress),
      chapterProgress: f.optObjList(8, ChapterProgress),
    });
  }

  write(writer: BinaryWriter, v: EnrolledCourse): void {
    writer.writeRecord([
      [0, v._id],
      [1, v.courseName],
      [2, v.banner],
      [3, v.certified],
      [4, v.category],
      [5, v.lastActive],
      [6, v.progress, 'real'],
      [7, v.lessonProgress],
      [8, v.chapterProgress],
    ]);
  }
}

export class ChapterProgressAdapter implements TypeAdapter<ChapterProgress> {
  readonly typeId = 11;
  readonly type = ChapterProgress;

  read(reader: BinaryReader): ChapterProgress {
    const f = readRecordFields(reader);
    return new ChapterProgress({
      chapterId: f.optObj(0, ChapterId),
      progress: f.optReal(1),
      indexesCompleted: f.optList(2, asInteger),
      isFree: f.bool(3),
      checked: f.bool(4),
      _id: f.text(5),
    });
  }

  write(writer: BinaryWriter, v: ChapterProgress): void {
    writer.writeRecord([
      [0, v.chapterId],
      [1, v.progress, 'real'],
      [2, v.indexesCompleted],
      [3, v.isFree],
      [4, v.checked],
      [5, v._id],
    ]);
  }
}

export class ChapterIdAdapter implements TypeAdapter<ChapterId> {
  readonly typeId = 12;
  readonly type = ChapterId;

  read(reader: BinaryReader): ChapterId {
    const f = readRecordFields(reader);
    return new ChapterId({
      chapterTitle: f.optText(0),
      isLocked: f.optBool(1),
      content: f.optObjList(2, Content),
      isFree: f.optBool(3),
      lessonId: f.optText(4),
      id: f.optText(5),
    });
  }

  write(writer: BinaryWriter, v: ChapterId): void {
    writer.writeRecord([
      [0, v.chapterTitle],
      [1, v.isLocked],
      [2, v.content],
      [3, v.isFree],
      [4, v.lessonId],
      [5, v.id],
    ]);
  }
}

export class ContentAdapter implements TypeAdapter<Content> {
  readonly typeId = 13;
  readonly type = Content;

  read(reader: BinaryReader): Content {
    const f = readRecordFields(reader);
    return new Content({
      index: f.optInt(0),
      text: f.obj(1, TextModel),
      quizzes: f.list(2),
      _id: f.text(3),
    });
  }

  write(writer: BinaryWriter, v: Content): void {
    writer.writeRecord([
      [0, v.index, 'int'],
      [1, v.text],
      [2, v.quizzes],
      [3, v._id],
    ]);
  }
}

export class TextModelAdapter implements TypeAdapter<TextModel> {
  readonly typeId = 14;
  readonly type = TextModel;

  read(reader: BinaryReader): TextModel {
    const f = readRecordFields(reader);
    return new TextModel({ time: f.optInt(0), blocks: f.objList(1, Block) });
  }

  write(writer: BinaryWriter, v: TextModel): void {
    writer.writeRecord([
      [0, v.time, 'int'],
      [1, v.blocks],
    ]);
  }
}

export class BlockAdapter implements TypeAdapter<Block> {
  readonly typeId = 15;
  readonly type = Block;

  read(reader: BinaryReader): Block {
    const f = readRecordFields(reader);
    return new Block({ id: f.text(0), type: f.text(1), data: f.optObj(2, Data) });
  }

  write(writer: BinaryWriter, v: Block): void {
    writer.writeRecord([
      [0, v.id],
      [1, v.type],
      [2, v.data],
    ]);
  }
}

export class DataAdapter implements TypeAdapter<Data> {
  readonly typeId = 16;
  readonly type = Data;

  read(reader: BinaryReader): Data {
    const f = readRecordFields(reader);
    return new Data({
      text: f.optText(0),
      level: f.optInt(1),
      leftItems: f.optObjList(2, TItem),
      rightItems: f.optObjList(3, TItem),
      question: f.optText(4),
      options: f.optList(5, asText),
      placeholder: f.optText(6),
      answer: f.optText(7),
      alignment: f.optText(8),
      code: f.optText(9),
      correctAns: f.optText(10),
      language: f.optText(11),
      defaultCode: f.optText(12),
      solutionCode: f.optText(13),
      draggableType: f.optText(14),
      items: f.optList(15),
      cueType: f.optText(16),
      cueInfo: f.optText(17),
      cueImage: f.optText(18),
      url: f.optText(19),
      caption: f.optText(20),
      withBorder: f.optBool(21),
      withBackground: f.optBool(22),
      stretched: f.optBool(23),
      style: f.optText(24),
    });
  }

  write(writer: BinaryWriter, v: Data): void {
    writer.writeRecord([
      [0, v.text],
      [1, v.level, 'int'],
      [2, v.leftItems],
      [3, v.rightItems],
      [4, v.question],
      [5, v.options],
      [6, v.placeholder],
      [7, v.answer],
      [8, v.alignment],
      [9, v.code],
      [10, v.correctAns],
      [11, v.language],
      [12, v.defaultCode],
      [13, v.solutionCode],
      [14, v.draggableType],
      [15, v.items],
      [16, v.cueType],
      [17, v.cueInfo],
      [18, v.cueImage],
      [19, v.url],
      [20, v.caption],
      [21, v.withBorder],
      [22, v.withBackground],
      [23, v.stretched],
      [24, v.style],
    ]);
  }
}

export class ItemClassAdapter implements TypeAdapter<ItemClass> {
  readonly typeId = 17;
  readonly type = ItemClass;

  read(reader: BinaryReader): ItemClass {
    const f = readRecordFields(reader);
    return new ItemClass({ item: f.text(0), position: f.text(1) });
  }

  write(writer: BinaryWriter, v: ItemClass): void {
    writer.writeRecord([
      [0, v.item],
      [1, v.position],
    ]);
  }
}

export class TItemAdapter implements TypeAdapter<TItem> {
  readonly typeId = 18;
  readonly type = TItem;

  read(reader: BinaryReader): TItem {
    const f = readRecordFields(reader);
    return new TItem({ item: f.text(0), matchId: f.text(1) });
  }

  write(writer: BinaryWriter, v: TItem): void {
    writer.writeRecord([
      [0, v.item],
      [1, v.matchId],
    ]);
  }
}

/** Field numbers 0, 3 and 2, written in that order; 1 is not used (and ignored if present). */
export class LessonProgressAdapter implements TypeAdapter<LessonProgress> {
  readonly typeId = 19;
  readonly type = LessonProgress;

  read(reader: BinaryReader): LessonProgress {
    const f = readRecordFields(reader);
    return new LessonProgress({
      lessonTitle: f.optText(0),
      checked: f.bool(3),
      progress: f.real(2),
    });
  }

  write(writer: BinaryWriter, v: LessonProgress): void {
    writer.writeRecord([
      [0, v.lessonTitle],
      [3, v.checked],
      [2, v.progress, 'real'],
    ]);
  }
}

export class ProfileAdapter implements TypeAdapter<Profile> {
  readonly typeId = 20;
  readonly type = Profile;

  read(reader: BinaryReader): Profile {
    const f = readRecordFields(reader);
    return new Profile({
      onboarding: f.bool(0),
      _id: f.text(1),
      first_name: f.optText(2),
      last_name: f.optText(3),
      email: f.optText(4),
      username: f.optText(5),
      phone_number: f.optText(6),
      country: f.optText(7),
      Address: f.optText(8),
      status: f.optText(9),
      gender: f.optText(10),
      profile_picture: f.optText(11),
      bio: f.optText(12),
      Socials: f.optText(13),
      user_id: f.text(14),
      certificateName: f.optObj(15, CertificateName),
      coins: f.int(16),
      xp: f.int(17),
      __v: f.int(18),
      date_of_birth: f.any(19),
      streak: f.obj(20, Streak),
      rank: f.int(21),
    });
  }

  write(writer: BinaryWriter, v: Profile): void {
    writer.writeRecord([
      [0, v.onboarding],
      [1, v._id],
      [2, v.first_name],
      [3, v.last_name],
      [4, v.email],
      [5, v.username],
      [6, v.phone_number],
      [7, v.country],
      [8, v.Address],
      [9, v.status],
      [10, v.gender],
      [11, v.profile_picture],
      [12, v.bio],
      [13, v.Socials],
      [14, v.user_id],
      [15, v.certificateName],
      [16, v.coins, 'int'],
      [17, v.xp, 'int'],
      [18, v.__v, 'int'],
      [19, v.date_of_birth],
      [20, v.streak],
      [21, v.rank, 'int'],
    ]);
  }
}

export class CertificateNameAdapter implements TypeAdapter<CertificateName> {
  readonly typeId = 21;
  readonly type = CertificateName;

  read(reader: BinaryReader): CertificateName {
    return new CertificateName({ type: readRecordFields(reader).optText(0) });
  }

  write(writer: BinaryWriter, v: CertificateName): void {
    writer.writeRecord([[0, v.type]]);
  }
}

export class StreakAdapter implements TypeAdapter<Streak> {
  readonly typeId = 22;
  readonly type = Streak;

  read(reader: BinaryReader): Streak {
    const f = readRecordFields(reader);
    return new Streak({
      _id: f.text(0),
      user: f.optText(1),
      currentStreak: f.optInt(2),
      longestStreak: f.optInt(3),
      lastActiveDate: f.optDate(4),
      weeklyTarget: f.optInt(5),
      currentWeekCheckins: f.optList(6, asInteger),
      weekStartDay: f.optInt(7),
      currentTargetStreak: f.optInt(8),
      longestTargetStreak: f.optInt(9),
      __v: f.int(10),
    });
  }

  write(writer: BinaryWriter, v: Streak): void {
    writer.writeRecord([
      [0, v._id],
      [1, v.user],
      [2, v.currentStreak, 'int'],
      [3, v.longestStreak, 'int'],
      [4, v.lastActiveDate],
      [5, v.weeklyTarget, 'int'],
      [6, v.currentWeekCheckins],
      [7, v.weekStartDay, 'int'],
      [8, v.currentTargetStreak, 'int'],
      [9, v.longestTargetStreak, 'int'],
      [10, v.__v, 'int'],
    ]);
  }
}

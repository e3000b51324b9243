/*
 * Times the binary codec on nested sample data. `buildPayload` makes courses that hold chapters
 * that hold lessons, and each class has an adapter that writes its fields by number and reads them
 * back into constructor order. A course pulls in the other two adapters through the registry, so
 * all three must be registered before the first encode. Payload and registry are made once,
 * outside the timed parts.
 */
import { AdapterRegistry } from './adapter_registry';
import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import { asObj, asText, readRecordFields } from './record_fields';
import type { TypeAdapter } from './type_adapter';

// A course-like payload: each record holds a banner, chapters with progress and a lesson list.

class BenchLesson {
  constructor(
    public title: string,
    public checked: boolean,
    public progress: number,
  ) {}
}

class BenchChapter {
  constructor(
    public id: string,
    public index: number,
    public isFree: boolean,
    public lessons: BenchLesson[],
    public note: string | null,
  ) {}
}

class BenchCourse {
  constructor(
    public id: string,
    public name: string,
    public lastActive: Date,
    public progress: number,
    public chapters: BenchChapter[],
    public tags: string[],
    public extra: Record<string, unknown>,
  ) {}
}

const lessonAdapter: TypeAdapter<BenchLesson> = {
  typeId: 1,
  type: BenchLesson,
  read(reader) {
    const f = readRecordFields(reader);
    return new BenchLesson(f.text(0), f.bool(1), f.real(2));
  },
  write(writer, v) {
    // Lesson progress is 0 or about 16.67; the kind makes 0 a real as well. `f.real` would accept
    // an integer too, so this changes the bytes, not the result.
    writer.writeRecord([
      [0, v.title],
      [1, v.checked],
      [2, v.progress, 'real'],
    ]);
  },
};

const chapterAdapter: TypeAdapter<BenchChapter> = {
  typeId: 2,
  type: BenchChapter,
  read(reader) {
    const f = readRecordFields(reader);
    // The lessons are finished objects by now: readRecordFields has already decoded the nested
    // list, and `asObj` just checks each entry's class.
    return new BenchChapter(
      f.text(0),
      f.int(1),
      f.bool(2),
      f.list(3, asObj(BenchLesson)),
      f.optText(4),
    );
  },
  write(writer, v) {
    writer.writeRecord([
      [0, v.id],
      [1, v.index, 'int'],
      [2, v.isFree],
      [3, v.lessons],
      [4, v.note],
    ]);
  },
};

const courseAdapter: TypeAdapter<BenchCourse> = {
  typeId: 3,
  type: BenchCourse,
  read(reader) {
    const f = readRecordFields(reader);
    return new BenchCourse(
      f.text(0),
      f.text(1),
      f.date(2),
      f.real(3),
      f.list(4, asObj(BenchChapter)),
      f.list(5, asText),
      f.dict(6),
    );
  },
  write(writer, v) {
    writer.writeRecord([
      [0, v.id],
      [1, v.name],
      [2, v.lastActive],
      [3, v.progress, 'real'],
      [4, v.chapters],
      [5, v.tags],
      [6, v.extra],
    ]);
  },
};

function buildPayload(count: number): BenchCourse[] {
  const courses: BenchCourse[] = [];
  for (let i = 0; i < count; i++) {
    const chapters: BenchChapter[] = [];
    for (let c = 0; c < 3; c++) {
      const lessons = [0, 1].map(
        (l) => new BenchLesson(`Lesson ${c}.${l} of course ${i}`, (i + l) % 2 === 0, (l * 50) / 3),
      );
      // The last chapter has a null note, which is stored as none; the others carry a non-ASCII
      // letter.
      chapters.push(
        new BenchChapter(`ch-${i}-${c}`, c, c === 0, lessons, c === 2 ? null : 'Übung'),
      );
    }
    // For i = 255 the id is course-000000ff. Progress climbs from 0 to 100 / 1.01, about 99.01,
    // then starts again at i = 101.
    courses.push(
      new BenchCourse(
        `course-${i.toString(16).padStart(8, '0')}`,
        `Course number ${i}: data structures and algorithms`,
        new Date(1_700_000_000_000 + i * 60_000),
        (i % 101) / 1.01,
        chapters,
        ['dsa', 'beginner', i % 2 === 0 ? 'free' : 'paid'],
        { banner: `https://example.invalid/banner/${i}.png`, certified: i % 3 === 0 },
      ),
    );
  }
  return courses;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Nine times give index 4, the true middle; an even count would give the upper of the two middle
  // values, and an empty list 0.
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Encodes and decodes 1,000 nested records one by one, as a box stores them, and gives the
 * median time of several runs for each direction plus the total encoded size.
 */
export function benchCodec(): { encodeMs: number; decodeMs: number; bytes: number } {
  const registry = new AdapterRegistry();
  registry.register(lessonAdapter);
  registry.register(chapterAdapter);
  registry.register(courseAdapter);
  const payload = buildPayload(1000);
  const runs = 9;
  const encodeTimes: number[] = [];
  const decodeTimes: number[] = [];
  let encoded: Uint8Array[] = [];
  // Adds up a decoded count so that the decoding has a used result; each round adds 3,000, three
  // chapters for each of 1,000 courses.
  let sink = 0;

  // Eleven rounds in all: 0 and 1 are not recorded, which leaves nine times for each direction.
  for (let run = 0; run < runs + 2; run++) {
    const t0 = performance.now();
    // Replaced each round, so the byte total comes from the last one. Each course gets its own
    // writer and byte array.
    encoded = payload.map((course) => {
      const writer = new BinaryWriter(registry);
      writer.write(course);
      return writer.toBytes();
    });
    const t1 = performance.now();
    for (const bytes of encoded) {
      const reader = new BinaryReader(registry, bytes);
      const course = reader.read() as BenchCourse;
      reader.expectEnd();
      sink += course.chapters.length;
    }
    const t2 = performance.now();
    if (run >= 2) {
      // the first two runs warm up the JIT
      encodeTimes.push(t1 - t0);
      decodeTimes.push(t2 - t1);
    }
  }
  if (sink === 0) throw new Error('decoded nothing');

  return {
    encodeMs: median(encodeTimes),
    decodeMs: median(decodeTimes),
    bytes: encoded.reduce((sum, b) => sum + b.length, 0),
  };
}

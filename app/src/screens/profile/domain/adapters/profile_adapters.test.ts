/*
 * Checks the binary format of the profile adapters: which adapters are registered, what bytes they
 * write and which records they accept. Most cases encode a model with a fresh registry, then
 * either decode it again or look at its raw field numbers and tags. Two helpers work on the bytes:
 * one leaves chosen fields out, the other lists what was stored. The store tests open real
 * LocalStore databases, which are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AdapterRegistry,
  BinaryReader,
  BinaryWriter,
  LocalStore,
  StoreReadError,
  ValueTag,
  adapterEquals,
  decodeValue,
  encodeValue,
} from '@/core/store';
import type { RecordFieldSpec, TypeAdapter } from '@/core/store';
import {
  ChapterProgress,
  LessonProgress,
  ProfileDashboardModel,
} from '../models/profile_dashboard_model';
import { ItemClass } from '../models/chapter_id';
import { sampleDashboardJson } from '@test/kit/profile_fixtures';
import { initializeProfile, latestProfileKey, profileBoxName } from '../profile_boxes';
import { LessonProgressAdapter, ProfileAdapter } from './profile_adapters';

/**
 * initializeProfile needs nothing but a registerAdapter method, so a bare registry can stand where
 * a store would. Each call builds a new one, as registering the same type id twice is refused.
 */
function profileRegistry(): AdapterRegistry {
  const registry = new AdapterRegistry();
  initializeProfile({ registerAdapter: (adapter) => registry.register(adapter) });
  return registry;
}

function sample(): ProfileDashboardModel {
  return ProfileDashboardModel.fromJson(sampleDashboardJson());
}

/** Encodes `value` through its adapter, leaving the listed fields out of its own record. */
function encodeWithout(registry: AdapterRegistry, value: unknown, dropped: number[]): Uint8Array {
  const writer = new BinaryWriter(registry);
  // Bound before the method is replaced below; otherwise the replacement would call itself without
  // end.
  const writeRecord = writer.writeRecord.bind(writer);
  let outermost = true;
  writer.writeRecord = (fields: readonly RecordFieldSpec[]) => {
    const kept = outermost ? fields.filter(([n]) => !dropped.includes(n)) : fields;
    // Cleared before delegating, because nested records come back through this method while the
    // outer one is being written. With dropped set to [1], the dashboard loses enrolledCourses but
    // its Profile keeps its own field 1.
    outermost = false;
    writeRecord(kept);
  };
  writer.write(value);
  return writer.toBytes();
}

/** The field numbers and tags of the outermost record in `bytes`, in stored order. */
function storedFields(bytes: Uint8Array): [number, number][] {
  // An object is stored as its tag, its type id, a one-byte field count and then, for each field,
  // the number, the value's tag and the value.
  const reader = new BinaryReader(profileRegistry(), bytes);
  expect(reader.readByte()).toBe(ValueTag.object);
  reader.readVarUint();
  const fields: [number, number][] = [];
  const count = reader.readByte();
  for (let i = 0; i < count; i++) {
    const n = reader.readByte();
    const tag = reader.readByte();
    // The value itself is not needed, but reading it moves the reader on to the next field number.
    reader.readValueOfTag(tag);
    fields.push([n, tag]);
  }
  return fields;
}

const opened: LocalStore[] = [];
/**
 * Makes each database name different, so that no test finds data stored by another.
 */
let databases = 0;

async function openProfileStore(name: string): Promise<LocalStore> {
  const store = await LocalStore.open(name);
  opened.push(store);
  initializeProfile(store);
  return store;
}

afterEach(async () => {
  // splice(0) empties the list as it hands the stores over, so the next test starts with none to
  // close.
  await Promise.all(opened.splice(0).map((store) => store.close()));
});

describe('registration', () => {
  it('registers the fourteen adapters in their order', () => {
    const ids: number[] = [];
    const adapters: TypeAdapter<unknown>[] = [];
    initializeProfile({
      registerAdapter: (adapter) => {
        ids.push(adapter.typeId);
        adapters.push(adapter as TypeAdapter<unknown>);
      },
    });
    // The order is that of registration, not of the ids: 13 to 16 come before 10.
    expect(ids).toEqual([9, 13, 14, 15, 16, 10, 11, 12, 17, 18, 19, 20, 21, 22]);
    // Fourteen distinct classes: no model class is claimed by two adapters.
    expect(new Set(adapters.map((a) => a.type)).size).toBe(14);
    expect(adapterEquals(new ProfileAdapter(), new ProfileAdapter())).toBe(true);
    expect(adapterEquals(new ProfileAdapter(), new LessonProgressAdapter())).toBe(false);
  });

  it('is refused by the store the second time', async () => {
    const store = await openProfileStore(`profile-adapters-${databases++}`);
    // The error names id 9 because the dashboard adapter is the first to be registered.
    expect(() => initializeProfile(store)).toThrow(/Type id 9 is already registered/);
  });
});

describe('the stored dashboard', () => {
  it('reads back from profileBox after the store is reopened', async () => {
    const name = `profile-adapters-${databases++}`;
    const model = sample();
    const first = await openProfileStore(name);
    await (await first.openBox<ProfileDashboardModel>(profileBoxName)).put(latestProfileKey, model);
    await first.close();

    // The same name leads to the same stored data, but adapters belong to the store object, so
    // openProfileStore registers them again before the box is read.
    const second = await openProfileStore(name);
    const back = (await second.openBox<ProfileDashboardModel>(profileBoxName)).get(
      latestProfileKey,
    );
    expect(back).toBeInstanceOf(ProfileDashboardModel);
    expect(back).toEqual(model);
    expect(back?.profile.streak.lastActiveDate?.getTime()).toBe(
      model.profile.streak.lastActiveDate?.getTime(),
    );
    // Compared in UTC, so a shift by the local time zone would show up here.
    expect(back?.enrolledCourses?.[0]?.lastActive.toISOString()).toBe('2025-03-07T18:40:00.000Z');
    expect(back?.profile.date_of_birth).toEqual({ day: 14, month: 2, year: 1998 });
    expect(back?.toJson()).toEqual(model.toJson());
  });

  it('stores progress as a real even when it is whole', () => {
    const course = sample().enrolledCourses?.[0];
    expect(course?.progress).toBe(50);
    // In the EnrolledCourse table field 6 is progress and field 5 is lastActive. The value 50 has
    // no fraction, so its tag must come from the declared kind and not from the number.
    const fields = storedFields(encodeValue(profileRegistry(), course));
    expect(fields.find(([n]) => n === 6)?.[1]).toBe(ValueTag.real);
    expect(fields.find(([n]) => n === 5)?.[1]).toBe(ValueTag.date);
    expect(fields.map(([n]) => n)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe('stored record cases', () => {
  it('writes LessonProgress as fields 0, 3, 2 and ignores a field 1', () => {
    const registry = profileRegistry();
    const lesson = new LessonProgress({ lessonTitle: 'Tables', checked: true, progress: 100 });
    expect(storedFields(encodeValue(registry, lesson))).toEqual([
      [0, ValueTag.text],
      [3, ValueTag.true],
      [2, ValueTag.real],
    ]);

    // Written by hand because LessonProgressAdapter has no field 1 in its table and so cannot
    // produce such a record; 19 is its type id.
    const writer = new BinaryWriter(registry);
    writer.writeByte(ValueTag.object);
    writer.writeVarUint(19);
    writer.writeRecord([
      [0, 'Tables'],
      [1, 'left over'],
      [3, false],
      [2, 12.5, 'real'],
    ]);
    expect(decodeValue(registry, writer.toBytes())).toEqual(
      new LessonProgress({ lessonTitle: 'Tables', checked: false, progress: 12.5 }),
    );
  });

  it('reads a dashboard record without field 1 with enrolledCourses none', () => {
    const registry = profileRegistry();
    const back = decodeValue(registry, encodeWithout(registry, sample(), [1]));
    // A missing optional field reads as null, and toJson then turns that null into an empty list.
    expect((back as ProfileDashboardModel).enrolledCourses).toBeNull();
    expect((back as ProfileDashboardModel).toJson().enrolledCourses).toEqual([]);
  });

  // Each row drops one required field. The error must give its number, and where the pattern asks
  // for it also the class and type id.
  it.each<[string, () => unknown, number[], RegExp]>([
    ['a Profile without coins', () => sample().profile, [16], /Profile \(type 20\) field 16/],
    ['a Profile without streak', () => sample().profile, [20], /field 20/],
    [
      'a dashboard without profile',
      () => sample(),
      [0],
      /ProfileDashboardModel \(type 9\) field 0/,
    ],
    ['a course without lastActive', () => sample().enrolledCourses?.[0], [5], /field 5/],
    [
      'a lesson without checked',
      () => sample().enrolledCourses?.[0]?.lessonProgress[0],
      [3],
      /field 3/,
    ],
  ])('fails to read %s', (_name, value, dropped, message) => {
    const registry = profileRegistry();
    const bytes = encodeWithout(registry, value(), dropped);
    expect(() => decodeValue(registry, bytes)).toThrow(StoreReadError);
    expect(() => decodeValue(registry, bytes)).toThrow(message);
  });

  it('round-trips a ChapterProgress without a chapter as none', () => {
    const registry = profileRegistry();
    const chapter = new ChapterProgress({
      chapterId: null,
      progress: null,
      indexesCompleted: [0, 4],
      isFree: true,
      checked: false,
      _id: 'cp-3',
    });
    const bytes = encodeValue(registry, chapter);
    // A null is written out with the tag none rather than left out, so field 0 still comes first.
    expect(storedFields(bytes)[0]).toEqual([0, ValueTag.none]);
    expect(decodeValue(registry, bytes)).toEqual(chapter);
  });

  it('round-trips an ItemClass, which no reply produces', () => {
    const registry = profileRegistry();
    const item = new ItemClass({ item: 'coroutine.yield', position: '2' });
    // Wrapped in a list, so the adapter has to be found for an element inside a plain list as
    // well.
    expect(decodeValue(registry, encodeValue(registry, [item]))).toEqual([item]);
  });

  it('refuses a record whose field has the wrong kind', () => {
    const registry = profileRegistry();
    const writer = new BinaryWriter(registry);
    writer.writeByte(ValueTag.object);
    // Type 10 is EnrolledCourse. Its four required fields are all present, so the failure comes
    // from the kind of field 5: ISO text is not converted to a date-time.
    writer.writeVarUint(10);
    writer.writeRecord([
      [3, true],
      [5, '2025-03-07T18:40:00.000Z'],
      [6, 50],
      [7, []],
    ]);
    expect(() => decodeValue(registry, writer.toBytes())).toThrow(/field 5: expected date-time/);
  });
});

import {
  JsonTable,
  anyEntry,
  integer,
  key,
  listOf,
  listOrEmptyOf,
  objectOf,
  optionalInteger,
  optionalText,
  text,
  textEntry,
  truthValue,
  dateTime,
} from '@/core/json/json_table';
import type { JsonKind, JsonObject, ModelFields } from '@/core/json/json_table';
import {
  JsonReadError,
  formatDateTime,
  listEntry,
  objectEntry,
  requireDate,
  requireText,
} from '@/core/json/json_reader';

/*
 * The blog service's posts: the post, its author, its category and its editor document of typed
 * blocks. Read once from a reply and never changed; nothing of them is stored or sent back.
 */

/** The kinds of content block the screens tell apart. */
export class Type {
  static readonly CODE = new Type('CODE');
  static readonly HEADING = new Type('HEADING');
  static readonly LIST = new Type('LIST');
  static readonly PARAGRAPH = new Type('PARAGRAPH');
  /** Every member, in order. */
  static readonly values: readonly Type[] = [Type.CODE, Type.HEADING, Type.LIST, Type.PARAGRAPH];

  private constructor(readonly name: string) {}

  toString(): string {
    return `Type.${this.name}`;
  }
}

/** A two-way table between texts and the members of an enumeration. */
export class EnumValues<T> {
  reverseMap = new Map<T, string>();

  constructor(readonly map: ReadonlyMap<string, T>) {}

  /** The inverse of `map`, built afresh on every call and kept in `reverseMap`. */
  reverse(): Map<T, string> {
    this.reverseMap = new Map([...this.map].map(([name, member]) => [member, name]));
    return this.reverseMap;
  }
}

/** The block types by their texts. A `Map`, so that "constructor" or "toString" name no type. */
export const typeValues = new EnumValues<Type>(
  new Map([
    ['code', Type.CODE],
    ['heading', Type.HEADING],
    ['list', Type.LIST],
    ['paragraph', Type.PARAGRAPH],
  ]),
);

function own(obj: JsonObject, name: string): unknown {
  return Object.hasOwn(obj, name) ? obj[name] : undefined;
}

/** A date-time that may be missing or null. */
const optionalDateTime: JsonKind<Date | null> = {
  read: (obj, name) => {
    const value = own(obj, name);
    return value === undefined || value === null ? null : requireDate(obj, name);
  },
  write: (value) => (value === null ? null : formatDateTime(value)),
};

/** A block's type: a text the table knows, else (any other value, missing, null) no type. */
const blockType: JsonKind<Type | null> = {
  read: (obj, name) => {
    const value = own(obj, name);
    return typeof value === 'string' ? (typeValues.map.get(value) ?? null) : null;
  },
  write: (value) => (value === null ? null : (typeValues.reverse().get(value) ?? null)),
};

/** A block's payload; which fields carry something depends on the block's type. */
export class Data {
  /** A heading's or paragraph's text, which may hold inline HTML. */
  declare readonly text: string | null;
  declare readonly level: number | null;
  declare readonly style: string | null;
  /** A list's items, each of which may hold inline HTML. */
  declare readonly items: string[];
  declare readonly code: string | null;

  constructor(fields: ModelFields<Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    return dataJson.read(json);
  }

  toJson(): JsonObject {
    return dataJson.write(this);
  }
}

const dataJson = new JsonTable(Data, [
  key('text', optionalText),
  key('level', optionalInteger),
  key('style', optionalText),
  key('items', listOrEmptyOf(textEntry)),
  key('code', optionalText),
]);

export class Block {
  declare readonly id: string;
  declare readonly type: Type | null;
  declare readonly data: Data;

  constructor(fields: ModelFields<Block>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Block {
    return blockJson.read(json);
  }

  toJson(): JsonObject {
    return blockJson.write(this);
  }
}

const blockJson = new JsonTable(Block, [
  key('id', text),
  key('type', blockType),
  key('data', objectOf(Data)),
]);

/** The editor document of a post. */
export class Content {
  declare readonly time: number;
  declare readonly blocks: Block[];
  declare readonly version: string;

  constructor(fields: ModelFields<Content>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Content {
    return contentJson.read(json);
  }

  toJson(): JsonObject {
    return contentJson.write(this);
  }
}

const contentJson = new JsonTable(Content, [
  key('time', integer),
  key('blocks', listOf(Block)),
  key('version', text),
]);

/** A post's document: on the wire a text that holds the document's JSON; written as the object. */
const contentText: JsonKind<Content> = {
  read: (obj, name) => {
    const source = requireText(obj, name);
    let decoded: unknown;
    try {
      decoded = JSON.parse(source);
    } catch (error) {
      throw new JsonReadError(
        name,
        `is not a JSON text (${error instanceof Error ? error.message : String(error)})`,
      );
    }
    try {
      return Content.fromJson(decoded);
    } catch (error) {
      if (error instanceof JsonReadError) throw error.within(name);
      throw error;
    }
  },
  write: (value) => value.toJson(),
};

export class Category {
  declare readonly _id: string;
  declare readonly name: string;
  declare readonly createdAt: Date | null;
  declare readonly updatedAt: Date | null;
  declare readonly __v: number;

  constructor(fields: ModelFields<Category>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Category {
    return categoryJson.read(json);
  }

  /** A date that is none is written as null. */
  toJson(): JsonObject {
    return categoryJson.write(this);
  }
}

const categoryJson = new JsonTable(Category, [
  key('_id', text),
  key('name', text),
  key('createdAt', optionalDateTime),
  key('updatedAt', optionalDateTime),
  key('__v', integer),
]);

/** A post's author, with the profile fields the service fills in when it populates authors. */
export class Author {
  /** Copied element by element, as received. */
  declare readonly following: unknown[];
  declare readonly _id: string;
  declare readonly first_name: string;
  declare readonly last_name: string;
  declare readonly email: string;
  declare readonly username: string;
  declare readonly phone_number: string;
  declare readonly country: string;
  declare readonly Address: string;
  declare readonly status: string;
  declare readonly gender: string;
  /** Address of the avatar image. */
  declare readonly profile_picture: string;
  declare readonly bio: string;
  declare readonly Socials: string;
  declare readonly onboarding: boolean;
  declare readonly user_id: string;
  declare readonly coins: number;
  declare readonly xp: number;
  declare readonly __v: number;
  declare readonly follower: string[];
  declare readonly preferredLanguage: string;
  declare readonly age: number | null;

  constructor(fields: ModelFields<Author>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Author {
    return authorJson.read(json);
  }

  toJson(): JsonObject {
    return authorJson.write(this);
  }
}

const authorJson = new JsonTable(Author, [
  key('following', listOf(anyEntry)),
  key('_id', text),
  key('first_name', text),
  key('last_name', text),
  key('email', text),
  key('username', text),
  key('phone_number', text),
  key('country', text),
  key('Address', text),
  key('status', text),
  key('gender', text),
  key('profile_picture', text),
  key('bio', text),
  key('Socials', text),
  key('onboarding', truthValue),
  key('user_id', text),
  key('coins', integer),
  key('xp', integer),
  key('__v', integer),
  key('follower', listOf(textEntry)),
  key('preferredLanguage', text),
  key('age', optionalInteger),
]);

/** One post: the element of both list replies and what the details page shows. */
export class BlogPost {
  declare readonly _id: string;
  declare readonly title: string;
  declare readonly content: Content;
  declare readonly author: Author;
  declare readonly authorName: string;
  declare readonly tags: string[];
  declare readonly like: string[];
  declare readonly category: Category;
  declare readonly comment: string[];
  /** Read with its zone or without; see `calendarDay`. */
  declare readonly createdAt: Date;
  declare readonly updatedAt: Date;
  declare readonly __v: number;
  declare readonly slug: string;

  constructor(fields: ModelFields<BlogPost>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BlogPost {
    return blogPostJson.read(json);
  }

  /** A list reply, in order; one post that does not read fails the whole list. */
  static fromJsonList(json: unknown): BlogPost[] {
    return listEntry(objectEntry(BlogPost.fromJson))(json);
  }

  toJson(): JsonObject {
    return blogPostJson.write(this);
  }
}

const blogPostJson = new JsonTable(BlogPost, [
  key('_id', text),
  key('title', text),
  key('content', contentText),
  key('author', objectOf(Author)),
  key('authorName', text),
  key('tags', listOf(textEntry)),
  key('like', listOf(textEntry)),
  key('category', objectOf(Category)),
  key('comment', listOf(textEntry)),
  key('createdAt', dateTime),
  key('updatedAt', dateTime),
  key('__v', integer),
  key('slug', text),
]);

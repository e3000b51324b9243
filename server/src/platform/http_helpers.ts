// What the plugins share to write their replies: the JSON value types, times as the platform
// writes them, and the addresses of the pictures the stand-in draws. The plugins take these
// from here, never from one another.
import type { Account } from './account_store';

/** The prefix of the REST API's routes. */
export const API_PREFIX = '/api';

/** A JSON value, as a reply carries it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A time (milliseconds since the epoch) as the platform writes it: ISO 8601, in UTC. */
export const iso = (ms: number): string => new Date(ms).toISOString();

/** Where the media plugin draws a picture: `<origin>/media/<kind>/<name>.svg`. */
function drawnPicture(origin: string, kind: string, name: string): string {
  return `${origin}/media/${kind}/${name}.svg`;
}

/** Where the stand-in draws a course's banner. */
export function bannerUrl(course: { readonly slug: string }, origin: string): string {
  return drawnPicture(origin, 'banner', course.slug);
}

/** Where the stand-in draws a program's flowchart. */
export function flowchartUrl(program: { readonly slug: string }, origin: string): string {
  return drawnPicture(origin, 'flowchart', program.slug);
}

/** Where the stand-in draws the picture of a learner (or of any named person). */
export function avatarUrl(account: Pick<Account, 'username'>, origin: string): string {
  return drawnPicture(origin, 'avatar', encodeURIComponent(account.username));
}

/** The address of a portrait the stand-in draws. */
export function portraitUrl(name: string, origin: string): string {
  return drawnPicture(origin, 'portrait', encodeURIComponent(name));
}

/** The learner's picture: the one saved in the profile editor ("" once deleted), else the drawn
 * one. */
export function pictureOf(account: Account, origin: string): string {
  return account.picture ?? avatarUrl(account, origin);
}

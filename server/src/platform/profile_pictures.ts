// Where learners' profile pictures may be: addresses of the image host the stand-in is set up
// with (by default its own uploads), so that a profile never makes its viewers load from
// anywhere else.

/** Where the stand-in's own upload serves its pictures, below its origin. */
export const UPLOADS_PATH = '/media/uploads/';

/** The image host as a setting: an http or https address, without credentials, query or fragment,
 * that every picture's address starts with. A missing final "/" is added. */
export function checkPictureHost(text: string): string {
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  const plain =
    url !== null && url.search === '' && url.hash === '' && !url.username && !url.password;
  if (url === null || !['http:', 'https:'].includes(url.protocol) || !plain) {
    throw new Error(`The picture host must be an http or https address, not "${text}"`);
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

/** Whether `address` is a picture of the image host `host` (as `checkPictureHost` gives it):
 * the same origin, a path below the host's, and no credentials. */
export function isHostedPicture(address: string, host: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const base = new URL(host);
  return (
    url.origin === base.origin &&
    url.username === '' &&
    url.password === '' &&
    url.pathname.startsWith(base.pathname) &&
    url.pathname.length > base.pathname.length
  );
}

/** The last segment of a picture's path: the name an upload keeps it under. */
export function pictureName(address: string): string | null {
  try {
    const path = new URL(address).pathname;
    return path.slice(path.lastIndexOf('/') + 1) || null;
  } catch {
    return null;
  }
}

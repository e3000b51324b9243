// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own address, so the scan finds `src` whatever directory the run
 * starts in.
 */
const src = fileURLToPath(new URL('../src', import.meta.url));

/**
 * Walks the tree depth first and gives full paths of `.ts` and `.tsx` files. Tests are left out,
 * so a box name or adapter registered inside a test doesn't count against the rules below.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Paths are made relative with forward slashes, since `featureBoxes` and `appBoxes` are written
 * that way and would match nothing with another separator.
 */
const files = sources(src).map((file) => ({
  file: path.relative(src, file).split(path.sep).join('/'),
  text: readFileSync(file, 'utf8'),
}));

/** `screens/<feature>/domain/<feature>_boxes.ts`, the one place of a feature's boxes. */
const featureBoxes = /^screens\/([a-z_]+)\/domain\/\1_boxes\.ts$/;
/** The app-wide boxes (settings, preferences, the token) that the lower layers read. */
const appBoxes = 'constants/settings_boxes.ts';

describe("the store's boxes", () => {
  it("are named in each feature's boxes file, or the app-wide one", () => {
    const naming = files.filter(({ text }) => /export const \w+BoxName\b/.test(text));
    // An empty scan would let the loop below pass without checking anything, so at least six files
    // must be found.
    expect(naming.length).toBeGreaterThan(5);
    for (const { file } of naming) {
      expect(featureBoxes.test(file) || file === appBoxes, file).toBe(true);
    }
  });

  it("have their adapters registered from each feature's boxes file only", () => {
    // The store's own folder is exempt, and the leading dot in the pattern limits it to calls on
    // an object.
    const registering = files.filter(
      ({ file, text }) => !file.startsWith('core/store/') && /\.registerAdapter\(/.test(text),
    );
    expect(registering.length).toBeGreaterThan(5);
    for (const { file } of registering) expect(file).toMatch(featureBoxes);
  });

  it('are declared in one boxes file per feature, named after it', () => {
    // The file name must repeat its folder: `screens/quiz/domain/quiz_boxes.ts` passes,
    // `screens/quiz/domain/blog_boxes.ts` fails.
    for (const { file } of files.filter(({ file }) => file.endsWith('_boxes.ts'))) {
      expect(featureBoxes.test(file) || file === appBoxes, file).toBe(true);
    }
  });
});

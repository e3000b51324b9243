/*
 * Scans the source text of the app's production files for tab lists and spinners made outside
 * `widgets/`. A directory walk feeds each file to `ownSharedViews`, which applies one set of
 * patterns to CSS and another to TypeScript and returns a description of each find. The last cases
 * run that detector on small samples, so that an empty list of offenders carries some weight.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * The tab bar and the spinner exist once, in `widgets/`: a screen that writes its own tab list,
 * a rotating animation or an indeterminate progress element fails here. Only production files
 * are read (tests may build whatever markup they check).
 */
const sourceRoot = join(import.meta.dirname, '..');

/**
 * Recurses into folders and returns full paths: `a.tsx` and `a.css` are kept, `a.test.tsx` is not.
 */
function productionFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return productionFiles(path);
    return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** `@keyframes` blocks: name and body. */
function keyframesOf(css: string): Array<{ name: string; body: string }> {
  const found: Array<{ name: string; body: string }> = [];
  // The match ends on the block's opening brace, which is why the depth starts at 1 and the scan
  // just after it.
  for (const match of css.matchAll(/@keyframes\s+([\w-]+)\s*\{/g)) {
    let depth = 1;
    let at = (match.index ?? 0) + match[0].length;
    const start = at;
    while (depth > 0 && at < css.length) {
      if (css[at] === '{') depth++;
      else if (css[at] === '}') depth--;
      at++;
    }
    found.push({ name: match[1] ?? '', body: css.slice(start, at - 1) });
  }
  return found;
}

/** The opening JSX tag around `index`: from its `<` to the `>` that closes it outside braces. */
function openingTagAround(source: string, index: number): string {
  const start = source.lastIndexOf('<', index);
  let depth = 0;
  // A `>` inside braces belongs to an expression. In `onClick={() => go()}` the arrow stands at
  // depth 1 and is passed over, so an `aria-valuenow` after it still falls within the returned
  // tag.
  for (let at = index; at < source.length; at++) {
    const char = source[at];
    if (char === '{') depth++;
    else if (char === '}') depth--;
    else if (char === '>' && depth === 0 && source[at - 1] !== '=') {
      return source.slice(start, at + 1);
    }
  }
  // No closing `>` was found: the rest of the source stands in for the tag.
  return source.slice(start);
}

/** What a source file makes that only `widgets/` may make. */
export function ownSharedViews(path: string, text: string): string[] {
  const found: string[] = [];
  if (path.endsWith('.css')) {
    for (const { name, body } of keyframesOf(text)) {
      // There is no word boundary before `turn`, so `1turn` matches as well as `rotate(360deg)`. A
      // fade that only changes opacity does not.
      if (/rotate|turn\b/.test(body)) found.push(`a spinning @keyframes ${name}`);
    }
    // `[^;]*` keeps the search within one declaration, so the name must be a value of that
    // `animation` property.
    if (/animation(-name)?\s*:[^;]*progress-indicator-spin/.test(text)) {
      found.push("the progress indicator's animation");
    }
    return found;
  }
  // Accepts both `role="tablist"` in JSX and `role: 'tablist'` in an object, with an optional
  // brace before the quote.
  if (/role\s*[=:]\s*\{?\s*['"`]tablist['"`]/.test(text)) found.push('a tablist');
  for (const match of text.matchAll(/role\s*=\s*\{?\s*['"`]progressbar['"`]/g)) {
    const tag = openingTagAround(text, match.index ?? 0);
    // A bar that states its value shows real progress and is allowed; the attribute may stand
    // anywhere in the tag, before or after the role.
    if (!/aria-valuenow/.test(tag)) found.push('a progressbar without a value (a spinner)');
  }
  if (/<animateTransform[^>]*rotate/.test(text)) found.push('a rotating SVG animation');
  return found;
}

describe('shared views are made in widgets/ only', () => {
  it('no production file outside widgets/ makes a tab list or a spinner of its own', () => {
    // Paths are made relative with forward slashes, so the prefix test and the names expected
    // below work with any platform's separator.
    const screens = productionFiles(sourceRoot)
      .map((path) => relative(sourceRoot, path).split(sep).join('/'))
      .filter((path) => !path.startsWith('widgets/'));
    // The walk reaches the screens' views and sheets.
    expect(screens).toEqual(
      expect.arrayContaining([
        'screens/blogs/presentation/pages/blogs_home.tsx',
        'screens/leaderboard_screen/presentation/widgets/leaderboard.css',
      ]),
    );
    // Each find is prefixed with its path, so a failing comparison with the empty list names the
    // files to change.
    const offenders = screens.flatMap((path) =>
      ownSharedViews(path, readFileSync(join(sourceRoot, path), 'utf8')).map(
        (what) => `${path}: ${what}`,
      ),
    );
    expect(offenders).toEqual([]);
  });

  it.each([
    ['a.tsx', '<div className="x" role="tablist">', ['a tablist']],
    ['a.tsx', "createElement('div', { role: 'tablist' })", ['a tablist']],
    [
      'a.tsx',
      '<span className="s" role="progressbar" aria-label="Loading" />',
      ['a progressbar without a value (a spinner)'],
    ],
    [
      'a.tsx',
      '<div role="progressbar" onClick={() => go()} aria-valuenow={Math.round(v * 100)}>',
      [],
    ],
    [
      'a.css',
      '@keyframes a-spin {\n  to {\n    transform: rotate(360deg);\n  }\n}',
      ['a spinning @keyframes a-spin'],
    ],
    ['a.css', '@keyframes a-in {\n  from {\n    opacity: 0;\n  }\n}', []],
    [
      'a.css',
      '.a { animation: progress-indicator-spin 1s linear infinite; }',
      ["the progress indicator's animation"],
    ],
  ])('finds what %s written as %j makes', (path, text, expected) => {
    expect(ownSharedViews(path, text)).toEqual(expected);
  });
});

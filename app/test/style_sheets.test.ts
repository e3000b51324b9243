/*
 * Checks that no CSS class is defined in two style sheets, by scanning the sheets as text. A sheet
 * is cut into its rules' selectors, each selector is reduced to the class it starts with, and the
 * classes are then gathered with the sheets they came from; a class with more than one sheet is
 * reported. The scanner knows just enough CSS for this, so samples test its reading beside the
 * check of the sheets on disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const sources = join(import.meta.dirname, '../src');

/** Classes the theme puts on the document: a rule that starts with one styles what follows it. */
const documentClasses = new Set(['ion-palette-dark']);

/** Each style rule's selectors, in the order written; at-rules that hold rules are entered. */
function ruleSelectors(css: string): string[] {
  // Comments go first, since a brace or semicolon inside one would be taken for the end of a
  // prelude.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const selectors: string[] = [];
  let at = 0;
  // Expects `at` just past an opening brace, hence the depth of 1, and leaves it just past the
  // matching closing one. It shares `at` with `readRules`, which carries on from there.
  const skipBlock = () => {
    for (let depth = 1; at < text.length && depth > 0; at++) {
      if (text[at] === '{') depth++;
      else if (text[at] === '}') depth--;
    }
  };
  // Reads rules up to the brace that closes the current block, or to the end of the text; a nested
  // call therefore returns to its caller right after its own block.
  const readRules = () => {
    while (at < text.length) {
      const start = at;
      while (at < text.length && !'{};'.includes(text[at]!)) at++;
      const prelude = text.slice(start, at).trim();
      // Steps past the delimiter. At the end of the text this is undefined, which takes the
      // `continue` below and ends the loop.
      const end = text[at++];
      if (end === '}') return;
      if (end !== '{') continue;
      if (/^@(media|supports|container|layer|scope)\b/.test(prelude)) readRules();
      else {
        skipBlock();
        if (!prelude.startsWith('@')) selectors.push(...splitTopLevel(prelude, ','));
      }
    }
  };
  readRules();
  return selectors;
}

/** Splits at `separator` outside brackets and parentheses. */
function splitTopLevel(text: string, separator: string): string[] {
  // With a comma, `.wide, :is(.a, .b) .c` gives `.wide` and `:is(.a, .b) .c`: the second comma
  // sits at depth 1 and does not split.
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '(' || char === '[') depth++;
    else if (char === ')' || char === ']') depth--;
    else if (char === separator && depth === 0) {
      parts.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  parts.push(text.slice(start).trim());
  return parts.filter((part) => part !== '');
}

/**
 * The class a selector defines: the one its first compound selector starts with (past a
 * class of the document's), or undefined when it starts otherwise (`html`, `:root`, `h1`).
 */
function definedClass(selector: string): string | undefined {
  let rest = selector.trim();
  for (;;) {
    const match = /^\.(-?[_a-zA-Z][\w-]*)/.exec(rest);
    if (!match) return undefined;
    const name = match[1]!;
    const after = rest.slice(match[0].length);
    // Matches a combinator or plain space, and may match nothing, so `exec` never gives null here.
    // For `.ion-palette-dark .home-card` it is one space, and the next pass returns `home-card`;
    // for `.ion-palette-dark` alone it is empty, so that class itself is returned.
    const context = /^\s*[>+~]?\s*/.exec(after)![0];
    if (!documentClasses.has(name) || context === '') return name;
    rest = after.slice(context.length);
  }
}

function sheets(): Array<{ file: string; css: string }> {
  return readdirSync(sources, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.css'))
    .sort()
    .map((file) => ({ file, css: readFileSync(join(sources, file), 'utf8') }));
}

/** Each class defined at the start of a rule in more than one sheet, with those sheets. */
function classesInSeveralSheets(
  list: ReadonlyArray<{ file: string; css: string }>,
): Record<string, string[]> {
  // Sets, so that several rules for one class in the same sheet count as one sheet.
  const definedIn = new Map<string, Set<string>>();
  for (const { file, css } of list) {
    for (const selector of ruleSelectors(css)) {
      const name = definedClass(selector);
      if (name === undefined) continue;
      const files = definedIn.get(name) ?? new Set<string>();
      files.add(file);
      definedIn.set(name, files);
    }
  }
  return Object.fromEntries(
    [...definedIn].filter(([, files]) => files.size > 1).map(([name, files]) => [name, [...files]]),
  );
}

describe('the style sheets', () => {
  it('find the class each rule defines', () => {
    const cases: Array<[string, string | undefined]> = [
      ['.home-card', 'home-card'],
      ['.home-card__top:hover > span', 'home-card__top'],
      ['.home-spinner.progress-indicator', 'home-spinner'],
      ['.home-dialog > .app-dialog', 'home-dialog'],
      ['.ion-palette-dark .home-card', 'home-card'],
      ['.ion-palette-dark', 'ion-palette-dark'],
      ['html.app-theme-changing::view-transition-old(root)', undefined],
      ['h1.titled-page__title', undefined],
      [':root', undefined],
    ];
    // The selector is compared along with the result, so a failure shows which case broke.
    for (const [selector, name] of cases)
      expect([selector, definedClass(selector)]).toEqual([selector, name]);
    expect(
      ruleSelectors(`
        /* .ignored { } */
        @import './fonts.css';
        @keyframes spin { to { transform: rotate(1turn); } }
        @media (min-width: 600px) { .wide, :is(.a, .b) .c { color: red; } }
        .card { background: url('x;y'); }
      `),
    ).toEqual(['.wide', ':is(.a, .b) .c', '.card']);
  });

  it('define each class in one sheet only (another sheet restyles it through a modifier or a wrapper)', () => {
    const list = sheets();
    // Guards against an empty or misplaced listing, for which the next check would pass with
    // nothing read.
    expect(list.map(({ file }) => file)).toContain(join('widgets', 'dialogs.css'));
    expect(classesInSeveralSheets(list)).toEqual({});
  });

  it('catch a class defined again in a second sheet', () => {
    const found = classesInSeveralSheets([
      { file: 'widgets/dialogs.css', css: '.app-dialog { padding: 24px; }' },
      { file: 'screens/home/home.css', css: '.home-dialog > .app-dialog { padding: 0; }' },
      { file: 'screens/blogs/blogs.css', css: '.app-dialog:has(> .blog-sheet) { padding: 0; }' },
    ]);
    // `home.css` is not listed, as its selector starts with `home-dialog`; `:has(…)` merely
    // qualifies `app-dialog`, so `blogs.css` defines it again.
    expect(found).toEqual({ 'app-dialog': ['widgets/dialogs.css', 'screens/blogs/blogs.css'] });
  });
});

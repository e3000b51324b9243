/*
 * Holds the brand constants and the theme sheet to the same values. One test parses the sheet's
 * `:root` block and compares its properties with the constants; the other searches the source tree
 * on disk for the three hex colours written out anywhere else.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { brandColour } from './brand_colours';
import { brandGradient, brandGradientEnd, brandGradientStart } from './brand_gradient';

const sources = join(import.meta.dirname, '../..');
const themeSheet = 'resources/theme/app_theme.css';

/** The custom properties a sheet gives `:root`, by name, with their values on one line. */
function rootProperties(css: string): Map<string, string> {
  // Comments go first, so a brace or declaration inside one can't be read as real. Only the first
  // `:root` block counts; without one the map is empty.
  const block = /:root\s*\{([^}]*)\}/.exec(css.replace(/\/\*[\s\S]*?\*\//g, ''))?.[1] ?? '';
  return new Map(
    [...block.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map(([, name, value]) => [
      name!,
      value!.replace(/\s+/g, ' ').replace(/\( /g, '(').replace(/ \)/g, ')').trim(),
    ]),
  );
}

function filesEnding(suffixes: readonly string[]): string[] {
  return readdirSync(sources, { recursive: true, encoding: 'utf8' })
    .filter((file) => suffixes.some((suffix) => file.endsWith(suffix)))
    .sort();
}

/**
 * Without the `g` flag, `test` keeps no position between files, so one regex can serve them all.
 */
const brandLiterals = /#(644aff|5213da|426fea)\b/i;

describe('the brand colours', () => {
  it('are the theme sheet’s custom properties', () => {
    const properties = rootProperties(readFileSync(join(sources, themeSheet), 'utf8'));
    // The constants are in upper case, so `#644aff` in the sheet still equals '#644AFF'; a missing
    // property gives undefined and fails.
    const value = (name: string) => properties.get(name)?.toUpperCase();
    expect(value('--app-brand-color')).toBe(brandColour);
    expect(value('--app-brand-gradient-start')).toBe(brandGradientStart);
    expect(value('--app-brand-gradient-end')).toBe(brandGradientEnd);
    const gradient = properties
      .get('--app-brand-gradient')
      ?.replace('var(--app-brand-gradient-start)', brandGradientStart)
      .replace('var(--app-brand-gradient-end)', brandGradientEnd);
    expect(gradient).toBe(brandGradient);
  });

  it('are written out nowhere else: sheets name the properties, code imports the constants', () => {
    // Listed paths use the platform's separator, hence the split and join.
    const sheets = filesEnding(['.css']).filter((file) => file !== join(...themeSheet.split('/')));
    const code = filesEnding(['.ts', '.tsx']).filter(
      (file) => !/\.test\.tsx?$/.test(file) && !/brand_(colours|gradient)\.ts$/.test(file),
    );
    // An empty listing would let the search below pass without reading a sheet.
    expect(sheets.length).toBeGreaterThan(10);
    const writing = [...sheets, ...code].filter((file) =>
      brandLiterals.test(readFileSync(join(sources, file), 'utf8')),
    );
    expect(writing).toEqual([]);
  });
});

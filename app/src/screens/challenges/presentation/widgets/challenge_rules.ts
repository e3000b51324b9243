import type { Datum, Solution } from '../../domain/models/paginated_challenge_model';
import type { Run } from '../../domain/models/test_case_model';
import type { ListRowRules } from '@/widgets/list_rows';

/**
 * The challenge screens' rules as plain functions: numbering, difficulty, where the lists put
 * their ads, the starting code and the two verdicts.
 */

/** Whether `title` holds `query`, in any letter case; an empty query matches every title. */
export function titleMatches(title: string, query: string): boolean {
  return title.toLowerCase().includes(query.toLowerCase());
}

/** 1 is easy, 2 medium, any other value hard. */
export function difficultyName(complexity: number): 'Easy' | 'Medium' | 'Hard' {
  if (complexity === 1) return 'Easy';
  if (complexity === 2) return 'Medium';
  return 'Hard';
}

/** The all-challenges list: an ad after every sixth challenge and an empty row at the end. */
export const challengeListRules: ListRowRules = { firstAdAfter: 6, closingRow: 'empty' };

/** The pack list: the first ad after seven packs, then after every six. */
export const bundleListRules: ListRowRules = { firstAdAfter: 7 };

/** The first solution whose language is Lua, in any letter case. */
export function luaSolution(challenge: Pick<Datum, 'solutions'>): Solution | undefined {
  return challenge.solutions.find((s) => s.language.languageType.toLowerCase() === 'lua');
}

export const startToCodeText = '//Start to code';

/** The code the editor starts with: the Lua solution's starter code, never empty. */
export function startingCode(challenge: Pick<Datum, 'solutions'>): string {
  const code = luaSolution(challenge)?.default_code ?? '';
  return code === '' ? startToCodeText : code;
}

/** The Lua solution's hint, or undefined when there is no Lua solution or it has none. */
export function luaTip(challenge: Pick<Datum, 'solutions'>): string | undefined {
  return luaSolution(challenge)?.tip ?? undefined;
}

/** Whether the received output is the expected one, character for character. */
export function outputsEqual(run: Run): boolean {
  return run.output_received === run.expected_output;
}

/** The challenge page's verdict: every run printed exactly what was expected (no runs: all did). */
export function allOutputsEqual(runs: readonly Run[]): boolean {
  return runs.every(outputsEqual);
}

/** The playground's verdict: the server passed every run (no runs: all passed). */
export function allPassed(runs: readonly Run[]): boolean {
  return runs.every((run) => run.passed);
}

export function passedCount(runs: readonly Run[]): number {
  return runs.filter((run) => run.passed).length;
}

/** The texts as a list: "[", the texts joined by ", ", "]". */
export function bracketedList(texts: readonly string[]): string {
  return `[${texts.join(', ')}]`;
}

/**
 * The pack progress bar's fill, 0 to 1: the submitted challenges among the submitted and the
 * remaining ones; empty when both are 0.
 */
export function progressFraction(submitted: number, remaining: number): number {
  const total = submitted + remaining;
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, submitted / total));
}

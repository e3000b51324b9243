import type { Block } from '../../domain/models/question';

/** One line of a program's explanation. */
export type ExplanationLine =
  | { readonly kind: 'html'; readonly html: string }
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'text'; readonly text: string };

export interface Explanation {
  /** The program's code: the first block's, replaced by each "code" block in turn; or none. */
  readonly code: string | null;
  readonly lines: readonly ExplanationLine[];
}

/** What the editor shows for a program without code. */
export const noSolutionText = '// No solution available';

/** The code and explanation lines of a document's blocks (none for a program without one). */
export function readExplanation(blocks: readonly Block[]): Explanation {
  let code = blocks[0]?.data.code ?? null;
  const lines: ExplanationLine[] = [];
  for (const block of blocks) {
    const data = block.data;
    switch (block.type) {
      case 'code':
        code = data.code;
        break;
      case 'paragraph':
        lines.push({ kind: 'html', html: data.text ?? '' });
        break;
      case 'heading':
        lines.push({ kind: 'heading', text: data.text ?? '' });
        break;
      case 'list':
        if (data.items !== null) {
          data.items.forEach((item, index) => {
            const text = data.style === 'unordered' ? `${index + 1}.${item} ` : item;
            lines.push({ kind: 'text', text });
          });
        }
        break;
      default:
        break;
    }
  }
  return { code, lines };
}

/** The editor's start text: the code when there is some, else `noSolutionText`. */
export function editorText(code: string | null): string {
  return code === null || code === '' ? noSolutionText : code;
}

import { useMemo, type ReactNode } from 'react';
import { highlightCode, tagHighlighter, tags } from '@lezer/highlight';
import { LanguageConstants } from '@/constants/language_constants';
import './code_highlighter.css';

const highlighter = tagHighlighter([
  { tag: tags.keyword, class: 'code-hl__keyword' },
  { tag: tags.standard(tags.variableName), class: 'code-hl__builtin' },
  { tag: tags.string, class: 'code-hl__string' },
  { tag: tags.number, class: 'code-hl__number' },
  { tag: tags.comment, class: 'code-hl__comment' },
]);

/** The code split into plain and highlighted runs, one array per line. */
function highlighted(code: string): ReactNode[] {
  const tree = LanguageConstants.langauageImport.parser.parse(code);
  const out: ReactNode[] = [];
  highlightCode(
    code,
    tree,
    highlighter,
    (text, classes) => {
      out.push(
        classes === '' ? (
          text
        ) : (
          <span key={out.length} className={classes}>
            {text}
          </span>
        ),
      );
    },
    () => out.push('\n'),
  );
  return out;
}

/**
 * Read-only Lua code with syntax colours on a dark background, without the editor (only the
 * language's parser). Long lines scroll sideways.
 */
export function CodeHighlighter(props: { code: string; className?: string }) {
  const runs = useMemo(() => highlighted(props.code), [props.code]);
  return (
    <pre className={['code-hl', props.className].filter(Boolean).join(' ')}>
      <code>{runs}</code>
    </pre>
  );
}

export default CodeHighlighter;

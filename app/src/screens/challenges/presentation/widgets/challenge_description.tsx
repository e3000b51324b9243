import { lazy, Suspense } from 'react';
import { useHolder } from '@/core/bloc/react';
import { GradientText } from '@/widgets/gradient_text';
import { SafeHtml } from '@/widgets/safe_html';
import type { Block, Datum } from '../../domain/models/paginated_challenge_model';
import { ChallengesCubit } from '../cubit/challenges_cubit';
import './challenges.css';

/** The read-only highlighter arrives with the first code block shown. */
export const LazyCodeHighlighter = lazy(() => import('@/core/code_editor/code_highlighter'));

/** A "code" block's code, highlighted in a light-grey box as wide as the screen. */
export function CodeBlock(props: { code: string }) {
  return (
    <div className="challenge-code-block">
      <Suspense fallback={<pre className="challenge-code-block__waiting">{props.code}</pre>}>
        <LazyCodeHighlighter code={props.code} />
      </Suspense>
    </div>
  );
}

/** One block of the instructions, by its type; a block of another type shows nothing. */
export function InstructionBlock(props: { block: Block; listSeparator?: string }) {
  const { block } = props;
  switch (block.type) {
    case 'paragraph':
      return <SafeHtml html={block.data.text ?? ''} className="challenge-instruction-paragraph" />;
    case 'heading':
      return <SafeHtml html={block.data.text ?? ''} className="challenge-instruction-heading" />;
    case 'list':
      return (
        <div className="challenge-instruction-list">
          {block.data.items.map((item, i) => (
            <SafeHtml
              key={i}
              html={`${i + 1}${props.listSeparator ?? '. '}${item} `}
              className="challenge-instruction-paragraph"
            />
          ))}
        </div>
      );
    case 'code':
      return <CodeBlock code={block.data.code ?? ''} />;
    default:
      return null;
  }
}

/** The challenge's instructions, with the arrow back to the editor. */
export function ChallengeDescription(props: { challenge: Datum }) {
  const cubit = useHolder(ChallengesCubit);
  return (
    <div className="challenge-description">
      <div className="challenge-description__top">
        <button
          type="button"
          className="challenge-round-arrow challenge-round-arrow--small"
          aria-label="Show the editor"
          onClick={() => cubit.toggle()}
        >
          ↑
        </button>
        <GradientText text="Instructions" className="challenge-description__heading" />
      </div>
      {props.challenge.instruction.blocks.map((block, i) => (
        <InstructionBlock key={`${block.id}-${i}`} block={block} />
      ))}
    </div>
  );
}

import type { ReactNode } from 'react';
import { TitledPage } from '@/widgets/titled_page';
import './challenges.css';

/**
 * A challenge page above the shell: the back button and a centred gradient title over the
 * content. `fill` gives the content the page's height, for a list that scrolls by itself.
 */
export function ChallengePage(props: {
  title: string;
  children?: ReactNode;
  fill?: boolean;
  action?: ReactNode;
  /** Drawn over the whole page, outside its scrolling content. */
  overlay?: ReactNode;
  className?: string;
}) {
  return (
    <TitledPage
      title={props.title}
      gradientTitle
      action={props.action}
      fill={props.fill}
      overlay={props.overlay}
      className={['challenge-page', props.className].filter(Boolean).join(' ')}
    >
      <div className={props.fill === true ? 'challenge-page__fill' : 'challenge-page__body'}>
        {props.children}
      </div>
    </TitledPage>
  );
}

/*
 * Shows the script passed in the route's arguments, with the blocks of its content elements one
 * after another. It makes no request and reads no store. `ScriptBlock` chooses the markup by the
 * block's type, and the code highlighter is loaded only when a code block is drawn.
 */
import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, type ReactElement } from 'react';
import { useRouteArgs } from '@/routes/use_route_args';
import { MyBackButton } from '@/widgets/my_back_button';
import { SafeHtml } from '@/widgets/safe_html';
import type { Block } from '../../domain/models/simple_script_model';
import './simple_script.css';

/**
 * Must stay outside the components: a `lazy` call during rendering would make a new component type
 * each time and lose the loaded one.
 */
const CodeHighlighter = lazy(() => import('@/core/code_editor/code_highlighter'));

/** One script's headings, paragraphs and code, one after the other. */
export default function SimpleScriptScreen(): ReactElement {
  const { extra } = useRouteArgs('simpleScript');
  // Undefined when the route was opened without a script; the page then shows its bar over an
  // empty body.
  const script = extra?.simpleScriptData;
  // Both positions go into the block keys, so an id that occurs in two elements causes no clash.
  return (
    <IonPage className="script-screen">
      <div className="script-bar">
        <MyBackButton />
        <h1 className="script-bar__title">Simple Script</h1>
      </div>
      <IonContent>
        <div className="script-page script-page--flush">
          {script?.contents.map((element, e) =>
            element.content.blocks.map((block, b) => (
              <ScriptBlock key={`${e}-${b}-${block.id}`} block={block} />
            )),
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

function ScriptBlock({ block }: { block: Block }) {
  switch (block.type) {
    case 'heading':
      return <h2 className="script-heading">{block.data.text ?? ''}</h2>;
    case 'paragraph':
      // The paragraph text is passed on as HTML, whereas a heading's text is drawn literally, tags
      // included.
      return <SafeHtml html={block.data.text ?? ''} />;
    case 'code':
      // Until the highlighter has loaded, the fallback shows the same code in the same text class,
      // so it can be read at once.
      return (
        <div className="script-code">
          <Suspense fallback={<pre className="script-code__text">{block.data.code ?? ''}</pre>}>
            <CodeHighlighter code={block.data.code ?? ''} className="script-code__text" />
          </Suspense>
        </div>
      );
    default:
      return null;
  }
}

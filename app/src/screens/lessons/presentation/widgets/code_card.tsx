import { useMemo } from 'react';
import { CodeEditor } from '@/core/code_editor/code_editor';
import { CodeEditorController } from '@/core/code_editor/code_editor_controller';
import { deviceWidth } from '@/core/device_size';
import './chapter_widgets.css';

export const codeCardLogo = '/assets/images/plivex-logo-transparent.svg';

/** Code shown read-only with its highlighting, at a given font size. */
export function ReadOnlyCode(props: { code: string; fontSize: number }) {
  const controller = useMemo(() => new CodeEditorController(props.code), [props.code]);
  return (
    <div className="lessons-read-only-code" style={{ fontSize: props.fontSize }}>
      <CodeEditor controller={controller} readOnly lineNumbers={false} />
    </div>
  );
}

/** A code block: a "Code Terminal" header over the code in a dark theme. */
export function CodeCard(props: { code: string }) {
  return (
    <div className="lessons-code-card">
      <div className="lessons-code-card__head">
        <span>Code Terminal</span>
        <img src={codeCardLogo} alt="" />
      </div>
      <ReadOnlyCode code={props.code} fontSize={deviceWidth * 0.03} />
    </div>
  );
}

/** The raw-text box: the same read-only code view, smaller. */
export function RawBox(props: { text: string }) {
  return (
    <div className="lessons-raw-box">
      <ReadOnlyCode code={props.text} fontSize={deviceWidth * 0.02} />
    </div>
  );
}

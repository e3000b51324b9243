import { useEffect, useState } from 'react';
import { useHolder } from '@/core/bloc/react';
import { CodeEditor } from '@/core/code_editor/code_editor';
import type { CodeEditorController } from '@/core/code_editor/code_editor_controller';
import { deviceHeight } from '@/core/device_size';
import { useAppNavigator } from '@/routes/app_navigator';
import { RunCodeCubit } from '@/screens/questions/presentation/cubit/run_code_cubit';
import './chapter_widgets.css';

/**
 * The block's code in the shared runner's editor, to read here and to edit and run in the
 * compiler tab. The runner takes the code when the block is first shown, whenever the code
 * changes, and again at the tap, which goes to the compiler tab with the code attached.
 */
export function TryItYourself(props: { defaultCode: string }) {
  const { defaultCode } = props;
  const runner = useHolder(RunCodeCubit);
  const navigator = useAppNavigator();
  const [controller, setController] = useState<CodeEditorController | undefined>(undefined);

  useEffect(() => {
    runner.setDefaultCode(defaultCode);
    setController(runner.controller);
  }, [runner, defaultCode]);

  const tryIt = () => {
    runner.setDefaultCode(defaultCode);
    navigator.goNamed('compiler', { extra: defaultCode });
  };

  return (
    <div className="lessons-try-it" style={{ height: deviceHeight * 0.7 }}>
      <div className="lessons-try-it__head">
        <span>Code:</span>
        <button type="button" className="lessons-try-it__button" onClick={tryIt}>
          Try it yourself
        </button>
      </div>
      <hr className="lessons-try-it__divider" />
      <div className="lessons-try-it__code">
        {controller !== undefined && <CodeEditor controller={controller} readOnly />}
      </div>
    </div>
  );
}

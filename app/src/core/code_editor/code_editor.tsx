import { useEffect, useRef } from 'react';
import { indentWithTab, defaultKeymap, history, historyKeymap } from '@codemirror/commands';
import { HighlightStyle, indentUnit, syntaxHighlighting } from '@codemirror/language';
import { Compartment, EditorState, type Extension } from '@codemirror/state';
import {
  EditorView,
  drawSelection,
  highlightActiveLineGutter,
  keymap,
  lineNumbers,
} from '@codemirror/view';
import { tags } from '@lezer/highlight';
import { LanguageConstants } from '@/constants/language_constants';
import type { CodeEditorController } from './code_editor_controller';

export interface CodeEditorProps {
  controller: CodeEditorController;
  className?: string;
  /** The code's colour; white unless given. The background is black. */
  textColor?: string;
  /** Shows the code without letting it be edited or selected. */
  readOnly?: boolean;
  /** Line numbers at the start of each line; shown unless false. */
  lineNumbers?: boolean;
  /** The highlighting: Lua unless given; "none" shows plain text. */
  language?: 'lua' | 'none';
}

const tab = '    ';

/** Colours chosen for a black background. */
const luaHighlightStyle = HighlightStyle.define([
  { tag: tags.keyword, color: '#c792ea' },
  { tag: tags.standard(tags.variableName), color: '#82aaff' },
  { tag: tags.string, color: '#c3e88d' },
  { tag: tags.number, color: '#f78c6c' },
  { tag: tags.comment, color: '#8b949e', fontStyle: 'italic' },
]);

// One theme per colour: each new theme would mount another style module.
const themes = new Map<string, Extension>();

function colours(textColor: string): Extension {
  let theme = themes.get(textColor);
  if (!theme) {
    theme = colourTheme(textColor);
    themes.set(textColor, theme);
  }
  return theme;
}

function colourTheme(textColor: string): Extension {
  return EditorView.theme(
    {
      '&': { color: textColor, backgroundColor: '#000000', height: '100%' },
      '.cm-content': { caretColor: textColor, fontFamily: 'monospace' },
      '.cm-cursor, .cm-dropCursor': { borderLeftColor: textColor },
      '.cm-gutters': { backgroundColor: '#000000', color: '#8b949e', border: 'none' },
      '.cm-activeLineGutter': { backgroundColor: '#1a1a1a' },
      '&.cm-focused': { outline: 'none' },
      '&.cm-focused .cm-selectionBackground, .cm-selectionBackground': {
        backgroundColor: '#264f78',
      },
      '.cm-scroller': { overflowX: 'auto' },
    },
    { dark: true },
  );
}

/** Tab inserts four spaces wherever the cursor is; Shift-Tab still unindents. */
function insertTab(view: EditorView): boolean {
  view.dispatch(view.state.replaceSelection(tab), { scrollIntoView: true, userEvent: 'input' });
  return true;
}

interface EditorLook {
  readonly readOnly: boolean;
  readonly lineNumbers: boolean;
  readonly language: 'lua' | 'none';
}

function editorState(
  controller: CodeEditorController,
  colourSlot: Compartment,
  textColor: string,
  look: EditorLook,
): EditorState {
  return EditorState.create({
    doc: controller.text,
    extensions: [
      look.lineNumbers ? [lineNumbers(), highlightActiveLineGutter()] : [],
      // Read-only code is shown, not worked on: no editing and no selection.
      look.readOnly
        ? [
            EditorState.readOnly.of(true),
            EditorView.editable.of(false),
            EditorView.theme({ '.cm-content': { userSelect: 'none' } }),
          ]
        : [],
      history(),
      drawSelection(),
      indentUnit.of(tab),
      EditorState.tabSize.of(4),
      look.language === 'lua'
        ? [LanguageConstants.langauageImport, syntaxHighlighting(luaHighlightStyle)]
        : [],
      keymap.of([
        { key: 'Tab', run: insertTab, shift: indentWithTab.shift },
        ...defaultKeymap,
        ...historyKeymap,
      ]),
      colourSlot.of(colours(textColor)),
      EditorView.updateListener.of((update) => {
        if (update.docChanged) controller.text = update.state.doc.toString();
      }),
    ],
  });
}

/**
 * An editable Lua editor with line numbers, no line wrapping (long lines
 * scroll sideways) and four-space tabs, showing `controller`'s text and
 * writing every edit back into it. A new controller replaces the text shown.
 *
 * The editor lives in a shadow root of its own: slotted into Ionic's shadow
 * DOM as light content, Chromium misplaced the selection and scrambled typed
 * text. Its style modules are mounted into that root.
 */
export function CodeEditor({
  controller,
  className,
  textColor = '#ffffff',
  readOnly = false,
  lineNumbers: numbered = true,
  language = 'lua',
}: CodeEditorProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<EditorView | null>(null);
  const colourSlot = useRef(new Compartment()).current;
  const textColorRef = useRef(textColor);
  textColorRef.current = textColor;

  // The view lives as long as the component.
  useEffect(() => {
    return () => {
      viewRef.current?.destroy();
      viewRef.current = null;
    };
  }, []);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const state = editorState(controller, colourSlot, textColorRef.current, {
      readOnly,
      lineNumbers: numbered,
      language,
    });
    let view = viewRef.current;
    if (view) {
      view.setState(state);
    } else {
      const root = host.shadowRoot ?? host.attachShadow({ mode: 'open' });
      view = new EditorView({ parent: root, root, state });
      viewRef.current = view;
    }
    const shown = view;
    // A text set on the controller from elsewhere replaces what is shown.
    return controller.listen((text) => {
      if (shown.state.doc.toString() === text) return;
      shown.dispatch({ changes: { from: 0, to: shown.state.doc.length, insert: text } });
    });
  }, [controller, colourSlot, readOnly, numbered, language]);

  useEffect(() => {
    viewRef.current?.dispatch({ effects: colourSlot.reconfigure(colours(textColor)) });
  }, [textColor, colourSlot]);

  return <div ref={hostRef} className={className} data-code-editor="" />;
}

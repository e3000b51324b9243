/*
 * Mounts the code editor in a test DOM and follows text both ways: from the controller into the
 * CodeMirror view in its shadow root, and from edits dispatched to that view back into the
 * controller. `mount` renders the component and returns `view` and `lines`, which query the DOM
 * anew at each call, so they still hold after a rerender or a replaced text. Dispatches that
 * should reach React run inside `act`.
 */
import { StrictMode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { EditorView, runScopeHandlers } from '@codemirror/view';
import { afterEach, describe, expect, it } from 'vitest';
import { CodeEditor } from './code_editor';
import { CodeEditorController } from './code_editor_controller';

afterEach(cleanup);

function mount(controller: CodeEditorController) {
  const rendered = render(<CodeEditor controller={controller} className="editor" />);
  const host = rendered.container.querySelector('.editor');
  if (!(host instanceof HTMLElement)) throw new Error('no editor host');
  const root = host.shadowRoot;
  if (!root) throw new Error('the editor has no shadow root');
  // The component keeps its view in a ref, so the test gets it back from the rendered element.
  const view = () => {
    const dom = root.querySelector('.cm-editor');
    const found = dom instanceof HTMLElement ? EditorView.findFromDOM(dom) : null;
    if (!found) throw new Error('no editor view');
    return found;
  };
  const lines = () =>
    [...root.querySelectorAll('.cm-content .cm-line')].map((line) => line.textContent);
  return { ...rendered, host, root, view, lines };
}

describe('CodeEditor', () => {
  it('shows the controller text in a shadow root of its own, with its styles there', () => {
    const { host, root, lines } = mount(new CodeEditorController('local x = 1\nprint(x)'));

    expect(lines()).toEqual(['local x = 1', 'print(x)']);
    expect(host.querySelector('.cm-editor')).toBeNull();
    // Two lines, yet three elements: CodeMirror puts a hidden spacer into the gutter to hold its
    // width.
    expect(root.querySelectorAll('.cm-gutter.cm-lineNumbers .cm-gutterElement').length).toBe(3);
    // Style modules may be mounted as `style` elements or as adopted sheets, depending on what the
    // DOM supports, so both are gathered.
    const css = [
      ...[...root.querySelectorAll('style')].map((style) => style.textContent ?? ''),
      ...(root.adoptedStyleSheets ?? []).flatMap((sheet) =>
        [...sheet.cssRules].map((rule) => rule.cssText),
      ),
    ].join('\n');
    expect(css).toContain('.cm-content');
    // The Lua keyword is highlighted, and its colour is among the root's styles.
    const keyword = [...root.querySelectorAll('.cm-line span')].find(
      (span) => span.textContent === 'local',
    );
    // The highlighting class is generated, so its name is read from the span and then looked up in
    // the gathered CSS.
    expect(keyword?.className).toMatch(/\S/);
    expect(css).toContain(`.${keyword?.className} {color: #c792ea;}`);
  });

  it('writes edits into the controller and inserts four spaces for Tab', () => {
    const controller = new CodeEditorController('xy');
    const { view } = mount(controller);

    // Mid-line, so that inserting differs from indenting the line.
    act(() => view().dispatch({ selection: { anchor: 1 } }));
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    act(() => {
      runScopeHandlers(view(), tab, 'editor');
    });
    expect(controller.text).toBe('x    y');

    // The text is now six characters long (1 + 4 + 1), so position 6 is its end.
    act(() => view().dispatch({ changes: { from: 6, insert: ' = 1' } }));
    expect(controller.text).toBe('x    y = 1');
  });

  it('shows a new controller in place of the old one, which hears of no later edit', () => {
    const first = new CodeEditorController('print("one")');
    const { rerender, view, lines } = mount(first);

    const second = new CodeEditorController('print("two")\n');
    rerender(<CodeEditor controller={second} className="editor" />);
    // The trailing newline shows as an empty second line.
    expect(lines()).toEqual(['print("two")', '']);

    act(() => view().dispatch({ changes: { from: 0, insert: '-- ' } }));
    expect(second.text).toBe('-- print("two")\n');
    expect(first.text).toBe('print("one")');
  });

  it('shows a text set on the controller from elsewhere', () => {
    const controller = new CodeEditorController('a');
    const { lines } = mount(controller);
    act(() => {
      // The setter notifies the editor, whose own write-back then carries an equal text and stops
      // at the setter's equality check.
      controller.text = 'b\nc';
    });
    expect(lines()).toEqual(['b', 'c']);
  });

  it('survives the development double mount with one editor', () => {
    const { container } = render(
      <StrictMode>
        <CodeEditor controller={new CodeEditorController('a')} className="editor" />
      </StrictMode>,
    );
    const root = container.querySelector('.editor')?.shadowRoot;
    // The first cleanup destroys the view but leaves the shadow root on the host; the second mount
    // reuses that root, as `attachShadow` would throw on it.
    expect(root?.querySelectorAll('.cm-editor')).toHaveLength(1);
    expect(root?.querySelector('.cm-line')?.textContent).toBe('a');
  });

  it('removes the editor on unmount', () => {
    const { root, unmount } = mount(new CodeEditorController('a'));
    unmount();
    expect(root.querySelector('.cm-editor')).toBeNull();
  });
});

/*
 * Pins down which server markup survives cleaning, first on the strings `sanitizeHtml` returns and
 * then on what `SafeHtml` puts in the DOM. Results are compared as exact strings, so an extra tag
 * or attribute that slips through fails a case.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { SafeHtml, sanitizeHtml } from './safe_html';

describe('sanitizeHtml', () => {
  // Two kinds of removal are told apart: a tag that is merely not allowed goes while the text
  // around it stays, whereas `script` and `style` take their contents with them. Attributes are
  // cut from tags that remain, as with the `href` of a link.
  it.each([
    [
      '<p>Hello <b>Lua</b> <i>and</i> <code>print</code></p>',
      '<p>Hello <b>Lua</b> <i>and</i> <code>print</code></p>',
    ],
    ['<script>alert(1)</script>text', 'text'],
    ['<img src=x onerror="alert(1)">after', 'after'],
    ['<b onclick="alert(1)" onmouseover="x()">bold</b>', '<b>bold</b>'],
    ['<a href="javascript:alert(1)">link</a>', '<a>link</a>'],
    ['<a href="https://example.org" settings-target="_blank">away</a>', '<a>away</a>'],
    [
      '<span style="position:fixed" class="note" data-x="1">s</span>',
      '<span class="note">s</span>',
    ],
    ['<iframe src="//x"></iframe><form><input></form>kept', 'kept'],
    ['<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['<style>body{display:none}</style>visible', 'visible'],
    [
      '<table><tbody><tr><td colspan="2">cell</td></tr></tbody></table>',
      '<table><tbody><tr><td colspan="2">cell</td></tr></tbody></table>',
    ],
  ])('%s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('keeps plain text, entities and line breaks', () => {
    // The output is serialised HTML, so `<` and `&` in text must come back as entities, not as
    // bare characters.
    expect(sanitizeHtml('a &lt; b<br>c &amp; d')).toBe('a &lt; b<br>c &amp; d');
    expect(sanitizeHtml('')).toBe('');
  });
});

describe('SafeHtml', () => {
  it('renders the cleaned markup and runs nothing of the dirty one', () => {
    const ran: string[] = [];
    // Inline handlers and `javascript:` addresses look names up on `window`, so this recorder
    // would note any of them that ran.
    (window as unknown as { ran: (s: string) => void }).ran = (s) => ran.push(s);
    const { container } = render(
      <SafeHtml
        html={
          '<p>Hi <img src="x" onerror="ran(\'img\')"><a href="javascript:ran(\'a\')">go</a></p>'
        }
      />,
    );
    // This also proves the anchor is there, so the optional call below really clicks something.
    expect(container.innerHTML).toBe('<div class="safe-html"><p>Hi <a>go</a></p></div>');
    container.querySelector('a')?.click();
    expect(ran).toEqual([]);
  });

  it('takes the element kind and a class', () => {
    const { container } = render(<SafeHtml as="span" className="para" html="x" />);
    // The fixed class comes first and the caller's is appended. With no `style` given, no such
    // attribute is written.
    expect(container.innerHTML).toBe('<span class="safe-html para">x</span>');
  });
});

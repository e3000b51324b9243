import DOMPurify from 'dompurify';
import { createElement, type CSSProperties, type MouseEvent } from 'react';

/**
 * The one way server markup reaches the screen. Lesson paragraphs, challenge
 * instructions, program explanations and blog blocks come from the platform's
 * editors as HTML; only formatting survives: no scripts, styles, frames, forms
 * or media, no event attributes, no `style`, and links lose their address (the
 * app gives them no action, so they stay inert text).
 */
const allowedTags = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'code',
  'del',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

const allowedAttributes = ['class', 'colspan', 'rowspan', 'title'];

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier === undefined) {
    purifier = DOMPurify(window);
    // Anchors keep their text and lose every address: nothing in a block may
    // navigate the app's web view.
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'A') {
        node.removeAttribute('href');
        node.removeAttribute('target');
      }
    });
  }
  return purifier;
}

/** The markup with everything but the allowed formatting removed. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
}

export interface SafeHtmlProps {
  readonly html: string;
  readonly as?: 'div' | 'span' | 'p';
  readonly className?: string;
  readonly style?: CSSProperties;
}

function stopInertLinks(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest('a') !== null) {
    event.preventDefault();
  }
}

/** Server markup drawn through `sanitizeHtml`. */
export function SafeHtml({ html, as = 'div', className, style }: SafeHtmlProps) {
  return createElement(as, {
    className: ['safe-html', className].filter(Boolean).join(' '),
    style,
    onClick: stopInertLinks,
    dangerouslySetInnerHTML: { __html: sanitizeHtml(html) },
  });
}

import { Parser } from 'htmlparser2';

import { tappableHtmlLink } from './htmlLinks';

/** The tags that keep their meaning; every other tag is dropped and its text kept. */
export type HtmlStyledTag =
  | 'p'
  | 'b'
  | 'strong'
  | 'i'
  | 'em'
  | 'u'
  | 'ul'
  | 'ol'
  | 'li'
  | 'span'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'a';

export interface HtmlTextNode {
  readonly kind: 'text';
  /** Whitespace already collapsed; line breaks as "\n". */
  text: string;
}

export interface HtmlElementNode {
  readonly kind: 'element';
  readonly tag: HtmlStyledTag;
  /** Only on a link whose address may be opened. */
  readonly href?: string;
  readonly children: HtmlNode[];
}

export type HtmlNode = HtmlTextNode | HtmlElementNode;

const STYLED_TAGS: ReadonlySet<string> = new Set<HtmlStyledTag>([
  'p',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ul',
  'ol',
  'li',
  'span',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'a',
]);

/** Gone with everything inside: nothing of them is text a reader should see. */
const DROPPED_TAGS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'svg',
  'noscript',
  'template',
  'head',
  'title',
]);

/** Tags that start and end a line of their own. */
const BLOCK_TAGS: ReadonlySet<string> = new Set([
  'p',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'div',
  'tr',
]);

/** Deeper nesting is flattened, so a hostile text cannot exhaust the renderer's stack. */
export const MAX_HTML_DEPTH = 32;

const HTML_WHITESPACE = /[\t\n\f\r ]+/g;

interface Frame {
  readonly tag: string;
  readonly dropped: boolean;
  /** Where the frame's text goes: its own element, or the nearest kept one. */
  readonly container: HtmlNode[];
  readonly depth: number;
  readonly list?: 'ul' | 'ol';
  items: number;
}

/**
 * Reads HTML into the nodes the renderer draws: only the kept tags, a link's address only when
 * it may be opened, no attribute otherwise, and whitespace collapsed as a browser does.
 */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode[] = [];
  const stack: Frame[] = [{ tag: '', dropped: false, container: root, depth: 0, items: 0 }];
  const lists: Frame[] = [];
  let lastText: HtmlTextNode | undefined;
  let atLineStart = true;
  let pendingBreaks = 0;

  const top = () => stack[stack.length - 1];

  const write = (raw: string, verbatim = false) => {
    let text = verbatim ? raw : raw.replace(HTML_WHITESPACE, ' ');
    const lineStarts = atLineStart || pendingBreaks > 0;
    if (!verbatim && (lineStarts || lastText?.text.endsWith(' '))) text = text.replace(/^ /, '');
    if (text === '') return;
    if (pendingBreaks > 0) {
      if (lastText) lastText.text = lastText.text.replace(/ $/, '');
      text = '\n'.repeat(pendingBreaks) + text;
      pendingBreaks = 0;
    }
    lastText = { kind: 'text', text };
    top().container.push(lastText);
    atLineStart = false;
  };

  const endBlock = () => {
    if (!atLineStart && pendingBreaks === 0) pendingBreaks = 1;
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        const parent = top();
        const dropped = parent.dropped || DROPPED_TAGS.has(name);
        if (name === 'br') {
          if (!dropped) pendingBreaks += 1;
          return;
        }
        if (!dropped && BLOCK_TAGS.has(name)) endBlock();
        let container = parent.container;
        let depth = parent.depth;
        if (!dropped && STYLED_TAGS.has(name) && depth < MAX_HTML_DEPTH) {
          const href = name === 'a' ? tappableHtmlLink(attributes.href) : undefined;
          // A link that may not be opened is plain text.
          if (name !== 'a' || href !== undefined) {
            const element: HtmlElementNode = {
              kind: 'element',
              tag: name as HtmlStyledTag,
              ...(href === undefined ? {} : { href }),
              children: [],
            };
            container.push(element);
            container = element.children;
            depth += 1;
          }
        }
        const frame: Frame = {
          tag: name,
          dropped,
          container,
          depth,
          list: name === 'ul' || name === 'ol' ? name : undefined,
          items: 0,
        };
        stack.push(frame);
        if (dropped) return;
        if (frame.list) lists.push(frame);
        if (name === 'li') {
          const list = lists[lists.length - 1];
          const number = list ? (list.items += 1) : 1;
          write(list?.list === 'ol' ? `${number}. ` : '• ', true);
        }
      },
      ontext(text) {
        if (!top().dropped) write(text);
      },
      onclosetag(name) {
        if (name === 'br') return;
        // The parser closes tags innermost first, so the match is nearly always on top.
        let index = stack.length - 1;
        while (index > 0 && stack[index].tag !== name) index -= 1;
        if (index === 0) return;
        for (const closed of stack.splice(index).reverse()) {
          if (closed.list && lists[lists.length - 1] === closed) lists.pop();
        }
        if (!stack[index - 1].dropped && BLOCK_TAGS.has(name)) endBlock();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  if (lastText) lastText.text = lastText.text.replace(/ $/, '');
  return root;
}

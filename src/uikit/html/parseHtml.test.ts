/*
 * Checks which parts of a piece of HTML survive parsing and which links a tap may open. A
 * recursive helper writes the parsed nodes out as one string, so a single comparison covers tags,
 * link addresses, text and line breaks together, while a second helper measures nesting against
 * the depth limit. The opening cases pass a recorder in place of the device's link opener and read
 * back what reached it.
 */
import { RecordingOutsideLinks } from '../../platform/outsideLinks/recordingOutsideLinks';
import { openHtmlLink, tappableHtmlLink } from './htmlLinks';
import { MAX_HTML_DEPTH, parseHtml, type HtmlNode } from './parseHtml';

/** The nodes written out: text as it is, an element as tag(…), a link as a[href](…). */
function shape(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) => {
      if (node.kind === 'text') return node.text;
      const link = node.href === undefined ? '' : `[${node.href}]`;
      return `${node.tag}${link}(${shape(node.children)})`;
    })
    .join('');
}

/**
 * Only elements count as a level: `b(i(x))` gives 2, and a list of bare texts gives 0.
 */
function depthOf(nodes: readonly HtmlNode[]): number {
  let deepest = 0;
  for (const node of nodes) {
    if (node.kind === 'element') deepest = Math.max(deepest, 1 + depthOf(node.children));
  }
  return deepest;
}

describe('reading HTML', () => {
  // A line break belongs to the text after it: closing the first `<p>` only marks a break as
  // pending, and the next text written carries it, hence `p(\nВторой)`. In `<p>a<br></p>` the
  // `<br>` has already raised the pending count to 1, so the block end adds nothing and one break
  // comes out.
  test.each([
    ['paragraphs', '<p>Первый</p><p>Второй</p>', 'p(Первый)p(\nВторой)'],
    ['collapsed whitespace', ' <p>  a \n\t b </p> ', 'p(a b)'],
    ['line breaks', 'a<br>b<br/><br>c<br>', 'a\nb\n\nc'],
    ['a break closing a paragraph', '<p>a<br></p><p>b</p>', 'p(a)p(\nb)'],
    ['bullets', '<ul><li>один</li><li>два</li></ul>', 'ul(li(• один)li(\n• два))'],
    ['numbers', '<ol><li>один</li> <li>два</li></ol>', 'ol(li(1. один)li(\n2. два))'],
    ['inline looks', '<b>жирный</b> <i>курсив</i> <u>черта</u>', 'b(жирный) i(курсив) u(черта)'],
    ['headings', '<h2>Размеры</h2>текст', 'h2(Размеры)\nтекст'],
    ['unknown tags keep their text', '<font color=red onclick="x()">t</font><div>d</div>', 't\nd'],
    ['script and style', 'x<script>alert(1)</script><style>p{color:red}</style>y', 'xy'],
    [
      'frames, objects and drawings',
      '<svg><text>drawn</text></svg><iframe src="https://127.0.0.1">frame</iframe><object>o</object>z',
      'z',
    ],
    ['pictures', '<img src=x onerror="window.__pwned=1">после', 'после'],
    ['entities as text', '&lt;script&gt; &amp;&nbsp;AT&T', '<script> &\u00a0AT&T'],
  ])('%s', (_case, html, expected) => {
    expect(shape(parseHtml(html))).toBe(expected);
  });

  test.each([
    ['https://127.0.0.1/sofa', 'a[https://127.0.0.1/sofa](l)'],
    ['HTTP://127.0.0.1', 'a[http://127.0.0.1/](l)'],
    ['tel:+78000000000', 'a[tel:+78000000000](l)'],
    [' mailto:shop@127.0.0.1 ', 'a[mailto:shop@127.0.0.1](l)'],
    ['javascript:alert(1)', 'l'],
    ['java\nscript:alert(1)', 'l'],
    ['data:text/html,<b>x</b>', 'l'],
    ['intent://pay#Intent;end', 'l'],
    ['/catalog/sofas', 'l'],
  ])('a link to %j reads as %s', (href, expected) => {
    expect(shape(parseHtml(`<a href="${href}" onclick="steal()">l</a>`))).toBe(expected);
  });

  test('a link without an address is plain text', () => {
    expect(shape(parseHtml('<a name="top">наверх</a>'))).toBe('наверх');
  });

  test('nesting deeper than the renderer allows is flattened, the text kept', () => {
    // Makes 10,000 nested tags against a limit of 32; from there on a tag adds no element and its
    // text goes to the deepest kept one.
    const html = `${'<b><i>'.repeat(5000)}глубоко${'</i></b>'.repeat(5000)} после`;
    const nodes = parseHtml(html);
    expect(depthOf(nodes)).toBe(MAX_HTML_DEPTH);
    expect(shape(nodes)).toContain('глубоко');
    // No bracket follows the last text, so it landed at the root: the flattened tags were still
    // tracked and closed in step.
    expect(shape(nodes).endsWith(' после')).toBe(true);
  });
});

describe('opening a tapped link', () => {
  test.each([
    ['https://127.0.0.1/sofa', ['https://127.0.0.1/sofa']],
    ['mailto:shop@127.0.0.1', ['mailto:shop@127.0.0.1']],
    ['javascript:alert(1)', []],
    ['appmarket://details?id=com.brevola.app', []],
  ])('%s opens %j', async (href, opened) => {
    const links = new RecordingOutsideLinks();
    await openHtmlLink(href, links);
    expect(links.opened).toEqual(opened);
  });

  test('an address nothing can take, or a failed hand-over, is dropped quietly', async () => {
    const refused = new RecordingOutsideLinks(() => false);
    await openHtmlLink('tel:+78000000000', refused);
    expect(refused.opened).toEqual([]);
    // The recorder throws on opening here, yet the promise must resolve, since a tap handler does
    // not wait for it.
    const failing = new RecordingOutsideLinks();
    failing.openFailure = new Error('no dialler');
    await expect(openHtmlLink('tel:+78000000000', failing)).resolves.toBeUndefined();
  });

  test.each([[undefined], [''], ['not an address']])('%j is not tappable', (href) => {
    expect(tappableHtmlLink(href)).toBeUndefined();
  });
});

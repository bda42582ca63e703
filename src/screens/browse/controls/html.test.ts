/*
 * Pins down what the HTML reader lets through: the tree built from ordinary markup, the removal of
 * executable content, the limits on huge or deeply nested input, the accepted link schemes and the
 * decoding of entities. Small trees are compared node by node through `text` and `el`; large ones
 * are judged by their plain text, their JSON, or their node count and depth.
 */
import { decodeEntities, parseHtml, plainText, safeHref, type HtmlNode } from './html';

const text = (t: string): HtmlNode => ({ kind: 'text', text: t });
/**
 * Builds an element without `href`, so a link with an address has to be written out in full. The
 * cast is needed because `tag` is any string here.
 */
const el = (tag: string, ...children: HtmlNode[]): HtmlNode => ({ kind: 'element', tag, children }) as HtmlNode;

describe('parseHtml', () => {
  // Expected trees are in their tidied form. Neighbouring texts merge, so "cell" and "red" from
  // unwrapped tags become one node. In " with <b> garlic </b> " the outer blanks are trimmed, and
  // the blank before "garlic" goes because "with " already ends in one.
  it.each([
    ['plain text', 'Just text', [text('Just text')]],
    ['a paragraph with bold, italic and underline', '<p>A <b>b</b> <i>i</i> <u>u</u></p>', [el('p', text('A '), el('b', text('b')), text(' '), el('i', text('i')), text(' '), el('u', text('u')))]],
    ['strong, em and span', '<strong>S</strong><em>E</em><span>P</span>', [el('strong', text('S')), el('em', text('E')), el('span', text('P'))]],
    ['line breaks, in every spelling', 'a<br>b<BR/>c<br />d', [text('a'), { kind: 'br' }, text('b'), { kind: 'br' }, text('c'), { kind: 'br' }, text('d')]],
    ['lists', '<ul><li>one<li>two</ul><ol><li>first</li></ol>', [el('ul', el('li', text('one')), el('li', text('two'))), el('ol', el('li', text('first')))]],
    ['headings and divs', '<h1>Title</h1><div>Body</div><h6>small</h6>', [el('h1', text('Title')), el('div', text('Body')), el('h6', text('small'))]],
    ['upper-case tags', '<P><B>Loud</B></P>', [el('p', el('b', text('Loud')))]],
    ['an opened paragraph is closed by the next block', '<p>one<p>two', [el('p', text('one')), el('p', text('two'))]],
    ['unknown tags are unwrapped to their text', '<table><tr><td>cell</td></tr></table><font color=red>red</font>', [text('cellred')]],
    ['blanks collapse and trim at block edges', '<p>\n  Toasted   ciabatta\n</p>\n<p> with <b> garlic </b> </p>', [el('p', text('Toasted ciabatta')), el('p', text('with '), el('b', text('garlic')))]],
    ['stray end tags and a lone "<" are harmless', '</b>1 < 2</p>', [text('1 < 2')]],
    ['comments and doctype go', '<!DOCTYPE html><!-- hidden -->shown<? pi ?>', [text('shown')]],
    ['a tag cut off at the end is dropped', 'before<b class="x', [text('before')]],
  ])('%s', (_name, html, expected) => {
    expect(parseHtml(html)).toEqual(expected);
  });

  // Only strings and numbers are read. A record counts as empty text, even when it has an `html`
  // field.
  it.each([
    ['a number', 12, [text('12')]],
    ['null', null, []],
    ['a record', { html: '<p>x</p>' }, []],
    ['the empty text', '', []],
  ])('takes %s without failing', (_name, input, expected) => {
    expect(parseHtml(input)).toEqual(expected);
  });

  it('keeps a safe link address and nothing else of the attributes', () => {
    // toEqual fails on an extra key with a value, so this one comparison also proves that onclick,
    // style and target are gone.
    expect(parseHtml('<a href="https://shop.test/menu" onclick="steal()" style="color:red" target=_blank>Menu</a>')).toEqual([
      { kind: 'element', tag: 'a', href: 'https://shop.test/menu', children: [text('Menu')] },
    ]);
  });

  it('flattens absurdly deep nesting instead of failing', () => {
    // Only the first 48 of the 5000 tags become elements; the others are skipped while their text
    // is kept. That also keeps recursive walks such as `plainText` shallow.
    const deep = '<b>'.repeat(5000) + 'deep' + '</b>'.repeat(5000);
    expect(plainText(parseHtml(deep))).toBe('deep');
  });
});

describe('malicious input', () => {
  // The pieces are joined and parsed as one text. The unclosed script has to stay last: without an
  // end tag it swallows the rest of the input, so a piece placed after it would never be tested.
  const attack = [
    '<p onclick="alert(1)" onmouseover=alert(2)>Hello</p>',
    '<script>alert("script")</script>',
    '<SCRIPT type="text/javascript">document.cookie</SCRIPT >',
    '<style>p { display: none }</style>',
    '<iframe src="https://evil.test">iframe text</iframe>',
    '<img src=x onerror="alert(3)">',
    '<svg onload="alert(4)"><text>svg text</text></svg>',
    '<object data="evil.swf">object text</object>',
    '<a href="javascript:alert(5)">js link</a>',
    '<a href="JaVaScRiPt:alert(6)">mixed case</a>',
    '<a href="jav&#x61;script:alert(7)">encoded</a>',
    '<a href="java\tscript:alert(8)">tab</a>',
    '<a href=" data:text/html,<script>alert(9)</script>">data</a>',
    '<a href="vbscript:msgbox(10)">vb</a>',
    '<a href="/relative">relative</a>',
    '<div onload=alert(11)>end</div>',
    '<script>never closed alert(12)',
  ].join('');
  const nodes = parseHtml(attack);
  const json = JSON.stringify(nodes);

  it('keeps only the visible text', () => {
    // Links without an address remain inline elements, so their labels run together; the new lines
    // come from the p and div blocks alone.
    expect(plainText(nodes)).toBe('Hello\njs linkmixed caseencodedtabdatavbrelative\nend');
  });

  // The search covers the whole serialised tree, so a leftover tag or attribute is found as well
  // as visible text. Labels in the input must avoid these fragments.
  it.each(['alert', 'script', 'cookie', 'display', 'iframe text', 'svg text', 'object text', 'onerror', 'onclick', 'evil'])(
    'leaves no trace of %p',
    (fragment) => {
      expect(json.toLowerCase()).not.toContain(fragment);
    },
  );

  it('keeps no link address at all', () => {
    expect(json).not.toContain('href');
  });
});

describe('hostile input', () => {
  /** Every node of a tree, depth first. */
  const all = (nodes: HtmlNode[]): HtmlNode[] => nodes.flatMap((n) => [n, ...(n.kind === 'element' ? all(n.children) : [])]);
  // Counts nested elements only: text and br add 0, so "<p><b>x</b></p>" has depth 2. The leading
  // 0 covers an empty list.
  const depth = (nodes: HtmlNode[]): number =>
    Math.max(0, ...nodes.map((n) => (n.kind === 'element' ? 1 + depth(n.children) : 0)));

  // The text flood, 1,500,000 characters long, runs into the limit of 50000 characters; the others
  // run into the limit of 2000 nodes. A paragraph costs two nodes, itself and its text, so about
  // 1000 of the 100000 survive.
  it.each([
    ['a flood of inline elements', '<b>x</b> '.repeat(200000), 'x x x'],
    ['a flood of line breaks', 'a' + '<br>'.repeat(200000), 'a'],
    ['a flood of paragraphs', '<p>para</p>'.repeat(100000), 'para\npara'],
    ['a flood of text', 'word '.repeat(300000), 'word word'],
    ['a flood of list items', '<ul>' + '<li>i'.repeat(100000), 'i\ni'],
  ])('%s gives a bounded tree that keeps the beginning', (_label, html, start) => {
    const nodes = parseHtml(html);
    expect(all(nodes).length).toBeLessThanOrEqual(2000);
    const shown = plainText(nodes);
    expect(shown.length).toBeLessThanOrEqual(50000);
    expect(shown.startsWith(start)).toBe(true);
  });

  it('keeps nesting bounded through every kind of tag', () => {
    // Known tags inside a dropped svg still count towards the depth limit of 48, and svg has its
    // own limit of 16, so mixing the kinds cannot outgrow either.
    const html = '<div><ul><li><b><svg><p><i>'.repeat(3000) + 'deep' + '</i></p></svg></b></li></ul></div>'.repeat(3000);
    const nodes = parseHtml(html);
    expect(depth(nodes)).toBeLessThanOrEqual(48);
  });

  // Each input has to stay inside the dropped block to its end. End tags without a matching open
  // frame pop nothing, and a new li closes the li before it but not the svg around both.
  it.each([
    ['deeply nested dropped blocks', '<svg><math>'.repeat(50000) + 'hidden'],
    ['dropped blocks under end tags that match nothing', '<svg>'.repeat(1000) + '</p></li></b>'.repeat(1000) + 'hidden'],
    ['list items inside a dropped block', '<svg>' + '<li>hidden'.repeat(1000)],
  ])('keeps the content of %s hidden', (_label, html) => {
    expect(plainText(parseHtml(`<p>shown</p>${html}`))).toBe('shown');
  });

  it('leaves a dropped block when its own end tags close it, however deep it was', () => {
    // Of the 1001 svg start tags only 16 open a frame. The first 16 end tags close those, the
    // other 985 match nothing, and the paragraph is still open to receive "b".
    const html = '<p>a<svg>' + '<svg>'.repeat(1000) + 'hidden' + '</svg>'.repeat(1001) + 'b</p>after';
    expect(plainText(parseHtml(html))).toBe('ab\nafter');
  });

  // Uses up the limits in turn: 48 of the b tags and 16 of the svg tags open frames, so the link
  // is met at full depth and only its "y" is kept. The later b tags fill the tree, and reading
  // stops before the iframes.
  it('stays safe beyond every limit', () => {
    const html =
      '<b>'.repeat(100) +
      '<svg>'.repeat(100) +
      '</svg>'.repeat(100) +
      '<script>alert(1)</script><a href="javascript:alert(2)" onclick="alert(3)">y</a>' +
      '<b>x</b>'.repeat(10000) +
      '<iframe src="https://evil.test">'.repeat(10);
    const json = JSON.stringify(parseHtml(html));
    expect(json).not.toMatch(/alert|href|evil|onclick/);
  });
});

describe('safeHref', () => {
  // The scheme is compared in lower case, but the address is returned as written apart from the
  // trimmed blanks. Addresses without a scheme, such as "//evil.test" and "/menu", are refused
  // too.
  it.each([
    ['https://shop.test/a?b=1', 'https://shop.test/a?b=1'],
    ['  http://shop.test  ', 'http://shop.test'],
    ['HTTPS://SHOP.TEST', 'HTTPS://SHOP.TEST'],
    ['mailto:info@shop.test', 'mailto:info@shop.test'],
    ['tel:+3531555', 'tel:+3531555'],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['data:text/html;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['whatsapp://send?text=hi', null],
    ['//evil.test', null],
    ['/menu', null],
    ['', null],
    [undefined, null],
  ])('%p gives %p', (href, expected) => {
    expect(safeHref(href)).toBe(expected);
  });
});

describe('decodeEntities', () => {
  // Zero, surrogates and numbers above 0x10FFFF become the replacement character. Decoding is a
  // single pass, so the "&" made from "&amp;" is not combined with the "lt;" after it.
  it.each([
    ['Fish &amp; Chips', 'Fish & Chips'],
    ['&lt;b&gt; stays text', '<b> stays text'],
    ['&quot;q&quot; &apos;a&apos;', '"q" \'a\''],
    ['a&nbsp;b', 'a\u00a0b'],
    ['&euro;5 &pound;4 &copy; &hellip; &mdash;', '€5 £4 © … —'],
    ['caf&eacute; cr&egrave;me', 'café crème'],
    ['&#233;&#xE9;&#X41;', 'ééA'],
    ['&#128512;', '😀'],
    ['&#0; &#xD800; &#99999999;', '\ufffd \ufffd \ufffd'],
    ['&amp;lt; is decoded once', '&lt; is decoded once'],
    ['&unknown; and AT&T stay', '&unknown; and AT&T stay'],
  ])('%p reads %p', (input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });

  it('decodes text and attributes, but not twice', () => {
    // "&amp;amp;" loses one level only, which would fail if both the parser and `plainText`
    // decoded.
    expect(plainText(parseHtml('<p>Salt &amp; pepper &amp;amp;</p>'))).toBe('Salt & pepper &amp;');
  });
});

/**
 * A small, safe reader of the HTML texts the server sends (dish descriptions and the like).
 * It knows a handful of tags and turns everything else into plain text: nothing is ever run,
 * no attribute survives but a link's address, and only web, e-mail and phone links are kept.
 */

/** A piece of the parsed text. */
export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'br' }
  | { kind: 'element'; tag: HtmlTag; href?: string; children: HtmlNode[] };

export const INLINE_TAGS = ['b', 'strong', 'i', 'em', 'u', 'span', 'a'] as const;
export const BLOCK_TAGS = ['p', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;
export type HtmlTag = (typeof INLINE_TAGS)[number] | (typeof BLOCK_TAGS)[number];

const INLINE = new Set<string>(INLINE_TAGS);
const BLOCK = new Set<string>(BLOCK_TAGS);
/** Their content is never shown (nor parsed). */
const RAW_DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'textarea',
  'title',
  'xmp',
]);
/** Their content is parsed but thrown away. */
const SUBTREE_DROPPED = new Set(['head', 'object', 'svg', 'math', 'select']);
/** Tags that never have content. */
const VOID = new Set(['br', 'img', 'hr', 'input', 'meta', 'link', 'embed', 'source', 'wbr', 'area', 'col', 'param', 'track', 'base']);

// ---- Entities ----

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  sbquo: '‚',
  ldquo: '“',
  rdquo: '”',
  bdquo: '„',
  laquo: '«',
  raquo: '»',
  bull: '•',
  middot: '·',
  deg: '°',
  times: '×',
  divide: '÷',
  plusmn: '±',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
  euro: '€',
  pound: '£',
  yen: '¥',
  cent: '¢',
  sect: '§',
  para: '¶',
  iexcl: '¡',
  iquest: '¿',
  agrave: 'à',
  aacute: 'á',
  acirc: 'â',
  auml: 'ä',
  atilde: 'ã',
  aring: 'å',
  ccedil: 'ç',
  egrave: 'è',
  eacute: 'é',
  ecirc: 'ê',
  euml: 'ë',
  igrave: 'ì',
  iacute: 'í',
  icirc: 'î',
  iuml: 'ï',
  ntilde: 'ñ',
  ograve: 'ò',
  oacute: 'ó',
  ocirc: 'ô',
  ouml: 'ö',
  otilde: 'õ',
  oslash: 'ø',
  ugrave: 'ù',
  uacute: 'ú',
  ucirc: 'û',
  uuml: 'ü',
  szlig: 'ß',
  Agrave: 'À',
  Aacute: 'Á',
  Auml: 'Ä',
  Ccedil: 'Ç',
  Egrave: 'È',
  Eacute: 'É',
  Iacute: 'Í',
  Ntilde: 'Ñ',
  Oacute: 'Ó',
  Ouml: 'Ö',
  Uacute: 'Ú',
  Uuml: 'Ü',
};

function codePointText(code: number): string {
  if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(code);
}

/**
 * Decodes character references: the common named ones (with their ";"), and decimal and
 * hexadecimal ones. Unknown names stay as written.
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(?:#[xX]([0-9a-fA-F]{1,8});?|#([0-9]{1,9});?|([a-zA-Z][a-zA-Z0-9]{1,31});)/g, (whole, hex, dec, name) => {
    if (hex !== undefined) return codePointText(parseInt(hex, 16));
    if (dec !== undefined) return codePointText(parseInt(dec, 10));
    return Object.prototype.hasOwnProperty.call(NAMED_ENTITIES, name) ? NAMED_ENTITIES[name] : whole;
  });
}

// ---- Links ----

const SAFE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * A link address that may be opened: web, e-mail and phone links only. Anything else (a
 * script address, a data address, a relative or unreadable one) gives null, and the link is
 * shown as plain text.
 */
export function safeHref(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const url = raw.trim();
  // A control character or blank inside the scheme is how filters get fooled ("java\tscript:").
  if (/[\u0000-\u001f\u007f-\u009f]/.test(url)) return null;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  if (!scheme || !SAFE_SCHEMES.has(scheme[1].toLowerCase())) return null;
  return url;
}

// ---- Parsing ----

type Element = Extract<HtmlNode, { kind: 'element' }>;
/** An open element. `children` is null inside a dropped subtree: what it holds is thrown away. */
type Frame = { tag: string; children: HtmlNode[] | null; dropped: boolean };

/** Open elements deeper than this are flattened (their text stays). */
const MAX_DEPTH = 48;
/** Dropped subtrees (svg and the like) nested deeper than this open no further frame. */
const MAX_DROPPED_DEPTH = 16;
/** The parsed tree holds at most this many nodes and this much text; the rest is cut off. */
const MAX_NODES = 2000;
const MAX_TEXT = 50000;

interface StartTag {
  name: string;
  /** The tag's `href`, entities decoded; the one attribute that is ever used. */
  href?: string;
  end: number;
}

const BLANK = /[\s/]/;
const ATTR_NAME_END = /[\s/>=]/;
const UNQUOTED_END = /[\s>]/;
const SPACE = /\s/;

/** Reads a start tag whose name begins at `from` (just after "<"); null when it never closes. */
function readStartTag(html: string, from: number): StartTag | null {
  const nameMatch = /^[a-zA-Z][^\s/>]*/.exec(html.slice(from, from + 64));
  if (!nameMatch) return null;
  const tag: StartTag = { name: nameMatch[0].toLowerCase(), end: 0 };
  let i = from + nameMatch[0].length;
  while (i < html.length) {
    const c = html[i];
    if (c === '>') {
      tag.end = i + 1;
      return tag;
    }
    if (BLANK.test(c)) {
      i += 1;
      continue;
    }
    let j = i;
    while (j < html.length && !ATTR_NAME_END.test(html[j])) j += 1;
    if (j === i) j += 1; // a stray "=": skip it
    const attrName = html.slice(i, j).toLowerCase();
    i = j;
    while (i < html.length && SPACE.test(html[i])) i += 1;
    let value = '';
    if (html[i] === '=') {
      i += 1;
      while (i < html.length && SPACE.test(html[i])) i += 1;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        if (close === -1) return null;
        value = html.slice(i + 1, close);
        i = close + 1;
      } else {
        let k = i;
        while (k < html.length && !UNQUOTED_END.test(html[k])) k += 1;
        value = html.slice(i, k);
        i = k;
      }
    }
    // The first of repeated attributes counts, as in a browser.
    if (attrName === 'href' && tag.href === undefined) tag.href = decodeEntities(value);
  }
  return null;
}

const RAW_CLOSERS = new Map([...RAW_DROPPED].map((name) => [name, new RegExp(`</${name}(?=[\\s/>])`, 'ig')]));

/** The position just after the end tag of a raw-text element, or the input's end. */
function skipRawText(html: string, from: number, name: string): number {
  const closer = RAW_CLOSERS.get(name) as RegExp;
  closer.lastIndex = from;
  const found = closer.exec(html);
  if (!found) return html.length;
  const gt = html.indexOf('>', found.index);
  return gt === -1 ? html.length : gt + 1;
}

/**
 * The parser's state. Every stack walk is bounded by the two depth limits and every piece of
 * input is looked at a fixed number of times, so the time grows linearly with the input, and
 * the tree it builds is bounded whatever the input.
 */
class TreeBuilder {
  readonly root: HtmlNode[] = [];
  private readonly stack: Frame[] = [{ tag: '#root', children: this.root, dropped: false }];
  private elementDepth = 0;
  private droppedDepth = 0;
  private nodes = 0;
  private textLeft = MAX_TEXT;
  /** Set once the tree is full: the rest of the input is not read. */
  full = false;

  private top(): Frame {
    return this.stack[this.stack.length - 1];
  }

  private add(node: HtmlNode): boolean {
    const children = this.top().children;
    if (children === null) return false;
    if (this.nodes >= MAX_NODES) {
      this.full = true;
      return false;
    }
    this.nodes += 1;
    children.push(node);
    return true;
  }

  text(raw: string): void {
    const children = this.top().children;
    if (raw === '' || children === null) return;
    let text = decodeEntities(raw.replace(/[ \t\n\r\f]+/g, ' '));
    if (text.length > this.textLeft) {
      text = text.slice(0, this.textLeft);
      this.full = true;
    }
    this.textLeft -= text.length;
    if (text === '') return;
    const last = children[children.length - 1];
    if (last && last.kind === 'text') last.text += text;
    else this.add({ kind: 'text', text });
  }

  /** Pops the stack down to and including the frame at `index`. */
  private popTo(index: number): void {
    while (this.stack.length > index) {
      const frame = this.stack.pop() as Frame;
      if (SUBTREE_DROPPED.has(frame.tag)) this.droppedDepth -= 1;
      else this.elementDepth -= 1;
    }
  }

  private closeOpenParagraph(): void {
    for (let i = this.stack.length - 1; i > 0; i -= 1) {
      const tag = this.stack[i].tag;
      if (tag === 'p') return this.popTo(i);
      if (BLOCK.has(tag) || SUBTREE_DROPPED.has(tag)) return;
    }
  }

  private closeOpenListItem(): void {
    for (let i = this.stack.length - 1; i > 0; i -= 1) {
      const tag = this.stack[i].tag;
      if (tag === 'li') return this.popTo(i);
      if (tag === 'ul' || tag === 'ol') return;
    }
  }

  open(tag: StartTag): void {
    const name = tag.name;
    if (name === 'br') {
      this.add({ kind: 'br' });
      return;
    }
    if (VOID.has(name)) return;
    if (SUBTREE_DROPPED.has(name)) {
      // Beyond the limit the input is already inside a dropped subtree, so its content is lost anyway.
      if (this.droppedDepth >= MAX_DROPPED_DEPTH) return;
      this.droppedDepth += 1;
      this.stack.push({ tag: name, children: null, dropped: true });
      return;
    }
    if (!INLINE.has(name) && !BLOCK.has(name)) return; // unknown tags are unwrapped
    if (this.elementDepth >= MAX_DEPTH) return;
    if (BLOCK.has(name)) this.closeOpenParagraph();
    if (name === 'li') this.closeOpenListItem();
    const dropped = this.top().dropped;
    const element: Element = { kind: 'element', tag: name as HtmlTag, children: [] };
    if (name === 'a') {
      const href = safeHref(tag.href);
      if (href !== null) element.href = href;
    }
    const kept = !dropped && this.add(element);
    if (!dropped && !kept) return; // the tree is full
    this.elementDepth += 1;
    this.stack.push({ tag: name, children: kept ? element.children : null, dropped });
  }

  close(name: string): void {
    for (let i = this.stack.length - 1; i > 0; i -= 1) {
      if (this.stack[i].tag === name) return this.popTo(i);
    }
  }
}

// ---- Blank handling ----

/** Whether a node is laid out as a block: a block tag, or an inline one that holds a block. */
export function isBlockish(node: HtmlNode): boolean {
  return node.kind === 'element' && (BLOCK.has(node.tag) || node.children.some(isBlockish));
}

/** Trims the blanks at one end of a run of inline content; true once a visible character was met. */
function trimEdge(nodes: HtmlNode[], atStart: boolean): boolean {
  for (let n = 0; n < nodes.length; n += 1) {
    const node = nodes[atStart ? n : nodes.length - 1 - n];
    if (node.kind === 'br') return true;
    if (node.kind === 'text') {
      node.text = atStart ? node.text.replace(/^ +/, '') : node.text.replace(/ +$/, '');
      if (node.text !== '') return true;
    } else if (trimEdge(node.children, atStart)) {
      return true;
    }
  }
  return false;
}

/** Drops a blank that follows another blank across element edges ("a <b> b</b>" reads "a b"). */
function collapseAcross(nodes: HtmlNode[], afterBlank: boolean): boolean {
  let blank = afterBlank;
  for (const node of nodes) {
    if (node.kind === 'br') blank = true;
    else if (node.kind === 'element') blank = collapseAcross(node.children, blank);
    else {
      if (blank) node.text = node.text.replace(/^ /, '');
      if (node.text !== '') blank = node.text.endsWith(' ');
    }
  }
  return blank;
}

/**
 * Trims blanks at the edges of each run of inline content (a run ends at a block and at a line
 * break), collapses blanks that meet across element edges, and drops the texts left empty, as
 * a browser does when it lays out blocks.
 */
function tidy(nodes: HtmlNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    trimEdge(run, true);
    trimEdge(run, false);
    collapseAcross(run, false);
    for (const node of run) out.push(node);
    run = [];
  };
  for (const node of nodes) {
    if (isBlockish(node)) {
      flush();
      if (node.kind === 'element') node.children = tidy(node.children);
      out.push(node);
    } else if (node.kind === 'br') {
      flush();
      out.push(node);
    } else {
      run.push(node);
    }
  }
  flush();
  return out.filter((node) => node.kind !== 'text' || node.text !== '');
}

/**
 * Parses server HTML into a tree of the known tags: p, br, b, strong, i, em, u, ul, ol, li,
 * h1 to h6, a, span and div. Other tags are unwrapped to their text; script, style, iframe and
 * the like are dropped with their content, as are comments; no attribute is kept except a
 * safe `href` of a link. Character references are decoded and blanks collapsed as a browser does.
 */
export function parseHtml(input: unknown): HtmlNode[] {
  const html = typeof input === 'string' ? input : typeof input === 'number' ? String(input) : '';
  const tree = new TreeBuilder();
  let i = 0;
  while (i < html.length && !tree.full) {
    const lt = html.indexOf('<', i);
    if (lt === -1) {
      tree.text(html.slice(i));
      break;
    }
    tree.text(html.slice(i, lt));
    const next = html[lt + 1] ?? '';
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      i = end === -1 ? html.length : end + 3;
    } else if (next === '!' || next === '?') {
      const end = html.indexOf('>', lt);
      i = end === -1 ? html.length : end + 1;
    } else if (next === '/') {
      const name = /^[a-zA-Z][^\s/>]*/.exec(html.slice(lt + 2, lt + 66));
      const end = html.indexOf('>', lt);
      if (name) tree.close(name[0].toLowerCase());
      i = end === -1 ? html.length : end + 1;
    } else if (/[a-zA-Z]/.test(next)) {
      const tag = readStartTag(html, lt + 1);
      if (tag === null) break; // a tag cut off at the end is dropped, as a browser does
      i = tag.end;
      if (RAW_DROPPED.has(tag.name)) i = skipRawText(html, i, tag.name);
      else tree.open(tag);
    } else {
      tree.text('<');
      i = lt + 1;
    }
  }
  return tidy(tree.root);
}

/** The visible text of a tree, for tests and accessibility: blocks and line breaks as new lines. */
export function plainText(nodes: HtmlNode[]): string {
  return nodes
    .map((node) => {
      if (node.kind === 'text') return node.text;
      if (node.kind === 'br') return '\n';
      const inner = plainText(node.children);
      return BLOCK.has(node.tag) ? `\n${inner}\n` : inner;
    })
    .join('')
    .replace(/\n{2,}/g, '\n')
    .replace(/^\n|\n$/g, '');
}

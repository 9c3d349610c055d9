/**
 * What a piece of server markup may hold:
 * - "name": a member's or host's name or a list title: emphasis, line breaks and links to the
 *   service's web host;
 * - "text": server texts and fragments (notifications, badges, translations, the about
 *   pages): also paragraphs and lists, pictures from the web host and any web or mail link.
 */
export type MarkupKind = 'name' | 'text';

const HTML_NS = 'http://www.w3.org/1999/xhtml';

const NAME_ELEMENTS = new Set([
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'br',
  'cite',
  'code',
  'del',
  'em',
  'i',
  'ins',
  'kbd',
  'mark',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'u',
  'wbr',
]);

const TEXT_ELEMENTS = new Set([
  ...NAME_ELEMENTS,
  'blockquote',
  'center',
  'dd',
  'div',
  'dl',
  'dt',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  'ul',
]);

/**
 * Gone with everything inside: what loads, plays or embeds something, and what holds no text
 * of its own. Other elements off the list give way to their content.
 */
const DROPPED = new Set([
  'applet',
  'area',
  'audio',
  'base',
  'canvas',
  'embed',
  'frame',
  'frameset',
  'iframe',
  'img',
  'input',
  'link',
  'map',
  'meta',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'picture',
  'plaintext',
  'portal',
  'script',
  'source',
  'style',
  'template',
  'track',
  'video',
  'xmp',
]);

const COMMON_ATTRIBUTES = new Set(['class', 'dir', 'lang', 'title']);
const IMAGE_ATTRIBUTES = new Set(['alt', 'height', 'src', 'width']);
const WEB_PROTOCOLS = new Set(['http:', 'https:']);
const TEXT_LINK_PROTOCOLS = new Set([...WEB_PROTOCOLS, 'mailto:']);
/** Stands for the app's own origin, to tell a relative address from one that names a host. */
const OWN_FILES = 'https://app.invalid/';
const OWN_FILES_URL = new URL(OWN_FILES);

/**
 * Narrows server markup to an allow-list that cannot run anything or make the app fetch from
 * another origin: no scripts, handlers, styles, frames, media or source sets; pictures only in
 * texts and only from the web host or the app's own files; links only to web (or mail)
 * addresses, and in names only to the web host. A link that is not kept leaves its text.
 * The markup is parsed in a document of its own, where nothing loads or runs.
 */
export function narrowMarkup(html: string, kind: MarkupKind, webUrl: string): string {
  // Without a tag there is nothing to narrow; character references stay as they are.
  if (!html.includes('<')) return html;
  return narrowedBody(html, kind, webUrl).innerHTML;
}

/**
 * The same narrowing, as nodes taken into `document`: for a caller that builds its own
 * elements, with no second parse of the narrowed markup.
 */
export function narrowMarkupNodes(
  html: string,
  kind: MarkupKind,
  webUrl: string,
  document: Document,
): DocumentFragment {
  const fragment = document.createDocumentFragment();
  for (const node of Array.from(narrowedBody(html, kind, webUrl).childNodes)) {
    fragment.appendChild(document.adoptNode(node));
  }
  return fragment;
}

function narrowedBody(html: string, kind: MarkupKind, webUrl: string): HTMLElement {
  const doc = new DOMParser().parseFromString('', 'text/html');
  doc.body.innerHTML = html;
  narrowChildren(doc.body, new MarkupRules(kind, webUrl));
  return doc.body;
}

class MarkupRules {
  readonly elements: ReadonlySet<string>;
  private readonly webOrigin: string;

  constructor(
    readonly kind: MarkupKind,
    private readonly webUrl: string,
  ) {
    this.elements = kind === 'name' ? NAME_ELEMENTS : TEXT_ELEMENTS;
    this.webOrigin = new URL(webUrl).origin;
  }

  /** A picture loads from the web host, or by a relative address from the app's own files. */
  keepsImage(src: string | null): boolean {
    const url = parse(src, OWN_FILES);
    if (!url) return false;
    if (url.protocol === OWN_FILES_URL.protocol && url.host === OWN_FILES_URL.host) return true;
    return WEB_PROTOCOLS.has(url.protocol) && url.origin === this.webOrigin;
  }

  /** Relative addresses count as the web host's: the app opens them there. */
  keepsLink(href: string | null): boolean {
    const url = parse(href, this.webUrl);
    if (!url) return false;
    if (this.kind === 'name')
      return WEB_PROTOCOLS.has(url.protocol) && url.origin === this.webOrigin;
    return TEXT_LINK_PROTOCOLS.has(url.protocol);
  }
}

function narrowChildren(parent: Node, rules: MarkupRules): void {
  for (const child of Array.from(parent.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) continue;
    if (!(child instanceof Element)) {
      child.remove();
      continue;
    }
    const name = child.localName;
    if (child.namespaceURI !== HTML_NS || (DROPPED.has(name) && !keptImage(child, rules))) {
      child.remove();
      continue;
    }
    narrowChildren(child, rules);
    if (rules.elements.has(name) && narrowAttributes(child, rules)) continue;
    child.replaceWith(...Array.from(child.childNodes));
  }
}

function keptImage(element: Element, rules: MarkupRules): boolean {
  return (
    element.localName === 'img' &&
    rules.elements.has('img') &&
    rules.keepsImage(element.getAttribute('src'))
  );
}

/** Keeps the attributes the element may have; false when the element itself must go. */
function narrowAttributes(element: Element, rules: MarkupRules): boolean {
  const name = element.localName;
  for (const attribute of Array.from(element.attributes)) {
    const kept =
      COMMON_ATTRIBUTES.has(attribute.name) ||
      (name === 'img' && IMAGE_ATTRIBUTES.has(attribute.name)) ||
      (name === 'a' && attribute.name === 'href');
    if (!kept) element.removeAttribute(attribute.name);
  }
  return name !== 'a' || rules.keepsLink(element.getAttribute('href'));
}

function parse(address: string | null, base?: string): URL | undefined {
  if (!address) return undefined;
  try {
    return new URL(address.trim(), base);
  } catch {
    return undefined;
  }
}

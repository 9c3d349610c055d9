/*
 * Checks what ServerMarkupPipe lets through for names and for texts, using a made-up web host as
 * the one allowed origin. Most cases compare the whole output string, so a stray attribute or a
 * lost piece of text fails as well. The last test instead collects the remaining addresses from
 * one large mixed fragment and compares that list. Calls that give no kind are expected to follow
 * the rules for names.
 */
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../../core/environment';
import { TEST_ENVIRONMENT } from '../../../testing/api-client-fakes';
import { MarkupKind } from './safe-markup';
import { ServerMarkupPipe } from './server-markup.pipe';

const WEB = 'https://www.halvoran.example';

/**
 * Call this once per test: it configures the test module and then instantiates it, and TestBed
 * refuses a new configuration after that. The web host has to be provided before the pipe is
 * created.
 */
function markup(html: string, kind?: MarkupKind): string {
  TestBed.configureTestingModule({
    providers: [{ provide: ENVIRONMENT, useValue: { ...TEST_ENVIRONMENT, webUrl: WEB + '/' } }],
  });
  const pipe = TestBed.runInInjectionContext(() => new ServerMarkupPipe());
  return pipe.transform(html, kind);
}

/** Every address the markup would load or open, whatever the attribute. */
function addresses(html: string): string[] {
  // Attributes are excluded by name rather than picked, so an unexpected one such as a handler or
  // a style also turns up in the list.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return Array.from(doc.body.querySelectorAll('*')).flatMap((element) =>
    Array.from(element.attributes)
      .filter((attribute) => attribute.name !== 'class' && attribute.name !== 'title')
      .filter((attribute) => attribute.name !== 'alt' && !/^(width|height)$/.test(attribute.name))
      .map((attribute) => `${element.localName}[${attribute.name}]=${attribute.value}`),
  );
}

describe('ServerMarkupPipe', () => {
  // "target" goes because a link may keep only "href" besides the common attributes. Markup
  // without "<" is returned untouched, so "&quot;" survives, while "Caf&eacute;" beside a tag is
  // parsed and written out again as "Café".
  it.each<[string, string]>([
    ['Mia <b>and</b> <i>Jo</i><br>Farm', 'Mia <b>and</b> <i>Jo</i><br>Farm'],
    ['<strong>Tom</strong> &amp; <em>Ana</em>', '<strong>Tom</strong> &amp; <em>Ana</em>'],
    [`<a href="${WEB}/host/7">Farm</a>`, `<a href="${WEB}/host/7">Farm</a>`],
    ['<a href="/host/7" target="_blank">Farm</a>', '<a href="/host/7">Farm</a>'],
    ['Plain name', 'Plain name'],
    ['Tom &lt;3 &quot;x&quot;', 'Tom &lt;3 &quot;x&quot;'],
    ['Caf&eacute; <b>Nord</b>', 'Café <b>Nord</b>'],
  ])('keeps a name’s formatting and web-host links: %s', (html, expected) => {
    expect(markup(html)).toBe(expected);
  });

  // Dropped elements such as frames vanish with their content, while unlisted ones such as table
  // cells leave their text. Addresses are judged after URL parsing, which ignores the tab and the
  // letter case in "JaVa&#x09;ScRiPt:" and reads two backslashes as "//". In the split tag the
  // parser sees one element named "scr<script"; it is unwrapped to "x", the stray end tag is
  // ignored, and "ipt>" remains as text, which gives "Miaxipt&gt;".
  it.each<[string, string, string]>([
    ['a remote picture', 'Mia<img src="http://elsewhere.example/x.png">', 'Mia'],
    ['a source set', 'Mia<img srcset="http://elsewhere.example/x.png 2x">', 'Mia'],
    [
      'a picture element',
      'Mia<picture><source srcset="http://elsewhere.example/a.webp"><img src="http://elsewhere.example/a.png"></picture>',
      'Mia',
    ],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">Mia</a>', 'Mia'],
    ['a script link', '<a href="javascript:alert(1)">Mia</a>', 'Mia'],
    ['a script link in disguise', '<a href="  JaVa&#x09;ScRiPt:alert(1)">Mia</a>', 'Mia'],
    ['a link elsewhere', '<a href="https://elsewhere.example/">Mia</a>', 'Mia'],
    ['a protocol-relative link', '<a href="//elsewhere.example/x">Mia</a>', 'Mia'],
    ['a backslash link', '<a href="\\\\elsewhere.example/x">Mia</a>', 'Mia'],
    ['a frame', 'Mia<iframe src="https://elsewhere.example/"></iframe>', 'Mia'],
    [
      'a video with poster',
      'Mia<video poster="http://elsewhere.example/p.png" src="http://elsewhere.example/v.mp4"><source src="http://elsewhere.example/v.webm"></video>',
      'Mia',
    ],
    ['audio', 'Mia<audio src="http://elsewhere.example/a.mp3" autoplay></audio>', 'Mia'],
    ['an embedded object', 'Mia<object data="http://elsewhere.example/o"></object>', 'Mia'],
    [
      'a table background',
      '<table background="http://elsewhere.example/b.png"><tr><td>Mia</td></tr></table>',
      'Mia',
    ],
    [
      'a style background',
      '<span style="background:url(http://elsewhere.example/b.png)">Mia</span>',
      '<span>Mia</span>',
    ],
    [
      'a picture inside a web-host link',
      `<a href="${WEB}/"><img src="http://elsewhere.example/x.png">Mia</a>`,
      `<a href="${WEB}/">Mia</a>`,
    ],
    [
      'a picture inside bold',
      '<b><i><img src="http://elsewhere.example/x.png"></i>Mia</b>',
      '<b><i></i>Mia</b>',
    ],
    ['an svg image', 'Mia<svg><image href="http://elsewhere.example/x.svg"></image></svg>', 'Mia'],
    [
      'markup hidden in a foreign element',
      'Mia<math><mtext><table><mglyph><style><img src="http://elsewhere.example/x.png">',
      'Mia',
    ],
    ['a stylesheet', 'Mia<link rel="stylesheet" href="http://elsewhere.example/s.css">', 'Mia'],
    ['a split tag', 'Mia<scr<script>x</script>ipt>', 'Miaxipt&gt;'],
    ['a handler', '<b onmouseover="alert(1)">Mia</b>', '<b>Mia</b>'],
    ['a script', 'Mia<script>window.ran = 1</script>', 'Mia'],
    [
      'a style sheet in place',
      'Mia<style>body{background:url(http://elsewhere.example/s)}</style>',
      'Mia',
    ],
    [
      'a frame in raw text',
      'Mia<noembed><img src="http://elsewhere.example/n.png"></noembed>',
      'Mia',
    ],
  ])('drops %s from a name', (_case, html, expected) => {
    const out = markup(html);
    expect(out).toBe(expected);
    // Also guards the table itself: an expected string that named the other host would fail here.
    expect(out).not.toContain('elsewhere');
  });

  it('keeps paragraphs, lists and pictures of the web host or the app in a text, and drops others', () => {
    // "/gfx/own.png" has no host and so counts as the app's own file, whereas
    // "//elsewhere.example/b.png" leaves out only the protocol and names another host.
    const html =
      `<p>Hello<br><b>there</b></p><ul><li>one</li></ul>` +
      `<img src="${WEB}/gfx/badge.png" alt="Badge" srcset="http://elsewhere.example/b.png 2x">` +
      `<img src="http://elsewhere.example/b.png"><img src="//elsewhere.example/b.png">` +
      `<img src="/gfx/own.png"><img src="data:image/png;base64,AA==">` +
      `<a href="https://elsewhere.example/help">help</a> <a href="mailto:team@halvoran.example">mail</a>` +
      `<a href="data:text/html;base64,PHNjcmlwdD4=">data</a><iframe src="${WEB}/"></iframe>`;
    // The badge picture stays but loses its "srcset". The data link is unwrapped to its text
    // "data", and the frame goes entirely even though it points to the web host.
    expect(markup(html, 'text')).toBe(
      `<p>Hello<br><b>there</b></p><ul><li>one</li></ul>` +
        `<img src="${WEB}/gfx/badge.png" alt="Badge"><img src="/gfx/own.png">` +
        `<a href="https://elsewhere.example/help">help</a> <a href="mailto:team@halvoran.example">mail</a>` +
        `data`,
    );
  });

  it.each<[MarkupKind, string[]]>([
    ['name', ['a[href]=x']],
    ['text', ['img[src]=x', 'a[href]=x']],
  ])('lets a %s address nothing but the app and the web host', (kind, kept) => {
    // The relative "x" is the one address expected to survive, in the link for both kinds and in
    // the picture for texts only. The base element cannot redirect it, since links are resolved
    // against the configured web address and not the parsed document's base.
    const hostile =
      '<div><p style="x"><img src=x onerror=alert(1)><IMG SRC="http://elsewhere.example/1"></p>' +
      '<form action="http://elsewhere.example/3"><input type="image" src="http://elsewhere.example/4"></form>' +
      '<base href="http://elsewhere.example/"><a href="x">rel</a>' +
      '<video><track src="http://elsewhere.example/5"></video><embed src="http://elsewhere.example/6">' +
      '<template><img src="http://elsewhere.example/7"></template>' +
      '<object><param name="movie" value="http://elsewhere.example/8"></object></div>' +
      // Last: with scripts off, as where the markup is parsed, it swallows the rest.
      '<noscript><p title="</noscript><img src=http://elsewhere.example/2>"></noscript>';
    const found = addresses(markup(hostile, kind));
    expect(found.filter((address) => address.includes('elsewhere'))).toEqual([]);
    // The exact list, in document order, also catches leftovers that do not name the other host,
    // such as the "onerror" handler or the "style" attribute.
    expect(found).toEqual(kept);
  });
});

import { find as findLinks } from 'linkifyjs';

// Its own module: the link finder is large and only screens that show server texts need it.

/** Turns web and e-mail addresses into links; a web link shows only its host part. */
export function linkifyText(text: string): string {
  if (!text) return text;
  let out = '';
  let last = 0;
  const links = findLinks(text, { defaultProtocol: 'https' }).filter(
    (link) => link.type === 'url' || link.type === 'email',
  );
  for (const link of links) {
    out += text.slice(last, link.start);
    out += `<a href="${escapeAttribute(link.href)}">${linkLabel(link.value)}</a>`;
    last = link.end;
  }
  return out + text.slice(last);
}

function linkLabel(address: string): string {
  return address.includes('//') ? address.split('/')[2] : address.split('/')[0];
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

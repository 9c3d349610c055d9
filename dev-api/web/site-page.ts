/*
 * Builds a complete HTML page that shows the requested path and whether the visitor is signed in.
 * The path picks the language, the visitor's kind picks the status line, and both go into one
 * template with inline styles. The path, names and picture address pass through the escape
 * function, which turns markup characters and both quotes into numeric entities, so they can stand
 * in text and in quoted attributes.
 */
import { escapeXml as escapeHtml } from './svg';

/**
 * Names and picture exist only on 'signed-in', so code must check the kind before reading them.
 */
export type PageVisitor =
  | { kind: 'signed-in'; userName: string; name: string; pictureUrl?: string }
  /** No sign-in link came with the visit. */
  | { kind: 'signed-out' }
  /** A sign-in link came, but it was used already, has run out or is for another page. */
  | { kind: 'link-refused' };

/**
 * Both languages need the same keys, since the page reads them from whichever was picked. The
 * signedIn functions return plain text that the caller escapes.
 */
const TEXTS = {
  en: {
    title: 'Halvoran web site',
    note: 'Stand-in of the web site for development',
    reached: 'You reached this page of the web site:',
    signedIn: (name: string) => `Signed in as ${name}.`,
    signedOut: 'You are not signed in.',
    refused: 'The sign-in link was used already or has run out, so you are not signed in.',
  },
  de: {
    title: 'Halvoran-Website',
    note: 'Platzhalter der Website für die Entwicklung',
    reached: 'Du bist auf dieser Seite der Website:',
    signedIn: (name: string) => `Angemeldet als ${name}.`,
    signedOut: 'Du bist nicht angemeldet.',
    refused:
      'Der Anmeldelink wurde schon benutzt oder ist abgelaufen, daher bist du nicht angemeldet.',
  },
};

/** The page the in-app browser shows for any page address of the web site. */
export function sitePageHtml(sitePath: string, visitor: PageVisitor): string {
  // Only a whole first segment counts: "/de" and "/de/join" give German, while "/demo" falls back
  // to English.
  const lang = /^\/de(\/|$)/.test(sitePath) ? 'de' : 'en';
  const text = TEXTS[lang];
  let status: string;
  if (visitor.kind === 'signed-in') {
    // A missing or empty address leaves the image out altogether.
    const picture = visitor.pictureUrl
      ? `<img src="${escapeHtml(visitor.pictureUrl)}" alt="" width="56" height="56">`
      : '';
    // Escaping comes after the name is put into the sentence: "A&B" ends up as "A&#38;B".
    status =
      `<p class="status in">${picture}<span>${escapeHtml(text.signedIn(visitor.name))}` +
      `<small>${escapeHtml(visitor.userName)}</small></span></p>`;
  } else {
    // A refused link looks the same as no sign-in; only the wording differs.
    status = `<p class="status out">${escapeHtml(visitor.kind === 'signed-out' ? text.signedOut : text.refused)}</p>`;
  }
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(text.title)}</title>
<style>
  body { margin: 0; font: 16px/1.5 system-ui, sans-serif; color: #1f2d3d; background: #f3f6f8; }
  header { background: #2b6f8f; color: #fff; padding: 16px 20px; }
  header h1 { margin: 0; font-size: 20px; }
  header p { margin: 2px 0 0; opacity: 0.8; font-size: 13px; }
  main { max-width: 560px; margin: 20px auto; padding: 0 16px; }
  code { display: block; padding: 10px 12px; background: #fff; border-radius: 8px; word-break: break-all; }
  .status { display: flex; align-items: center; gap: 12px; padding: 12px; border-radius: 8px; }
  .status img { border-radius: 50%; }
  .status small { display: block; color: #5a6b7b; }
  .in { background: #e3f4e8; }
  .out { background: #fdf0e0; }
</style>
</head>
<body>
<header><h1>${escapeHtml(text.title)}</h1><p>${escapeHtml(text.note)}</p></header>
<main>
<p>${escapeHtml(text.reached)}</p>
<code>${escapeHtml(sitePath)}</code>
${status}
</main>
</body>
</html>
`;
}

// Which links the app may hand to the system. Links are often built from
// backend data (a partner's tracking page, a rider's phone), and the system
// opener would happily run `javascript:`, `intent:` or `file:` ones.

const WEB = /^https?:\/\/[^\s/?#@]+(?:[/?#][^\s]*)?$/i;
const TEL = /^tel:\+?[0-9 ]*[0-9][0-9 ]*$/i;
const MAILTO = /^mailto:[^\s]+$/i;

/** True for http(s), mailto:, and tel: with a number of digits, blanks and one leading "+". */
export function isSafeLink(url: string): boolean {
  if (typeof url !== 'string') return false;
  // Control characters can hide a second scheme from a naive check.
  for (let i = 0; i < url.length; i += 1) {
    const code = url.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return false;
  }
  return WEB.test(url) || TEL.test(url) || MAILTO.test(url);
}

/** The link as it may appear in a log line: no query string or fragment, bounded. */
export function linkForLog(url: string): string {
  const text = String(url);
  const cut = text.search(/[?#]/);
  const bare = cut === -1 ? text : text.slice(0, cut);
  return bare.length > 80 ? `${bare.slice(0, 80)}…` : bare;
}

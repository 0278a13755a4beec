// Small SVG pictures drawn from the catalogue, so the app shows images with no
// outside network. Every text placed in the markup is XML-escaped.

const PALETTE = [
  '#E8590C',
  '#C2255C',
  '#5F3DC4',
  '#1864AB',
  '#0B7285',
  '#2B8A3E',
  '#E67700',
  '#862E9C',
];

/**
 * Looked up by exact spelling and case; itemSvg falls back to grey for a category not listed.
 */
const CATEGORY_COLOURS: Record<string, string> = {
  Whiskey: '#B35C1E',
  Vodka: '#4C6EF5',
  Gin: '#20C997',
  Wine: '#A61E4D',
  Beer: '#F59F00',
  Rum: '#8D5524',
  Tequila: '#82C91E',
  Brandy: '#D9480F',
  Liqueur: '#9C36B5',
  Cider: '#FAB005',
  'Soft Drinks': '#15AABF',
};

/**
 * Gives the same number for the same text on every run, so a shop keeps its colours without
 * storing them. Math.imul multiplies within 32 bits, and `>>> 0` makes the result unsigned; a
 * negative value would give a negative remainder and miss the palette.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/**
 * Works in a single pass, so the ampersands it inserts are not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) =>
    c === '<' ? '&lt;' : c === '>' ? '&gt;' : c === '&' ? '&amp;' : c === "'" ? '&apos;' : '&quot;',
  );
}

/**
 * Words that do not start with a Latin letter are skipped: "The 3 Barrels Bar" gives "TB". A name
 * with no such word gives an empty text, and the logo shows only its circles.
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((w) => /^[A-Za-z]/.test(w))
    .slice(0, 2)
    .map((w) => w[0]?.toUpperCase() ?? '')
    .join('');
}

/** Up to three lines of at most about 16 characters. */
function wrap(text: string, width = 16): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // Without the test for an empty `line`, a first word longer than the width would push a blank
    // line. Such a word is kept whole and overruns. "Old Harbour Spiced Dark Rum" breaks after
    // "Harbour", since adding "Spiced" would make 18 characters.
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  // Words beyond the third line are dropped without any mark.
  return lines.slice(0, 3);
}

/**
 * The colour follows the id, so renaming a shop changes only its initials.
 */
export function logoSvg(id: string, name: string): string {
  const colour = PALETTE[hash(id) % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><circle cx="64" cy="64" r="62" fill="${colour}"/><circle cx="64" cy="64" r="52" fill="none" stroke="#fff" stroke-opacity="0.4" stroke-width="3"/><text x="64" y="78" font-family="Helvetica,Arial,sans-serif" font-size="40" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(initials(name))}</text></svg>`;
}

export function coverSvg(id: string, name: string): string {
  const h = hash(id);
  const a = PALETTE[h % PALETTE.length];
  // Uses other bits of the same hash: with eight colours, the first pick depends on the lowest
  // three bits and this one on bits 8 to 10. Both may land on the same colour, which gives a plain
  // background.
  const b = PALETTE[(h >>> 8) % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="640" height="320" fill="url(#g)"/><g fill="#fff" fill-opacity="0.18"><rect x="470" y="90" width="34" height="150" rx="10"/><rect x="520" y="60" width="40" height="180" rx="12"/><rect x="574" y="110" width="30" height="130" rx="9"/></g><text x="40" y="190" font-family="Helvetica,Arial,sans-serif" font-size="36" font-weight="700" fill="#fff">${escapeXml(name)}</text></svg>`;
}

export function itemSvg(name: string, category: string, back: boolean): string {
  const colour = CATEGORY_COLOURS[category] ?? '#495057';
  // Baselines fall at 206, 222 and 238, below the bottle and within the 256 high picture, which
  // relies on wrap's limit of three lines. Escaping comes after wrapping, so widths count real
  // characters and no entity is split.
  const lines = wrap(name)
    .map(
      (line, i) =>
        `<text x="128" y="${206 + i * 16}" font-family="Helvetica,Arial,sans-serif" font-size="14" fill="#212529" text-anchor="middle">${escapeXml(line)}</text>`,
    )
    .join('');
  // The back view differs only in its label, which is smaller and more transparent.
  const label = back
    ? '<rect x="106" y="110" width="44" height="50" rx="4" fill="#fff" fill-opacity="0.5"/>'
    : '<rect x="100" y="104" width="56" height="60" rx="6" fill="#fff" fill-opacity="0.85"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="#F8F9FA"/><rect x="116" y="22" width="24" height="40" rx="4" fill="${colour}"/><path d="M116 62 Q92 80 92 112 V176 Q92 186 102 186 H154 Q164 186 164 176 V112 Q164 80 140 62 Z" fill="${colour}"/>${label}${lines}</svg>`;
}

/** The app's stand-in picture for a shop without one: a grey square with a bottle. */
export function placeholderSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect width="80" height="80" fill="#DDE6F2"/><rect x="35" y="14" width="10" height="14" rx="2" fill="#9BACCA"/><path d="M35 28 Q26 34 26 46 V62 Q26 66 30 66 H50 Q54 66 54 62 V46 Q54 34 45 28 Z" fill="#9BACCA"/></svg>`;
}

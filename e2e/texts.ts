// The app's own texts in a language, read from its catalogues, so a journey in
// Kiswahili finds each control by what the screen must say.
import en from '../src/i18n/catalogues/en';
import mainEn from '../src/i18n/catalogues/main/en';
import mainSw from '../src/i18n/catalogues/main/sw';
import sw from '../src/i18n/catalogues/sw';

type Tree = { [key: string]: string | Tree };

const CATALOGUES: Record<'en' | 'sw', Tree[]> = {
  en: [en, mainEn],
  sw: [sw, mainSw],
};

function lookUp(trees: Tree[], key: string): string | undefined {
  for (const tree of trees) {
    let node: string | Tree | undefined = tree;
    for (const part of key.split('.')) node = typeof node === 'object' ? node[part] : undefined;
    if (typeof node === 'string') return node;
  }
  return undefined;
}

/**
 * A text by its key with its placeholders filled; `count` picks the `_one` or
 * `_other` form (both languages put 1 alone).
 */
export function textsOf(code: 'en' | 'sw') {
  return (key: string, values: Record<string, string | number> = {}): string => {
    const plural = 'count' in values ? `${key}_${values.count === 1 ? 'one' : 'other'}` : key;
    const text = lookUp(CATALOGUES[code], plural) ?? lookUp(CATALOGUES[code], key);
    if (text === undefined) throw new Error(`No text "${key}" in ${code}`);
    return text.replace(/{{\s*(\w+)\s*}}/g, (_, name: string) => String(values[name] ?? ''));
  };
}

/** Every English text that reads differently in Kiswahili: what a Kiswahili screen must not show. */
export function englishOnly(): Set<string> {
  const found = new Set<string>();
  const walk = (english: Tree, other: Tree) => {
    for (const [key, value] of Object.entries(english)) {
      const there = other[key];
      if (typeof value === 'string') {
        if (typeof there === 'string' && there !== value) found.add(value);
      } else if (typeof there === 'object') walk(value, there);
    }
  };
  walk(en, sw);
  walk(mainEn, mainSw);
  return found;
}

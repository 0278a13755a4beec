/**
 * @jest-environment jsdom
 */
import { phoneLanguageTags } from './phoneLanguages.web';

function browserSays(languages: readonly string[], language: string): void {
  // Without configurable, the second case could not define the property again.
  Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
  Object.defineProperty(navigator, 'language', { value: language, configurable: true });
}

describe('the browser languages', () => {
  it.each([
    { languages: ['sw-KE', 'en-GB'], language: 'sw-KE', tags: ['sw-KE', 'en-GB'] },
    // Browsers that keep no list still name one language.
    { languages: [], language: 'en-KE', tags: ['en-KE'] },
    { languages: [], language: '', tags: [] },
  ])('$languages / $language → $tags', ({ languages, language, tags }) => {
    // The languages are read from navigator at each call, so they must be set first. With an empty
    // list, the single language 'en-KE' becomes the list ['en-KE'].
    browserSays(languages, language);
    expect(phoneLanguageTags()).toEqual(tags);
  });
});

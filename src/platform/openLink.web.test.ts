/**
 * @jest-environment jsdom
 */
// In a browser a link never goes to the app's own page.
import { openLink } from './openLink.web';

describe('openLink in a browser', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Null is also what a browser returns for a tab opened with noopener, so openLink cannot judge
    // success by the result, only by whether the call throws.
    open = jest.spyOn(window, 'open').mockImplementation(() => null);
  });
  afterEach(() => open.mockRestore());

  it.each(['tel:+254700000000', 'mailto:support@drovik.co.ke', 'https://drovik.co.ke/help'])(
    'opens %s in a tab of its own, the page staying where it is',
    async (url) => {
      const before = window.location.href;
      await expect(openLink(url)).resolves.toBe(true);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
      expect(document.querySelector('iframe')).toBeNull();
      expect(window.location.href).toBe(before);
    },
  );

  // The last case has an accepted scheme but no number behind it, so the scheme alone does not let
  // a link through.
  it.each(['javascript:alert(1)', 'intent://x', 'tel:abc'])('refuses %s', async (url) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(openLink(url)).resolves.toBe(false);
    // Holds because the spy is made anew before each test, with no calls carried over from the
    // links opened above.
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false when the browser refuses to open it', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openLink('tel:+254700000000')).resolves.toBe(false);
  });
});

/**
 * @jest-environment jsdom
 */
// In a browser a link never takes the app's own page away.
import { openLink } from './openLink.web';

describe('openLink in a browser', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(window, 'open').mockImplementation(() => null);
    document.body.innerHTML = '';
  });
  afterEach(() => open.mockRestore());

  it.each(['tel:+254700000000', 'mailto:support@drovik.co.ke'])(
    'hands %s to the system through a hidden frame, the page staying where it is',
    async (url) => {
      const before = window.location.href;
      await expect(openLink(url)).resolves.toBe(true);
      const frame = document.querySelector('iframe');
      expect(frame?.getAttribute('src')).toBe(url);
      expect(frame?.style.display).toBe('none');
      expect(open).not.toHaveBeenCalled();
      expect(window.location.href).toBe(before);
    },
  );

  it('opens a web link in a tab of its own without a handle on this one', async () => {
    await expect(openLink('https://drovik.co.ke/help')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://drovik.co.ke/help', '_blank', 'noopener,noreferrer');
  });

  it.each(['javascript:alert(1)', 'intent://x', 'tel:abc'])('refuses %s', async (url) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(openLink(url)).resolves.toBe(false);
    expect(document.querySelector('iframe')).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });
});

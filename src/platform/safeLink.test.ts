/*
 * Checks which links the app agrees to open, what part of a link reaches the log, and how openLink
 * acts on both. The first two groups call the plain functions with tables of cases. The last one
 * replaces the system's link opener and the console, so nothing leaves the test and the logged
 * text can be read back.
 */
import { Linking } from 'react-native';
import { openLink } from './openLink';
import { isSafeLink, linkForLog } from './safeLink';

describe('isSafeLink', () => {
  // Schemes match in any letter case, but a leading space or a line break inside refuses the link.
  // A phone number may hold one leading plus, digits and spaces; dashes, stars and parameters are
  // refused. A web link needs a host and may not carry a user name before it.
  it.each([
    ['https://track.example.com/o/123?token=abc', true],
    ['http://127.0.0.1:4000/track', true],
    ['HTTPS://Example.com', true],
    ['https://wa.me/254700000000?text=Hi', true],
    ['mailto:support@drovik.co.ke?subject=Help', true],
    ['tel:+254700000000', true],
    ['tel:0712 345 678', true],
    ['tel:', false],
    ['tel:++254700', false],
    ['tel:0712-345-678', false],
    ['tel:*21#', false],
    ['tel:0712;ext=1', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secret', false],
    ['content://contacts/people/1', false],
    ['https://', false],
    ['https://user@evil.example', false],
    ['https://example.com/\nx', false],
    ['//example.com', false],
    ['', false],
  ])('%j → %s', (url, safe) => {
    // The title prints the link with %j, so the line break and the empty string stay visible in
    // the test's name.
    expect(isSafeLink(url)).toBe(safe);
  });
});

describe('linkForLog', () => {
  // The cut comes at the query or the fragment, whichever the link has; the second case has only a
  // fragment.
  it.each([
    ['https://t.example/o?token=secret#frag', 'https://t.example/o'],
    ['javascript:alert(1)#x', 'javascript:alert(1)'],
    ['tel:123', 'tel:123'],
  ])('%s is logged as %s', (url, logged) => {
    expect(linkForLog(url)).toBe(logged);
  });
});

describe('openLink', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    consoleError.mockRestore();
    jest.restoreAllMocks();
  });

  it('opens a safe link', async () => {
    await expect(openLink('tel:+254700000000')).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+254700000000');
  });

  it('refuses an unsafe link and logs it without its query', async () => {
    await expect(openLink('intent://x?secret=1#Intent;end')).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
    // Every argument of every call is joined into one text, so the secret would be found in the
    // message as well as in the details.
    const logged = JSON.stringify(consoleError.mock.calls);
    expect(logged).toContain('intent://x');
    expect(logged).not.toContain('secret');
  });

  it('answers false when the system cannot open it', async () => {
    // Rejects once only; openLink turns the rejection into false instead of passing it on to the
    // caller.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    await expect(openLink('https://example.com')).resolves.toBe(false);
  });
});

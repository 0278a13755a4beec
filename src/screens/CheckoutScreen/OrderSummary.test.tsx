/*
 * Renders the age row in English and in Kiswahili and presses its controls by role, to prove that
 * the terms link and the tick box act separately and that word order follows the language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { changeLanguage } from '@/i18n';
import { openLink } from '@/platform/openLink';
import { TERMS_URL } from '@/components/ConsentTick';
import { AgeRow } from './OrderSummary';

// Jest lifts this above the imports, so the row's link receives the fake and no real page opens.
jest.mock('@/platform/openLink', () => ({ openLink: jest.fn(async () => true) }));

describe('the age row', () => {
  // Clears recorded calls but keeps the fake's result; otherwise the second test could pass on the
  // first one's call.
  beforeEach(() => jest.mocked(openLink).mockClear());

  it('keeps the tick box and the terms link apart: the link opens the terms and ticks nothing', async () => {
    const onToggle = jest.fn();
    await render(<AgeRow confirmed={false} onToggle={onToggle} />);
    const link = screen.getByRole('link', { name: 'Terms & Conditions' });
    await fireEvent.press(link);
    expect(openLink).toHaveBeenCalledWith(TERMS_URL);
    expect(onToggle).not.toHaveBeenCalled();

    // Matched by its beginning, as the spoken label continues with the terms.
    await fireEvent.press(screen.getByRole('checkbox', { name: /^I confirm I am 18 years/ }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('in Kiswahili puts the age first, as its grammar wants, and the terms still a link', async () => {
    await act(() => changeLanguage('sw'));
    try {
      const onToggle = jest.fn();
      await render(<AgeRow confirmed={false} onToggle={onToggle} />);
      expect(screen.getByText('Nina umri wa miaka 18 au zaidi')).toBeTruthy();
      await fireEvent.press(screen.getByRole('link', { name: 'Masharti na Vigezo' }));
      expect(openLink).toHaveBeenCalledWith(TERMS_URL);
      expect(onToggle).not.toHaveBeenCalled();
      expect(screen.getByRole('checkbox').props.accessibilityLabel).toBe(
        'Nina umri wa miaka 18 au zaidi na ninakubali Masharti na Vigezo. Huenda ukaombwa kitambulisho halali unapoletewa. Lazima.',
      );
    } finally {
      // The language outlives a test, so it is restored even when an expectation fails.
      await act(() => changeLanguage('en'));
    }
  });
});

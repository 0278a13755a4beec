import { fireEvent, render, screen } from '@testing-library/react-native';
import { openLink } from '@/platform/openLink';
import { TERMS_URL } from '@/components/ConsentTick';
import { AgeRow } from './OrderSummary';

jest.mock('@/platform/openLink', () => ({ openLink: jest.fn(async () => true) }));

describe('the age row', () => {
  beforeEach(() => jest.mocked(openLink).mockClear());

  it('keeps the tick box and the terms link apart: the link opens the terms and ticks nothing', async () => {
    const onToggle = jest.fn();
    await render(<AgeRow confirmed={false} onToggle={onToggle} />);
    const link = screen.getByRole('link', { name: 'Terms & Conditions' });
    await fireEvent.press(link);
    expect(openLink).toHaveBeenCalledWith(TERMS_URL);
    expect(onToggle).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('checkbox', { name: /^I confirm I am 18 years/ }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

/*
 * Draws the whole screen in Kiswahili and reads the labels, the alert and the registration form
 * through it. The language belongs to the shared i18n instance, so it is set before each test and
 * put back to English after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '@/i18n';
import { alert } from '@/platform/alert';
import { renderWithProviders } from '@/testing/renderWithProviders';
import EmailAuthScreen from './EmailAuthScreen';

// The title and message are then read as plain arguments.
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));

const alertMock = alert as jest.Mock;

describe('the sign-in screen in Kiswahili', () => {
  beforeEach(async () => {
    alertMock.mockClear();
    await act(() => i18n.changeLanguage('sw'));
  });
  afterEach(async () => {
    await act(() => i18n.changeLanguage('en'));
  });

  it('labels its fields and buttons, and says what is missing, in Kiswahili', async () => {
    await renderWithProviders(<EmailAuthScreen onLoginSuccess={jest.fn()} />);
    expect(screen.getByLabelText('Barua pepe')).toBeTruthy();
    expect(screen.getByPlaceholderText('Weka nenosiri lako')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Onyesha nenosiri'));
    expect(screen.getByLabelText('Ficha nenosiri')).toBeTruthy();

    // Nothing was typed, so `handleLogin` stops at its first check, before any request.
    await fireEvent.press(screen.getByRole('button', { name: 'Ingia' }));
    expect(alertMock).toHaveBeenCalledWith(
      'Taarifa Hazijakamilika',
      'Tafadhali weka barua pepe na nenosiri',
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Huna akaunti? Fungua Akaunti' }));
    // Awaited, because the forms change places only after the fade-out of 150 ms.
    expect(await screen.findByLabelText('Jina la kwanza')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Nina umri wa miaka 18 au zaidi' })).toBeTruthy();
    expect(screen.getByText('Masharti na Vigezo')).toBeTruthy();
  });
});

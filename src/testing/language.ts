// Kiswahili for the tests of one describe block: the language applied before
// each test (its catalogues loaded, as the app does), English again after,
// and no choice left on the phone for the next file.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { changeLanguage } from '@/i18n';
import { LANGUAGE_KEY } from '@/i18n/languages';

export function inKiswahili(): void {
  beforeEach(async () => {
    await act(() => changeLanguage('sw'));
  });
  afterEach(async () => {
    await act(() => changeLanguage('en'));
    await AsyncStorage.removeItem(LANGUAGE_KEY);
  });
}

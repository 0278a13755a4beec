// What the customer enters on the sign-in and registration forms: the typed
// fields, the password's eye, the chosen country and the two ticks. One state
// in the screen, so all of it survives a switch between the forms.
import { useState } from 'react';
import type { Country } from '@/queries';
import { getDialPrefix } from './phone';
import type { AuthFields } from './useAuthSubmit';
import { useCountryList } from './useCountryList';

interface Entered {
  fields: AuthFields;
  passwordShown: boolean;
  dialPrefix: string;
  countryName: string;
  pickerOpen: boolean;
  ageConfirmed: boolean;
  termsAccepted: boolean;
}

const NOTHING_ENTERED: Entered = {
  fields: { email: '', password: '', firstName: '', lastName: '', phoneNumber: '' },
  passwordShown: false,
  dialPrefix: '',
  countryName: '',
  pickerOpen: false,
  ageConfirmed: false,
  termsAccepted: false,
};

/** The forms' values and handlers, handed to either form as one object. */
export interface AuthForm extends Readonly<Entered> {
  /** Code of the country whose prefix is chosen, for its flag. */
  countryCode: string | undefined;
  countries: Country[];
  countriesLoading: boolean;
  onChange: (name: keyof AuthFields, value: string) => void;
  onTogglePassword: () => void;
  onOpenPicker: () => void;
  onClosePicker: () => void;
  onSelectCountry: (country: Country) => void;
  onToggleAge: () => void;
  onToggleTerms: () => void;
}

/** `isBusy`: a request runs, so the country and the ticks stay as they are. */
export function useAuthForm(isBusy: () => boolean): AuthForm {
  const { countries, countriesLoading } = useCountryList();
  const [entered, setEntered] = useState<Entered>(NOTHING_ENTERED);
  const change = (changes: (current: Entered) => Partial<Entered>) =>
    setEntered((current) => ({ ...current, ...changes(current) }));

  return {
    ...entered,
    countryCode: countries.find((country) => getDialPrefix(country) === entered.dialPrefix)?.code,
    countries,
    countriesLoading,
    onChange: (name, value) =>
      change((current) => ({ fields: { ...current.fields, [name]: value } })),
    onTogglePassword: () => change((current) => ({ passwordShown: !current.passwordShown })),
    onOpenPicker: () => {
      if (isBusy() || countriesLoading) return;
      change(() => ({ pickerOpen: true }));
    },
    onClosePicker: () => change(() => ({ pickerOpen: false })),
    onSelectCountry: (country) =>
      change(() => ({
        dialPrefix: getDialPrefix(country),
        countryName: country.name,
        pickerOpen: false,
      })),
    onToggleAge: () => {
      if (!isBusy()) change((current) => ({ ageConfirmed: !current.ageConfirmed }));
    },
    onToggleTerms: () => {
      if (!isBusy()) change((current) => ({ termsAccepted: !current.termsAccepted }));
    },
  };
}

// Sign-in and registration: the checks, the request, and what its answer means.
// The screen stores nothing; a session goes to `onLoginSuccess`.
import { startTransition, useCallback, useRef, useState } from 'react';
import { t } from '@/i18n';
import { alert } from '@/platform/alert';
import { useRegister, useSignIn, type AuthResponse, type User } from '@/queries';
import { getResponseMessage } from '@/services/errors';
import { composePhone } from './phone';

const REFUSED_ROLES = ['admin', 'staff', 'vendor'];
const MIN_PASSWORD_LENGTH = 6;
const MIN_PHONE_LENGTH = 8;

export interface AuthFields {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
}

/** The ticks of the registration form; the backend keeps what was ticked. */
export interface Consent {
  ageVerified: boolean;
  tcAccepted: boolean;
}

export type LoginSuccess = (token: string, user: User) => void | Promise<void>;

function hasSession(
  reply: AuthResponse | null | undefined,
): reply is AuthResponse & { token: string; user: User } {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    typeof reply.token === 'string' &&
    reply.token.length > 0 &&
    typeof reply.user === 'object' &&
    reply.user !== null
  );
}

function isRefusedRole(user: User): boolean {
  return typeof user.role === 'string' && REFUSED_ROLES.includes(user.role.toLowerCase());
}

export function useAuthSubmit(onLoginSuccess: LoginSuccess) {
  const [busy, setBusy] = useState(false);
  // A second press while a request runs must not send it twice.
  const busyRef = useRef(false);
  const isBusy = useCallback(() => busyRef.current, []);
  const signIn = useSignIn();
  const registerAccount = useRegister();

  const startBusy = (): boolean => {
    if (busyRef.current) return false;
    busyRef.current = true;
    // The ref already holds off a second press. The form's busy look is drawn
    // once the request has left: drawn first, it held the request back by the
    // length of a redraw of the whole screen on a slow phone.
    startTransition(() => setBusy(true));
    return true;
  };

  const endBusy = () => {
    busyRef.current = false;
    setBusy(false);
  };

  const handleLogin = async ({ email, password }: AuthFields) => {
    if (busyRef.current) return;
    if (!email || !password) {
      alert(t('auth.missingTitle'), t('auth.missingSignIn'));
      return;
    }
    if (!email.includes('@')) {
      alert(t('auth.invalidEmailTitle'), t('auth.invalidEmail'));
      return;
    }
    if (!startBusy()) return;
    try {
      const reply = await signIn({ email: email.trim().toLowerCase(), password });
      if (!hasSession(reply)) {
        alert(t('auth.signInFailedTitle'), t('auth.unexpectedReply'));
      } else if (isRefusedRole(reply.user)) {
        alert(t('auth.accessDeniedTitle'), t('auth.accessDenied'));
      } else {
        await onLoginSuccess(reply.token, reply.user);
      }
    } catch (error) {
      alert(t('auth.signInFailedTitle'), getResponseMessage(error, t('auth.signInFailed')));
    } finally {
      endBusy();
    }
  };

  const handleCreateAccount = async (fields: AuthFields, dialPrefix: string, consent: Consent) => {
    if (busyRef.current) return;
    const { email, password, firstName, lastName, phoneNumber } = fields;
    if (!email || !password || !firstName || !lastName || !phoneNumber) {
      alert(t('auth.missingTitle'), t('auth.missingFields'));
      return;
    }
    // The backend refuses a name of blanks; say so before asking it.
    if (firstName.trim() === '' || lastName.trim() === '') {
      alert(t('auth.missingTitle'), t('auth.missingName'));
      return;
    }
    if (!dialPrefix) {
      alert(t('auth.countryRequiredTitle'), t('auth.countryRequired'));
      return;
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      alert(t('auth.weakPasswordTitle'), t('auth.weakPassword'));
      return;
    }
    if (phoneNumber.length < MIN_PHONE_LENGTH) {
      alert(t('auth.invalidPhoneTitle'), t('auth.invalidPhone'));
      return;
    }
    // The button waits for both ticks, but Enter in the password field does not.
    if (!consent.ageVerified || !consent.tcAccepted) {
      alert(t('auth.confirmTitle'), t('auth.confirm'));
      return;
    }
    const phone = composePhone(dialPrefix, phoneNumber);
    if (!startBusy()) return;
    try {
      const reply = await registerAccount({
        email: email.trim().toLowerCase(),
        password,
        name: `${firstName} ${lastName}`.trim(),
        phone,
        ageVerified: consent.ageVerified,
        tcAccepted: consent.tcAccepted,
      });
      if (!hasSession(reply)) {
        alert(t('auth.registrationFailedTitle'), t('auth.unexpectedReply'));
      } else {
        await onLoginSuccess(reply.token, reply.user);
      }
    } catch (error) {
      alert(
        t('auth.registrationFailedTitle'),
        getResponseMessage(error, t('auth.registrationFailed')),
      );
    } finally {
      endBusy();
    }
  };

  return { busy, isBusy, handleLogin, handleCreateAccount };
}

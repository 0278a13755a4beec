import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { signOut } from '@/store/session';
import { useAuth } from '@/context/AuthContext';
import { t } from '@/i18n';
import { alert } from '@/platform/alert';

/**
 * The logout flow: a confirmation, then the sign-out. `loggingOut` holds from
 * the confirmation to the end. A failed sign-out is reported and changes nothing.
 */
export function useLogout() {
  const [loggingOut, setLoggingOut] = useState(false);
  const { user: hostedUser, signOut: hostedSignOut } = useAuth();
  const queryClient = useQueryClient();
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const runLogout = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setLoggingOut(true);
    try {
      await signOut(queryClient);
      // A hosted-auth session, where there is one, ends with the app's own.
      if (hostedUser) void hostedSignOut();
    } catch {
      alert(t('profile.logoutFailedTitle'), t('profile.logoutFailed'));
    } finally {
      running.current = false;
      // A finished sign-out takes the whole main app away with this screen.
      if (mounted.current) setLoggingOut(false);
    }
  }, [hostedUser, hostedSignOut, queryClient]);

  const handleLogout = useCallback(() => {
    if (running.current) return;
    alert(t('profile.logout'), t('profile.logoutQuestion'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('profile.logout'), style: 'destructive', onPress: () => void runLogout() },
    ]);
  }, [runLogout]);

  return { loggingOut, handleLogout };
}

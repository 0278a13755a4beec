import { useCallback, useEffect, useRef, useState } from 'react';
import { signOut } from '@/app/session';
import { alert } from '@/platform/alert';

/**
 * The logout flow: a confirmation, then the sign-out. `loggingOut` holds from
 * the confirmation to the end. A failed sign-out is reported and changes nothing.
 */
export function useLogout() {
  const [loggingOut, setLoggingOut] = useState(false);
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
      await signOut();
    } catch {
      alert('Logout Failed', "We couldn't sign you out. Please try again.");
    } finally {
      running.current = false;
      // A finished sign-out takes the whole main app away with this screen.
      if (mounted.current) setLoggingOut(false);
    }
  }, []);

  const handleLogout = useCallback(() => {
    if (running.current) return;
    alert('Logout', 'Are you sure you want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Logout', style: 'destructive', onPress: () => void runLogout() },
    ]);
  }, [runLogout]);

  return { loggingOut, handleLogout };
}

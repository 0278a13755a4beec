// The greeting's name: the profile's, kept in the user store once known.
import { useEffect } from 'react';
import { useProfile } from '@/queries';
import { useUserStore } from '@/store/userStore';

export function useProfileName() {
  const setUserName = useUserStore((state) => state.setUserName);
  const profileName = useProfile('home').data?.users?.name;
  useEffect(() => {
    if (typeof profileName === 'string' && profileName !== '') setUserName(profileName);
  }, [profileName, setUserName]);
}

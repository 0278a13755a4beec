// Sign-in and registration share the screen; switching fades the form out and
// back in. A press during the fade, or while a request runs, is ignored.
import { useCallback, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { USE_NATIVE_DRIVER } from './useEntranceAnimation';

export function useFormSwitch(isBusy: () => boolean) {
  const [signInMode, setSignInMode] = useState(true);
  const [formOpacity] = useState(() => new Animated.Value(1));
  const switchingRef = useRef(false);

  const handleToggleMode = useCallback(() => {
    if (isBusy() || switchingRef.current) return;
    switchingRef.current = true;
    Animated.timing(formOpacity, {
      toValue: 0,
      duration: 150,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => {
      setSignInMode((mode) => !mode);
      Animated.timing(formOpacity, {
        toValue: 1,
        duration: 300,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(() => {
        switchingRef.current = false;
      });
    });
  }, [formOpacity, isBusy]);

  return { signInMode, formOpacity, handleToggleMode };
}

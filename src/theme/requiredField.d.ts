// react-native-web hands aria-required to the page, so a screen reader says
// which fields and ticks a form needs. Phones ignore the prop.
import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    'aria-required'?: boolean;
  }
  interface TextInputProps {
    'aria-required'?: boolean;
  }
}

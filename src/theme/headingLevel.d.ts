// react-native-web draws a heading as <h1> unless it is given aria-level, so
// section titles say level 2. Phones ignore the prop.
import 'react-native';

declare module 'react-native' {
  interface TextProps {
    'aria-level'?: number;
  }
}

// Checks on what a screen reader reaches in a drawn tree.
import { screen } from '@testing-library/react-native';

/**
 * Buttons that sit inside another accessible element, as "inner in outer":
 * a screen reader cannot operate a control inside a control.
 */
export function nestedControls(): string[] {
  return screen.queryAllByRole('button').flatMap((control) => {
    const outer: string[] = [];
    for (let up = control.parent; up; up = up.parent) {
      if (typeof up.type !== 'string') continue;
      if (up.props.accessibilityRole || up.props.role || up.props.accessible === true) {
        outer.push(String(up.props.accessibilityLabel ?? up.props.testID));
      }
    }
    return outer.length > 0 ? [`${control.props.accessibilityLabel} in ${outer.join(', ')}`] : [];
  });
}

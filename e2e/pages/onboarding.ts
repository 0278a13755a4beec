// The first-start slides before the sign-in form.
import type { Locator } from 'playwright-core';
import type { Scope } from './common';

export const OnboardingScreen = {
  /** The first slide's title (a substring), as text or as its heading. */
  welcome: (scope: Scope): Locator => scope.getByText('Welcome to DROVIK'),
  welcomeHeading: (scope: Scope): Locator =>
    scope.getByRole('heading', { name: 'Welcome to DROVIK' }),
  /** The second slide's heading, and its title line as text. */
  secondHeading: (scope: Scope): Locator => scope.getByRole('heading', { name: 'Velmora' }),
  secondTitle: (scope: Scope): Locator => scope.getByText('Velmora', { exact: true }),
  /** A slide's line, by its text (a substring). */
  line: (scope: Scope, text: string): Locator => scope.getByText(text),
  nextButton: (scope: Scope): Locator => scope.getByRole('button', { name: 'Next' }),
  getStartedButton: (scope: Scope): Locator => scope.getByRole('button', { name: 'Get Started' }),
  skipButton: (scope: Scope): Locator => scope.getByRole('button', { name: 'Skip' }),
};

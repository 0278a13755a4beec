/*
 * Checks the two ways out of onboarding: Skip from the first slide, and the button on the last
 * one. Fake timers let the tests run the slide animations to their end without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import OnboardingScreen from './OnboardingScreen';

describe('OnboardingScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('Skip ends onboarding at once from the first slide', async () => {
    const onComplete = jest.fn();
    await render(<OnboardingScreen onComplete={onComplete} />);
    await fireEvent.press(screen.getByLabelText('Skip'));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('a second press during the exit animation still lands on slide 2, not past it', async () => {
    const onComplete = jest.fn();
    await render(<OnboardingScreen onComplete={onComplete} />);
    expect(screen.getByText('Welcome to DROVIK')).toBeTruthy();

    // Both presses go to this element before any time passes, so the second falls inside the 150
    // ms exit.
    const next = screen.getByLabelText('Next');
    await fireEvent.press(next);
    await fireEvent.press(next);
    // Two seconds covers the exit and the 300 ms fade-in; act flushes the state change between
    // them.
    await act(async () => jest.advanceTimersByTime(2000));

    expect(screen.getByText('Velmora')).toBeTruthy();
    expect(
      screen.getByText(
        'Book premium bar staff, mixologists, DJs, and full event setup for your next celebration!',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('Get Started')).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByLabelText('Get Started'));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

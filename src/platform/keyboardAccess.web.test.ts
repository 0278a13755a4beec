/**
 * @jest-environment jsdom
 */
import { letSpaceToggleChoices } from './choiceKeys.web';
import { keepHiddenContentInert } from './hiddenContent.web';

type MaybeInert = HTMLElement & { inert?: boolean };

/** MutationObserver callbacks run as a microtask. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function screenWith(hidden: boolean): MaybeInert {
  const screen = document.createElement('div');
  if (hidden) screen.setAttribute('aria-hidden', 'true');
  screen.innerHTML = '<div role="button" tabindex="0">Go back</div>';
  document.body.append(screen);
  return screen;
}

beforeAll(() => {
  keepHiddenContentInert();
  letSpaceToggleChoices();
});
afterEach(() => document.body.replaceChildren());

describe('screens hidden from assistive technology', () => {
  it('are inert while hidden and usable again once they show', async () => {
    const behind = screenWith(false);
    await settle();
    expect(behind.inert).toBeFalsy();
    behind.setAttribute('aria-hidden', 'true');
    await settle();
    expect(behind.inert).toBe(true);
    behind.setAttribute('aria-hidden', 'false');
    await settle();
    expect(behind.inert).toBe(false);
  });

  it('are inert when they arrive hidden, nested ones included', async () => {
    const wrapper = document.createElement('section');
    wrapper.innerHTML = '<div aria-hidden="true"><div role="button" tabindex="0">Add</div></div>';
    document.body.append(wrapper);
    await settle();
    expect((wrapper.firstElementChild as MaybeInert).inert).toBe(true);
  });

  it('never lift an inert that was set elsewhere', async () => {
    const screen = screenWith(false) as MaybeInert;
    screen.inert = true;
    screen.setAttribute('aria-hidden', 'true');
    await settle();
    screen.removeAttribute('aria-hidden');
    await settle();
    expect(screen.inert).toBe(true);
  });
});

describe('Space on a choice', () => {
  it.each([
    ['checkbox', 1],
    ['radio', 1],
    ['switch', 1],
    ['button', 0], // react-native-web answers Space on buttons itself
  ])('on a %s clicks it %i time(s)', (role, clicks) => {
    const control = document.createElement('div');
    control.setAttribute('role', role);
    control.tabIndex = 0;
    const onClick = jest.fn();
    control.addEventListener('click', onClick);
    document.body.append(control);
    control.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    expect(onClick).toHaveBeenCalledTimes(clicks);
  });

  it('leaves a disabled choice alone', () => {
    const control = document.createElement('div');
    control.setAttribute('role', 'checkbox');
    control.setAttribute('aria-disabled', 'true');
    const onClick = jest.fn();
    control.addEventListener('click', onClick);
    document.body.append(control);
    control.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    expect(onClick).not.toHaveBeenCalled();
  });
});

/**
 * @jest-environment jsdom
 */
import { letSpaceToggleChoices } from './choiceKeys.web';
import { keepHiddenContentInert } from './hiddenContent.web';
import { syncDialogs } from './keyboardAccess.web';

type MaybeInert = HTMLElement & { inert?: boolean };

/** MutationObserver callbacks run as a microtask. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** A dialog takes the focus once its first frame is drawn. */
const drawn = async () => {
  // The order matters: the first wait lets the observer run syncDialogs, which requests the frame;
  // the second lets that frame pass; the last lets the zero-delay timer set inside the frame move
  // the focus.
  await settle();
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await settle();
};

function screenWith(hidden: boolean): MaybeInert {
  const screen = document.createElement('div');
  if (hidden) screen.setAttribute('aria-hidden', 'true');
  screen.innerHTML = '<div role="button" tabindex="0">Go back</div>';
  document.body.append(screen);
  return screen;
}

// Both calls install once per page and stay for the whole file. The first also starts the dialog
// focus handling that the later tests rely on. The observers watch document.body itself, so tests
// empty the body and keep the element.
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
    // Any value other than 'true' counts as showing, so the attribute need not be removed for the
    // inert to be lifted.
    behind.setAttribute('aria-hidden', 'false');
    await settle();
    expect(behind.inert).toBe(false);
  });

  it('are inert when they arrive hidden, nested ones included', async () => {
    const wrapper = document.createElement('section');
    wrapper.innerHTML = '<div aria-hidden="true"><div role="button" tabindex="0">Add</div></div>';
    // The observer reports just the section as added, so the hidden child is found by the search
    // inside each added node.
    document.body.append(wrapper);
    await settle();
    expect((wrapper.firstElementChild as MaybeInert).inert).toBe(true);
  });

  it('never lift an inert that was set elsewhere', async () => {
    const screen = screenWith(false) as MaybeInert;
    // Set before aria-hidden, so sync finds the element already inert and does not record it as
    // its own; removing aria-hidden then lifts nothing.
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
    // The listener sits on the document, so the event has to bubble. Dispatching runs it
    // synchronously, so there is nothing to wait for.
    control.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    expect(onClick).toHaveBeenCalledTimes(clicks);
  });

  it('leaves a disabled choice alone', () => {
    const control = document.createElement('div');
    // The role alone would let Space through; aria-disabled is what stops the click.
    control.setAttribute('role', 'checkbox');
    control.setAttribute('aria-disabled', 'true');
    const onClick = jest.fn();
    control.addEventListener('click', onClick);
    document.body.append(control);
    control.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('an open dialog', () => {
  /** The app's own layer with two buttons, as react-native-web draws it. */
  function app(): HTMLElement {
    const root = document.createElement('div');
    // This id keeps the app from being taken for a dialog layer, though it is still hidden while a
    // dialog is open.
    root.id = 'root';
    root.innerHTML =
      '<div role="button" tabindex="0" id="open">Add Gin</div>' +
      '<div role="button" tabindex="0" id="browse">Browse Vendors</div>';
    document.body.append(root);
    return root;
  }

  /** A modal's layer at the end of the page, holding a dialog with these buttons. */
  function layer(role: 'dialog' | 'alertdialog', names: string[]): HTMLElement {
    const node = document.createElement('div');
    const buttons = names
      .map((name) => `<div role="button" tabindex="0" id="${name}">${name}</div>`)
      .join('');
    // The two outer stops match the Tab selector but lie outside the aria-modal element, so they
    // do not count among the dialog's controls. With role alertdialog the inner element is taken
    // as the dialog, otherwise the aria-modal one.
    node.innerHTML =
      '<div tabindex="0" role="none"></div>' +
      `<div aria-modal="true" role="dialog"><div role="${role}">${buttons}</div></div>` +
      '<div tabindex="0" role="none"></div>';
    document.body.append(node);
    return node;
  }

  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  const tab = (shiftKey = false) => {
    // A scripted key press moves no focus by itself, so the result tells who handles it: true when
    // the trap moved the focus, false when it leaves the move to the browser. Without cancelable
    // it would be false each time.
    const event = new KeyboardEvent('keydown', {
      key: 'Tab',
      shiftKey,
      bubbles: true,
      cancelable: true,
    });
    (document.activeElement ?? document).dispatchEvent(event);
    return event.defaultPrevented;
  };

  it('hides and disables what it covers, and gives it back with the focus when it closes', async () => {
    const root = app() as MaybeInert;
    // The focusin listener remembers this button, and syncDialogs stores it as the sheet's opener.
    byId('open').focus();
    const sheet = layer('dialog', ['Close', 'Add 1']);
    await settle();
    expect(root.getAttribute('aria-hidden')).toBe('true');
    expect(root.inert).toBe(true);
    expect(sheet.getAttribute('aria-hidden')).toBeNull();
    // The focus moves in once the sheet's first frame is drawn, not before it.
    expect(document.activeElement).toBe(byId('open'));
    await drawn();
    expect(document.activeElement).toBe(byId('Close'));

    sheet.replaceChildren(); // the sheet's layer stays, empty, once it closes
    // The body's own children have not changed, so it is the observer inside the layer that
    // notices. The app is shown again before the focus returns, because an opener under
    // aria-hidden would be refused.
    await settle();
    expect(root.getAttribute('aria-hidden')).toBeNull();
    expect(root.inert).toBe(false);
    expect(document.activeElement).toBe(byId('open'));
  });

  it('wraps Tab and Shift+Tab around its own controls', async () => {
    app();
    layer('alertdialog', ['Cancel', 'Track Order']);
    await settle();
    // Starts on the last of two stops: Tab wraps to Cancel, Shift+Tab wraps back to Track Order,
    // and one more Shift+Tab is not at an edge, so it is left alone.
    byId('Track Order').focus();
    expect(tab()).toBe(true);
    expect(document.activeElement).toBe(byId('Cancel'));
    expect(tab(true)).toBe(true);
    expect(document.activeElement).toBe(byId('Track Order'));
    // Between its own controls the browser moves the focus itself.
    expect(tab(true)).toBe(false);
  });

  it('pulls a stray focus back in', async () => {
    app();
    layer('alertdialog', ['OK']);
    await settle();
    byId('browse').focus(); // only an inert-less browser would allow this
    expect(tab()).toBe(true);
    expect(document.activeElement).toBe(byId('OK'));
  });

  it('keeps an alert in front of a sheet, and the focus in the sheet once the alert closes', async () => {
    const root = app();
    byId('open').focus();
    const sheet = layer('dialog', ['Close', 'Save']);
    await settle();
    // Save is the second control on purpose: it becomes the alert's opener, and a sheet focused
    // afresh would land on Close instead.
    byId('Save').focus();
    const alert = layer('alertdialog', ['OK']);
    await drawn();
    expect(sheet.getAttribute('aria-hidden')).toBe('true');
    expect(root.getAttribute('aria-hidden')).toBe('true');
    expect(document.activeElement).toBe(byId('OK'));

    alert.remove();
    // The alert's entry is dropped and the sheet is in front again. It is shown first, then Save
    // gets the focus because it lies inside that front layer; the app stays hidden.
    await settle();
    expect(sheet.getAttribute('aria-hidden')).toBeNull();
    expect(root.getAttribute('aria-hidden')).toBe('true');
    expect(document.activeElement).toBe(byId('Save'));
  });

  it('leaves the focus where it was when the dialog closes before its first frame', async () => {
    app();
    byId('open').focus();
    const sheet = layer('dialog', ['Close']);
    await settle();
    sheet.replaceChildren();
    // The frame requested at opening still runs, but no dialog is open by then, so its timer
    // leaves the focus alone.
    await drawn();
    expect(document.activeElement).toBe(byId('open'));
  });

  // The list of open dialogs is module state; this matches it to what the page holds at that
  // moment, without waiting for an observer.
  afterEach(() => syncDialogs());
});

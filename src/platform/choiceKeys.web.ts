// react-native-web answers Space only on buttons, yet Space is the key that
// ticks a checkbox, picks a radio button or flips a switch. A Space pressed
// on one of those (drawn by the app, not a native input) becomes its click.
const CHOICE_ROLES = new Set(['checkbox', 'radio', 'switch']);

let installed = false;

export function letSpaceToggleChoices(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('keydown', (event) => {
    if (event.key !== ' ' || event.defaultPrevented || event.repeat) return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || target instanceof HTMLInputElement) return;
    if (!CHOICE_ROLES.has(target.getAttribute('role') ?? '')) return;
    if (target.getAttribute('aria-disabled') === 'true') return;
    // Space would otherwise scroll the page.
    event.preventDefault();
    target.click();
  });
}

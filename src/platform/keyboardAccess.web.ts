// An open dialog (a sheet, the in-app alert, any modal) holds the keyboard:
// react-native-web draws each modal in a layer of its own at the end of the
// page, and its own focus trap lets Tab slip out, onto screens nobody can see.
// While a dialog is open, every other layer is hidden from assistive
// technology and inert, Tab and Shift+Tab wrap around inside the dialog, and
// when it closes the focus goes back to what had it before it opened.

const APP_ROOT_ID = 'root';
const SKIPPED_TAGS = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'LINK']);
const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

type MaybeInert = Element & { inert?: boolean };

interface OpenDialog {
  layer: Element;
  /** What had the focus before the dialog opened. */
  opener: HTMLElement | null;
}

const open: OpenDialog[] = [];
/** Layers this module hid, so it never shows one hidden elsewhere. */
const hiddenHere = new Set<Element>();
let current: HTMLElement | null = null;
let previous: HTMLElement | null = null;
let installed = false;

/** The dialog drawn in a layer: the alert inside a modal first, else the modal. */
function dialogOf(layer: Element): HTMLElement | null {
  return (
    layer.querySelector<HTMLElement>('[role="alertdialog"]') ??
    layer.querySelector<HTMLElement>('[aria-modal="true"]')
  );
}

function isLayer(node: Element): boolean {
  return node.id !== APP_ROOT_ID && !SKIPPED_TAGS.has(node.tagName);
}

function shows(node: HTMLElement, within: Element): boolean {
  for (let up: HTMLElement | null = node; up && up !== within; up = up.parentElement) {
    const style = getComputedStyle(up);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
    if (up.getAttribute('aria-hidden') === 'true') return false;
  }
  return true;
}

const isStop = (node: HTMLElement, dialog: Element) =>
  !(node as MaybeInert).inert && shows(node, dialog);

/** The controls Tab stops at inside a dialog, in page order. */
export function tabbablesIn(dialog: Element): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(TABBABLE)).filter((node) =>
    isStop(node, dialog),
  );
}

/** The first of them, without judging the rest (each judgement reads computed styles). */
function firstTabbableIn(dialog: Element): HTMLElement | undefined {
  return Array.from(dialog.querySelectorAll<HTMLElement>(TABBABLE)).find((node) =>
    isStop(node, dialog),
  );
}

function top(): OpenDialog | undefined {
  return open[open.length - 1];
}

function hide(layer: Element): void {
  if (layer.getAttribute('aria-hidden') === 'true' && !hiddenHere.has(layer)) return;
  layer.setAttribute('aria-hidden', 'true');
  (layer as MaybeInert).inert = true;
  hiddenHere.add(layer);
}

function show(layer: Element): void {
  if (!hiddenHere.has(layer)) return;
  hiddenHere.delete(layer);
  layer.removeAttribute('aria-hidden');
  (layer as MaybeInert).inert = false;
}

function focusInto(dialog: HTMLElement): void {
  if (dialog.contains(document.activeElement)) return;
  const first = firstTabbableIn(dialog);
  if (first) {
    first.focus();
    return;
  }
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  dialog.focus();
}

let focusDue: HTMLElement | null = null;

/**
 * A dialog that has just opened takes the focus once its first frame is on
 * screen. Finding its first control reads computed styles and focusing lays
 * the page out: done at once, both would restyle and lay out the whole page
 * (just made inert behind the dialog) before that frame, and again in it.
 */
function focusAfterFrame(dialog: HTMLElement): void {
  if (dialog.contains(document.activeElement)) return;
  const scheduled = focusDue !== null;
  focusDue = dialog;
  if (scheduled) return;
  requestAnimationFrame(() => {
    setTimeout(() => {
      const due = focusDue;
      focusDue = null;
      const front = top();
      // Closed meanwhile, or another dialog came in front: nothing to do here.
      if (due && front && dialogOf(front.layer) === due) focusInto(due);
    }, 0);
  });
}

/** Brings the page in line with the layers that now hold an open dialog. */
export function syncDialogs(): void {
  const layers = Array.from(document.body.children).filter(
    (node) => isLayer(node) && dialogOf(node) !== null,
  );
  let returnTo: HTMLElement | null = null;
  for (let index = open.length - 1; index >= 0; index -= 1) {
    const entry = open[index];
    if (!entry || layers.includes(entry.layer)) continue;
    open.splice(index, 1);
    // A dialog closing under a newer one hands its opener on to that one.
    const above = open[index];
    if (above) above.opener = entry.opener;
    else returnTo = entry.opener;
  }
  for (const layer of layers) {
    if (open.some((entry) => entry.layer === layer)) continue;
    const opener = current && layer.contains(current) ? previous : current;
    open.push({ layer, opener: opener && !layer.contains(opener) ? opener : null });
  }
  // The alert is drawn over any sheet, whichever opened first.
  const alertIndex = open.findIndex((entry) => entry.layer.querySelector('[role="alertdialog"]'));
  if (alertIndex >= 0 && alertIndex !== open.length - 1) {
    open.push(...open.splice(alertIndex, 1));
  }

  const front = top();
  for (const node of Array.from(document.body.children)) {
    if (SKIPPED_TAGS.has(node.tagName)) continue;
    if (front && node !== front.layer) hide(node);
    else show(node);
  }
  const canReturn =
    returnTo !== null && returnTo.isConnected && !returnTo.closest('[aria-hidden="true"]');
  if (canReturn && (!front || front.layer.contains(returnTo))) {
    returnTo?.focus();
  } else if (front) {
    const dialog = dialogOf(front.layer);
    if (dialog) focusAfterFrame(dialog);
  }
}

function onFocusIn(event: FocusEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLElement) || target === current) return;
  previous = current;
  current = target;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  const front = top();
  const dialog = front ? dialogOf(front.layer) : null;
  if (!dialog) return;
  const stops = tabbablesIn(dialog);
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    focusInto(dialog);
    return;
  }
  const inside = active instanceof HTMLElement && dialog.contains(active);
  if (!inside) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  } else if (event.shiftKey && active === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

export function holdFocusInDialogs(): void {
  if (installed || typeof document === 'undefined' || typeof MutationObserver === 'undefined') {
    return;
  }
  installed = true;
  document.addEventListener('focusin', onFocusIn, true);
  document.addEventListener('keydown', onKeyDown, true);
  // Layers come and go at the end of the page; a sheet's layer stays while it
  // is closed and only its content changes, so each layer is watched inside.
  const watched = new WeakSet<Element>();
  const inside = new MutationObserver(syncDialogs);
  const watch = () => {
    for (const node of Array.from(document.body.children)) {
      if (!isLayer(node) || watched.has(node)) continue;
      watched.add(node);
      inside.observe(node, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['role', 'aria-modal'],
      });
    }
  };
  new MutationObserver(() => {
    watch();
    syncDialogs();
  }).observe(document.body, { childList: true });
  watch();
  syncDialogs();
}

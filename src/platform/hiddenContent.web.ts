// Navigators keep the screens behind the one in front drawn and mark them
// aria-hidden, yet the browser still lets Tab land on their controls: the
// focus would wander through buttons nobody can see. An element hidden from
// assistive technology is made inert as well (no focus, no clicks), and
// becomes usable again once it shows. What an open dialog covers is hidden
// the same way, and the dialog holds the focus.
import { holdFocusInDialogs } from './keyboardAccess.web';

const HIDDEN = '[aria-hidden="true"]';

type MaybeInert = Element & { inert?: boolean };

/** What this module made inert, so it never lifts an inert set elsewhere. */
const madeInert = new WeakSet<Element>();

function sync(node: Element): void {
  const element = node as MaybeInert;
  if (element.getAttribute('aria-hidden') === 'true') {
    if (!element.inert) {
      element.inert = true;
      madeInert.add(element);
    }
  } else if (madeInert.has(element)) {
    element.inert = false;
    madeInert.delete(element);
  }
}

let observer: MutationObserver | undefined;

export function keepHiddenContentInert(root: Element | null = document.body): void {
  if (observer || !root || typeof MutationObserver === 'undefined') return;
  holdFocusInDialogs();
  root.querySelectorAll(HIDDEN).forEach(sync);
  observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target instanceof Element) {
        sync(record.target);
        continue;
      }
      record.addedNodes.forEach((added) => {
        if (!(added instanceof Element)) return;
        sync(added);
        added.querySelectorAll(HIDDEN).forEach(sync);
      });
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
}

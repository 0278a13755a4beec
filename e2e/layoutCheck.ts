// What the eye would catch on a page as drawn, for the width journeys in
// either language: texts that cross, labels cut short, placeholders cut.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot } from './harness';

/**
 * A rendered page is measured inside the browser and its visual faults come back as a plain list,
 * which a test compares with an empty one. layoutFindings does all its work in one page.evaluate
 * call, so its callback can use nothing from this module, and it answers texts rather than
 * elements because only serializable values cross back. It first gathers the visible text boxes
 * and compares them in pairs, then checks button labels, then placeholders. expectClean takes the
 * screenshot before it asserts, so a failing screen still leaves its picture. Positions are read
 * at one instant, so animations should be over before the call.
 */
export interface Finding {
  kind: 'overlap' | 'cut label' | 'cut placeholder';
  what: string;
}

/**
 * What the eye would catch on the page as drawn: text boxes that cross
 * (only texts on top, not ones under a sheet), button labels cut short, and
 * placeholders wider than their field.
 */
export async function layoutFindings(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    const findings: { kind: 'overlap' | 'cut label' | 'cut placeholder'; what: string }[] = [];
    const boxes: { text: string; el: Element; r: DOMRect }[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (!text || !el) continue;
      // Text at opacity 0 or with visibility hidden still has a box, so both flags are needed to
      // leave it out.
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // What shows of a text is its box cut by every ancestor that clips
      // (an ellipsised name runs on under its neighbour otherwise).
      let clip = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      // Any overflow other than visible, on either axis, cuts all four sides. Nested clips
      // intersect: 0 to 300 inside 20 to 200 leaves 20 to 200. The infinite start leaves unclipped
      // text as it is.
      for (let up: Element | null = el; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const b = up.getBoundingClientRect();
          clip = {
            left: Math.max(clip.left, b.left),
            top: Math.max(clip.top, b.top),
            right: Math.min(clip.right, b.right),
            bottom: Math.min(clip.bottom, b.bottom),
          };
        }
      }
      // Wrapped text gives a rectangle per line. One box around all the lines would also claim the
      // empty space beside a short last line.
      for (const raw of Array.from(range.getClientRects())) {
        const left = Math.max(raw.left, clip.left);
        const top0 = Math.max(raw.top, clip.top);
        const r = new DOMRect(
          left,
          top0,
          Math.min(raw.right, clip.right) - left,
          Math.min(raw.bottom, clip.bottom) - top0,
        );
        // Text clipped away completely comes out with a zero or negative size and is dropped here.
        if (r.width < 1 || r.height < 1) continue;
        if (r.right <= 0 || r.bottom <= 0 || r.left >= vw || r.top >= vh) continue;
        // The centre is kept inside the window because elementFromPoint answers null for a point
        // outside it.
        const x = Math.min(Math.max(r.left + r.width / 2, 0), vw - 1);
        const y = Math.min(Math.max(r.top + r.height / 2, 0), vh - 1);
        const top = document.elementFromPoint(x, y);
        // A hit on an unrelated element means the text is covered. An ancestor counts as a match
        // too, since text with pointer-events none is never hit itself.
        if (!top || !(el === top || el.contains(top) || top.contains(el))) continue;
        boxes.push({ text: text.slice(0, 40), el, r });
      }
    }
    const SLACK = 2;
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // The overlap on each axis, negative when the boxes are apart. Spans 10 to 110 and 105 to
        // 200 overlap by 5 and count; 10 to 110 and 109 to 200 overlap by 1, within the slack.
        // Both axes must exceed it, so neighbours in a row are not reported.
        const dx = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const dy = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (dx > SLACK && dy > SLACK) {
          findings.push({ kind: 'overlap', what: `"${a.text}" × "${b.text}"` });
        }
      }
    }
    // A button with one label: the label must show whole.
    for (const button of Array.from(document.querySelectorAll('[role="button"]'))) {
      if (!button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const labels = Array.from(button.querySelectorAll('*')).filter(
        (el) =>
          Array.from(el.childNodes).some(
            (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim(),
          ) && el.checkVisibility(),
      );
      // Buttons with no text or with several texts are left out, as no single label stands for
      // them.
      if (labels.length !== 1) continue;
      const label = labels[0] as HTMLElement;
      if (
        label.scrollWidth > label.clientWidth + 1 ||
        label.scrollHeight > label.clientHeight + 1
      ) {
        findings.push({ kind: 'cut label', what: (label.textContent ?? '').trim() });
      }
    }
    const canvas = document.createElement('canvas').getContext('2d');
    for (const input of Array.from(document.querySelectorAll('input[placeholder]'))) {
      const field = input as HTMLInputElement;
      // A field with a value does not show its placeholder, so there is nothing to be cut.
      if (!canvas || !field.checkVisibility() || field.value !== '') continue;
      const style = getComputedStyle(field);
      // A placeholder is not a text node the walker could reach, so its width is measured on a
      // canvas. The font must be set first, or the canvas would measure in its own default.
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (canvas.measureText(field.placeholder).width > room + 1) {
        findings.push({ kind: 'cut placeholder', what: field.placeholder });
      }
    }
    return findings;
  });
}

export async function expectClean(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  const findings = await layoutFindings(page);
  assert.deepEqual(findings, [], `${name}: ${JSON.stringify(findings, null, 1)}`);
}

import type { Locator } from '@playwright/test';

/** How far each text of the scope reaches outside its slot's padded box, in pixels (0 when inside). */
export const textOverflow = (scope: Locator) =>
  scope.locator('[data-slot-text], [data-slot-frame] input').evaluateAll((texts) =>
    texts.map((text) => {
      const frame = text.closest('[data-slot-frame]')!;
      const f = frame.getBoundingClientRect();
      const pad = getComputedStyle(frame);
      const t = text.getBoundingClientRect();
      const box = {
        top: f.top + parseFloat(pad.paddingTop),
        bottom: f.bottom - parseFloat(pad.paddingBottom),
        left: f.left + parseFloat(pad.paddingLeft),
        right: f.right - parseFloat(pad.paddingRight),
      };
      const out = Math.max(box.top - t.top, t.bottom - box.bottom, box.left - t.left, t.right - box.right);
      return Math.max(0, Math.round(out));
    }),
  );

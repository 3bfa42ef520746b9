import type { Frame, Page } from 'playwright-core';

/**
 * Texts whose letters do not fit: a text box that scrolls its own content (cut off or ellipsised),
 * or whose letters reach past an ancestor that hides its overflow, up to the list it scrolls in.
 * A text given a number of lines on purpose (news titles and summaries: at most three lines, then
 * an ellipsis, the whole text in the row's name) ends where it was told to and does not count.
 */
export const clippedTexts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[dir="auto"]'))
      .filter((el) => el.textContent && !el.querySelector('[dir="auto"]'))
      .filter((el) => getComputedStyle(el).webkitLineClamp === 'none')
      .filter((el) => {
        if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1) {
          return true;
        }
        const range = document.createRange();
        range.selectNodeContents(el);
        const letters = range.getBoundingClientRect();
        for (let a = el.parentElement; a; a = a.parentElement) {
          const style = getComputedStyle(a);
          // Beyond its list a text is only scrolled away, not cut off.
          if (['auto', 'scroll'].includes(style.overflowY)) break;
          const box = a.getBoundingClientRect();
          const cutsX = ['hidden', 'clip'].includes(style.overflowX);
          const cutsY = ['hidden', 'clip'].includes(style.overflowY);
          if (cutsX && (letters.left < box.left - 1 || letters.right > box.right + 1)) return true;
          if (cutsY && (letters.top < box.top - 1 || letters.bottom > box.bottom + 1)) return true;
        }
        return false;
      })
      .map((el) => el.textContent),
  );

/**
 * Pairs of visible texts whose letters overlap. Paper draws each tab label twice, one copy
 * transparent, so a text under a transparent ancestor does not count.
 */
export const overlappingTexts = (page: Page) =>
  page.evaluate(() => {
    const shown = Array.from(document.querySelectorAll('[dir="auto"]')).filter((el) => {
      if (!el.textContent || el.querySelector('[dir="auto"]')) return false;
      if (el.closest('[aria-hidden="true"]')) return false;
      for (let a: Element | null = el; a; a = a.parentElement) {
        if (getComputedStyle(a).opacity === '0') return false;
      }
      return true;
    });
    const boxes = shown.flatMap((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // Letters scrolled out of their list, under the title or navigation bar, are not seen.
      let view: DOMRect | undefined;
      for (let a = el.parentElement; a && !view; a = a.parentElement) {
        if (['auto', 'scroll'].includes(getComputedStyle(a).overflowY)) {
          view = a.getBoundingClientRect();
        }
      }
      return Array.from(range.getClientRects())
        .map((r) =>
          view
            ? new DOMRect(
                Math.max(r.left, view.left),
                Math.max(r.top, view.top),
                Math.min(r.right, view.right) - Math.max(r.left, view.left),
                Math.min(r.bottom, view.bottom) - Math.max(r.top, view.top),
              )
            : r,
        )
        .filter((r) => r.width > 0 && r.height > 0)
        .map((r) => ({ el, text: el.textContent!, r }));
    });
    const overlaps: string[] = [];
    // Runs in the page: no destructuring, whose compiled helper the page does not have.
    boxes.forEach((a, i) => {
      for (const b of boxes.slice(i + 1)) {
        if (a.el === b.el) continue;
        const dx = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const dy = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (dx > 1 && dy > 1) overlaps.push(`${a.text} / ${b.text}`);
      }
    });
    return overlaps;
  });

/** Words whose letters lie on more than one line, such as "Oste" above "rvaal". */
export const splitWords = (target: Page | Frame, within = 'body') =>
  target.evaluate((selector) => {
    const split: string[] = [];
    for (const root of Array.from(document.querySelectorAll(selector))) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/[^\s/-]+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const tops = new Set(
            Array.from(range.getClientRects())
              .filter((r) => r.width > 0)
              .map((r) => Math.round(r.top)),
          );
          if (tops.size > 1) split.push(match[0]);
        }
      }
    }
    return split;
  }, within);

/**
 * Texts whose letters reach past the screen's sides or past the card they are in, with how far
 * (a word that stays on one line although its line is too narrow for it, say).
 */
export const textsStickingOut = (page: Page) =>
  page.evaluate(() => {
    const screenRight = document.documentElement.clientWidth;
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!text.trim() || !node.parentElement) continue;
      const card = node.parentElement.closest('[data-testid="card"]')?.getBoundingClientRect();
      const left = Math.max(0, card?.left ?? 0);
      const right = Math.min(screenRight, card?.right ?? screenRight);
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of Array.from(range.getClientRects())) {
        if (r.width === 0) continue;
        const past = Math.max(left - r.left, r.right - right);
        if (past > 1) {
          out.push(`${text.trim()} (${Math.round(past)} px)`);
          break;
        }
      }
    }
    return out;
  });

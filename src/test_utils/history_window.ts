/**
 * A session history as a browser keeps it, for the browser's page platform
 * (`createPagePlatform` of page_platform.web). Entry 0 is where the app was loaded; an index below
 * 0 means the browser went back past the app, to the site before it. The user's own back and
 * forward buttons are answered at once; the app's `back()` and `go()` are answered later, as a
 * browser does: in a later task (`'later'`), or held until the test lets them through with
 * `answer()` (`'held'`).
 */
export function historyWindow({
  traversal,
  entries: first = [null],
  index: firstIndex = 0,
}: {
  traversal: 'later' | 'held';
  entries?: unknown[];
  index?: number;
}) {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  let entries = [...first];
  let index = firstIndex;
  const held: number[] = [];
  const emit = (type: string, event: unknown) => listeners.get(type)?.forEach((l) => l(event));
  const travel = (delta: number) => {
    const next = Math.min(index + delta, entries.length - 1);
    if (next === index || index < 0) return;
    index = next;
    if (index >= 0) emit('popstate', { state: entries[index] });
  };
  const traverse = (delta: number) => {
    if (traversal === 'held') held.push(delta);
    else setTimeout(() => travel(delta), 0);
  };
  const win = {
    // No DOM here: a focus the platform would pass on to the page's title finds none.
    document: { activeElement: null, querySelectorAll: () => [] },
    history: {
      get state() {
        return entries[index];
      },
      pushState: (state: unknown) => {
        entries = [...entries.slice(0, index + 1), state];
        index += 1;
      },
      back: () => traverse(-1),
      go: (delta: number) => traverse(delta),
    },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.get(type)?.delete(listener),
  };
  return {
    win: win as unknown as Window,
    /** Back to a browser that has just loaded the app, with nothing held. */
    reset: () => {
      entries = [...first];
      index = firstIndex;
      held.length = 0;
    },
    leftApp: () => index < 0,
    /** Where the browser is: the number of pages its entry holds, or 'out' past the app. */
    at: () =>
      index < 0 ? 'out' : ((entries[index] as { kervoPage?: number } | null)?.kervoPage ?? 0),
    /** Lets the held traversals through, in the order the app asked for them. */
    answer: () => {
      while (held.length > 0) travel(held.shift()!);
    },
    userBack: () => travel(-1),
    userForward: () => travel(1),
    press: (key: string) => {
      const event = { key, preventDefault: jest.fn() };
      emit('keydown', event);
      return event;
    },
  };
}

import type { FocusTarget, PagePlatform } from './page_platform_shared';

/** How many pages were open at a history entry: its state says so, 0 for the app's own entry. */
function pagesAt(state: unknown): number {
  const pages = (state as { kervoPage?: unknown } | null)?.kervoPage;
  return typeof pages === 'number' && pages > 0 ? pages : 0;
}

/** The title of the page on view: the focus goes there when the control it should go to is gone. */
function pageTitle(doc: Document): HTMLElement | null {
  return (
    Array.from(doc.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"], h1')).find(
      (title) => !title.closest('[inert]'),
    ) ?? null
  );
}

/**
 * The browser: every pushed page has a history entry of its own, so the browser's back button
 * closes the page instead of leaving the app, and Escape does the same. The app's own back action
 * goes back in the history too, so no entry is left behind for a page that is already closed. The
 * forward button opens the page closed last again, over the screen it was opened from: once its
 * opener has gone (another tab was chosen since), or the page itself is gone (a reload forgets
 * every page), the entry is stepped over, so no back or forward ever lands on a dead entry or
 * opens a page over a screen it does not belong to.
 */
export function createPagePlatform(win: Window = window): PagePlatform {
  let depth = 0;
  // The control that had the focus as each page was pushed, by depth: its page's opener.
  const openers: (Element | null)[] = [];
  let pendingBacks = 0;
  let started = false;
  // A second "Terug" before the browser has answered the first must not go back past the app.
  const back = () => {
    if (depth - pendingBacks <= 0) return;
    pendingBacks += 1;
    win.history.back();
  };
  return {
    focusOnceShown: false,
    focusedControl: () => win.document.activeElement as unknown as FocusTarget | null,
    focus: (target) => {
      let element: HTMLElement | null = target as unknown as HTMLElement;
      // The opener left with its screen: the page on view takes the focus, so it never falls to
      // the document's body.
      if (!element.isConnected) element = pageTitle(win.document);
      if (!element) return;
      // A page title is no control: the script may focus it, Tab never stops on it.
      if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
        element.setAttribute('tabindex', '-1');
      }
      element.focus();
    },
    pushed: () => {
      openers.length = depth;
      openers.push(win.document.activeElement);
      depth += 1;
      win.history.pushState({ kervoPage: depth }, '');
    },
    goBack: back,
    listen: ({ close, reopen }) => {
      if (!started) {
        started = true;
        // Reloaded with pages open: the app starts without them, so it returns to its own entry.
        const stale = pagesAt(win.history.state);
        if (stale > 0) win.history.go(-stale);
      }
      const onPopState = (event: PopStateEvent) => {
        if (pendingBacks > 0) pendingBacks -= 1;
        const wanted = pagesAt(event.state);
        for (; depth > wanted; depth--) close();
        for (; depth < wanted; depth++) {
          const opener = openers[depth];
          if (opener?.isConnected === false || !reopen()) {
            win.history.go(depth - wanted);
            break;
          }
        }
      };
      const onKeyDown = (event: KeyboardEvent) => {
        if (event.key !== 'Escape' || depth === 0) return;
        event.preventDefault();
        back();
      };
      win.addEventListener('popstate', onPopState);
      win.addEventListener('keydown', onKeyDown);
      return () => {
        win.removeEventListener('popstate', onPopState);
        win.removeEventListener('keydown', onKeyDown);
      };
    },
    cover: (shell) => {
      // The covered shell is inert as well as hidden: nothing in it can be focused or read out.
      // (The focus has already gone to the page's title: Chromium refuses aria-hidden on a part
      // that holds it.)
      const element = shell as unknown as HTMLElement;
      element.inert = true;
      return () => {
        element.inert = false;
      };
    },
  };
}

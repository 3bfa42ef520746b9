import type { FocusTarget, PagePlatform } from './page_platform_types';

/**
 * The browser: every pushed page has a history entry of its own, so the browser's back button
 * closes the page instead of leaving the app, and Escape does the same. The app's own back action
 * goes back in the history too, so no entry is left behind for a page that is already closed.
 */
export function createPagePlatform(win: Window = window): PagePlatform {
  let depth = 0;
  let pendingBacks = 0;
  // A second "Terug" before the browser has answered the first must not go back past the app.
  const back = () => {
    if (depth - pendingBacks <= 0) return;
    pendingBacks += 1;
    win.history.back();
  };
  return {
    focusedControl: () => win.document.activeElement as unknown as FocusTarget | null,
    returnFocus: (target) => {
      const element = target as unknown as HTMLElement;
      if (element.isConnected) element.focus();
    },
    pushed: () => {
      depth += 1;
      win.history.pushState({ kervoPage: depth }, '');
    },
    goBack: back,
    listen: (close) => {
      const onPopState = () => {
        if (pendingBacks > 0) pendingBacks -= 1;
        if (depth === 0) return;
        depth -= 1;
        close();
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
  };
}

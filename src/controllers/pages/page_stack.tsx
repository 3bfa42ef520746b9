import type { ReactElement, ReactNode, RefCallback, RefObject } from 'react';
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { createPagePlatform } from './page_platform';
import type { FocusTarget } from './page_platform_shared';

/** Pages pushed over the whole app; the one on top has the back action. */
export type PageStack = {
  /**
   * Shows `page` over everything, once its code is in, and moves the focus to its title. Closing
   * it gives the focus back to `opener`, or on the web to the element that had the focus;
   * Android's screen reader can only be sent to a named control.
   */
  push: (page: ReactElement, opener?: RefObject<FocusTarget | null>) => void;
  pop: () => void;
  /** Moves the focus, and the screen reader's, to a named control or a title on view. */
  focus: (target: FocusTarget) => void;
};

/** What the page layer draws: the shell and, over it, the pushed pages. */
export type PageLayerState = {
  /** Whether pages cover the shell; the shell is out of the screen reader's reach then. */
  covered: boolean;
  /** For the shell's view, which the platform keeps out of reach while it is covered. */
  shellRef: RefObject<FocusTarget | null>;
  /**
   * The pushed pages, the top one last, each under its own key; `shown` is called once the page
   * is fully on view (its fade-in ended, or at once without one).
   */
  pages: readonly { id: number; content: ReactElement; shown: () => void }[];
};

const PageStackContext = createContext<PageStack | null>(null);
const PageLayerContext = createContext<PageLayerState | null>(null);
const PageTitleContext = createContext<RefCallback<FocusTarget> | undefined>(undefined);
const PageMemoryContext = createContext<Map<string, unknown> | undefined>(undefined);

/**
 * A pushed page; `memory` holds what the page keeps for when it is opened again (forward). The
 * opener is read when the page closes, so an opener drawn anew in the meantime is found.
 */
type Entry = {
  id: number;
  page: ReactElement;
  opener: RefObject<FocusTarget | null> | { current: FocusTarget | null };
  memory: Map<string, unknown>;
  arrival: Arrival;
};

/**
 * The focus for a page's title, sent once the title is mounted and the page is fully on view:
 * the screen reader ignores a view while the page around it is still transparent.
 */
type Arrival = { titleRef: RefCallback<FocusTarget>; shown: () => void };

function arrival(focus: (title: FocusTarget) => void, waitForShown: boolean): Arrival {
  let title: FocusTarget | null = null;
  let shown = !waitForShown;
  // A title drawn anew (the page's frame while its code came, then the page) takes it again.
  let focused: FocusTarget | null = null;
  const send = () => {
    if (!shown || !title || title === focused) return;
    focused = title;
    focus(title);
  };
  return {
    titleRef: (next) => {
      title = next;
      send();
    },
    shown: () => {
      shown = true;
      send();
    },
  };
}

type Props = {
  children: ReactNode;
  /**
   * Runs as pages come to cover the shell, before they are painted; what it returns runs when the
   * last one has closed.
   */
  onCover?: () => () => void;
};

/**
 * The pages pushed over `children` (the tab shell), which the page layer below it draws. The shell
 * stays mounted underneath, so going back finds it exactly as it was; the Android back button,
 * and in the browser its back button and Escape, close the top page. A page's title takes the
 * focus as it appears, so the focus never stays behind in the covered shell.
 */
export function PageStackProvider({ children, onCover }: Props) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(0);
  // A page pushed and not yet drawn (its code may still be coming): a second press on its opener,
  // a double click or a key held down, opens nothing more.
  const opening = useRef<Entry | null>(null);
  // The pages of the last commit, as a back that comes between renders must see them.
  const committed = useRef<readonly Entry[]>([]);
  const [platform] = useState(createPagePlatform);
  // The pages closed since the last push, the one closed last at the end: the browser's forward.
  const forward = useRef<Entry[]>([]);
  // A back closes what is on top: the opening under way, else the top page. Tells whether there
  // was either, so that Android's back button is the system's own otherwise.
  const closeTop = useMemo(
    () => () => {
      const pending = opening.current;
      if (pending && !committed.current.includes(pending)) {
        // Its push still waits in its transition: the page is taken out again as it comes, and
        // the next push is free.
        opening.current = null;
        setEntries((current) => current.filter((entry) => entry !== pending));
        return true;
      }
      if (committed.current.length === 0) return false;
      setEntries((current) => current.slice(0, -1));
      return true;
    },
    [],
  );
  const stack = useMemo<PageStack>(
    () => ({
      push: (page, opener) => {
        // One page per opener: a second tap that reaches the opener under its open page (a
        // double tap, a key held down) opens nothing more.
        if (opening.current || committed.current.some((entry) => entry.opener === opener)) return;
        const entry: Entry = {
          id: nextId.current++,
          page,
          opener: opener ?? { current: platform.focusedControl() },
          memory: new Map<string, unknown>(),
          arrival: arrival(platform.focus, platform.focusOnceShown),
        };
        opening.current = entry;
        forward.current = [];
        startTransition(() => setEntries((current) => [...current, entry]));
        platform.pushed();
      },
      pop: () => platform.goBack(closeTop),
      focus: platform.focus,
    }),
    [platform, closeTop],
  );
  const covered = entries.length > 0;
  const shellRef = useRef<FocusTarget>(null);
  const shown = useRef<readonly Entry[]>([]);
  // The title of the tab page on view: where the focus goes back to when a page's opener is gone.
  const shellTitle = useRef<FocusTarget | null>(null);
  const shellTitleRef = useCallback<RefCallback<FocusTarget>>((title) => {
    shellTitle.current = title;
  }, []);
  const layers = useMemo<PageLayerState>(
    () => ({
      covered,
      shellRef,
      pages: entries.map(({ id, page, memory, arrival: { titleRef, shown: pageShown } }) => ({
        id,
        content: (
          <PageTitleContext.Provider value={titleRef}>
            <PageMemoryContext.Provider value={memory}>{page}</PageMemoryContext.Provider>
          </PageTitleContext.Provider>
        ),
        shown: pageShown,
      })),
    }),
    [covered, entries],
  );

  useEffect(() => {
    const reopen = () => {
      const closed = forward.current.pop();
      if (!closed) return false;
      const entry = { ...closed, arrival: arrival(platform.focus, platform.focusOnceShown) };
      startTransition(() => setEntries((current) => [...current, entry]));
      return true;
    };
    return platform.listen({ close: closeTop, reopen });
  }, [platform, closeTop]);

  useLayoutEffect(() => {
    committed.current = entries;
    if (opening.current && entries.includes(opening.current)) opening.current = null;
  }, [entries]);

  useLayoutEffect(() => {
    if (!covered || !onCover) return undefined;
    return onCover();
  }, [covered, onCover]);

  // Declared before the focus return: the shell is uncovered before the focus goes back into it.
  useEffect(() => {
    const shell = shellRef.current;
    if (!covered || !shell) return undefined;
    return platform.cover(shell);
  }, [covered, platform]);

  useEffect(() => {
    // Once the shell can take the focus again, it goes back to the control that opened the page.
    const closed = shown.current.filter((entry) => !entries.includes(entry));
    shown.current = entries;
    forward.current.push(...[...closed].reverse());
    const first = closed[0];
    if (!first) return;
    // An opener drawn no more (the rows it stood among changed) leaves the focus with the title.
    const opener = first.opener.current ?? shellTitle.current;
    if (opener) platform.focus(opener);
  }, [entries, platform]);

  return (
    <PageStackContext.Provider value={stack}>
      <PageLayerContext.Provider value={layers}>
        <PageTitleContext.Provider value={shellTitleRef}>{children}</PageTitleContext.Provider>
      </PageLayerContext.Provider>
    </PageStackContext.Provider>
  );
}

export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error('usePageStack needs a PageStackProvider above it');
  return stack;
}

/**
 * State of a pushed page that it keeps when it is closed and opened again by the browser's
 * forward button, as `useState` otherwise; `key` names it within the page.
 */
export function usePageMemory<T>(key: string, initial: T): [T, (next: T) => void] {
  const memory = useContext(PageMemoryContext);
  const [value, setValue] = useState<T>(() =>
    memory?.has(key) ? (memory.get(key) as T) : initial,
  );
  const remember = useCallback(
    (next: T) => {
      memory?.set(key, next);
      setValue(next);
    },
    [memory, key],
  );
  return [value, remember];
}

/** The shell and the pushed pages, for the page layer that draws them. */
export function usePageLayers(): PageLayerState {
  const layers = useContext(PageLayerContext);
  if (!layers) throw new Error('usePageLayers needs a PageStackProvider above it');
  return layers;
}

/**
 * The ref for a page's title: a pushed page's takes the focus as the page appears; a tab page's
 * takes it back when a page closes whose opener is gone.
 */
export function usePageTitleRef(): RefCallback<FocusTarget> | undefined {
  return useContext(PageTitleContext);
}

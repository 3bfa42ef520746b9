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
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../motion/reduced_motion';
import { LazyScreens } from './lazy_screen';
import { createPagePlatform } from './page_platform';
import type { FocusTarget, PagePlatform } from './page_platform_types';

/** Pages pushed over the whole app; the one on top has the back action. */
export type PageStack = {
  /**
   * Shows `page` over everything, once its code is in, and moves the focus to its title. Closing
   * it gives the focus back to `opener`, or on the web to the element that had the focus;
   * Android's screen reader can only be sent to a named control.
   */
  push: (page: ReactElement, opener?: RefObject<FocusTarget | null>) => void;
  pop: () => void;
};

const PageStackContext = createContext<PageStack | null>(null);
const PageTitleContext = createContext<RefCallback<FocusTarget> | undefined>(undefined);
const PageMemoryContext = createContext<Map<string, unknown> | undefined>(undefined);

/** A pushed page; `memory` holds what the page keeps for when it is opened again (forward). */
type Entry = {
  id: number;
  page: ReactElement;
  opener: FocusTarget | null;
  memory: Map<string, unknown>;
};

type Props = {
  children: ReactNode;
  /**
   * Runs as pages come to cover the shell, before they are painted; what it returns runs when the
   * last one has closed.
   */
  onCover?: () => () => void;
};

/**
 * Shows `children` (the tab shell) and, above it, every pushed page. The shell stays mounted
 * underneath, so going back finds it exactly as it was; the Android back button, and in the
 * browser its back button and Escape, close the top page.
 */
export function PageStackProvider({ children, onCover }: Props) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(0);
  // A page pushed and not yet drawn (its code may still be coming): a second press on its opener,
  // a double click or a key held down, opens nothing more.
  const opening = useRef<Entry | null>(null);
  const [platform] = useState(createPagePlatform);
  // The pages closed since the last push, the one closed last at the end: the browser's forward.
  const forward = useRef<Entry[]>([]);
  const removeTop = useMemo(() => () => setEntries((current) => current.slice(0, -1)), []);
  const stack = useMemo<PageStack>(
    () => ({
      push: (page, opener) => {
        if (opening.current) return;
        const entry = {
          id: nextId.current++,
          page,
          opener: opener?.current ?? platform.focusedControl(),
          memory: new Map<string, unknown>(),
        };
        opening.current = entry;
        forward.current = [];
        startTransition(() => setEntries((current) => [...current, entry]));
        platform.pushed();
      },
      pop: () => platform.goBack(removeTop),
    }),
    [platform, removeTop],
  );
  const covered = entries.length > 0;
  const shellRef = useRef<FocusTarget>(null);
  const shown = useRef<readonly Entry[]>([]);

  useEffect(() => {
    const reopen = () => {
      const entry = forward.current.pop();
      if (!entry) return false;
      startTransition(() => setEntries((current) => [...current, entry]));
      return true;
    };
    return platform.listen({ close: removeTop, reopen });
  }, [platform, removeTop]);

  useLayoutEffect(() => {
    if (!covered || !onCover) return undefined;
    return onCover();
  }, [covered, onCover]);

  // Declared before the focus return: the shell is uncovered before the focus goes back into it.
  useEffect(() => {
    const shell = shellRef.current;
    if (!covered || !shell) return undefined;
    return platform.cover(shell, stack.pop);
  }, [covered, platform, stack]);

  useEffect(() => {
    // Once the shell can take the focus again, it goes back to the control that opened the page.
    const closed = shown.current.filter((entry) => !entries.includes(entry));
    shown.current = entries;
    if (opening.current && entries.includes(opening.current)) opening.current = null;
    forward.current.push(...[...closed].reverse());
    const opener = closed[0]?.opener;
    if (opener) platform.focus(opener);
  }, [entries, platform]);

  return (
    <PageStackContext.Provider value={stack}>
      <LazyScreens>
        <View style={styles.root}>
          <View
            ref={shellRef}
            style={StyleSheet.absoluteFill}
            aria-hidden={covered}
            importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
          >
            {children}
          </View>
          {entries.map(({ id, page, memory }) => (
            <PushedPage key={id} platform={platform}>
              <PageMemoryContext.Provider value={memory}>{page}</PageMemoryContext.Provider>
            </PushedPage>
          ))}
        </View>
      </LazyScreens>
    </PageStackContext.Provider>
  );
}

/**
 * A pushed page slides in from the right, as Android pages do, or appears at once when the user
 * asked for less motion. Its title takes the focus as it appears, so the focus never stays behind
 * in the covered shell.
 */
function PushedPage({ children, platform }: { children: ReactNode; platform: PagePlatform }) {
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(reduced ? 1 : 0));
  const titleRef = useCallback<RefCallback<FocusTarget>>(
    (title) => {
      if (title) platform.focus(title);
    },
    [platform],
  );
  useEffect(() => {
    // Setting the value stops a slide that is under way.
    if (reduced) progress.setValue(1);
    else
      Animated.timing(progress, {
        toValue: 1,
        duration: 220,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: platform.nativeDriver,
      }).start();
  }, [progress, platform, reduced]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [48, 0] });
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity: progress, transform: [{ translateX }] }]}
    >
      <PageTitleContext.Provider value={titleRef}>{children}</PageTitleContext.Provider>
    </Animated.View>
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

/** The ref for the title of a pushed page; none on a tab page. */
export function usePageTitleRef(): RefCallback<FocusTarget> | undefined {
  return useContext(PageTitleContext);
}

const styles = StyleSheet.create({
  // A page sliding in from the right, or a press ripple, never makes the app wider than the screen.
  root: { flex: 1, overflow: 'hidden' },
});

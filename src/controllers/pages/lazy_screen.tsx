import { type ComponentType, lazy, Suspense, useEffect, useState } from 'react';

type Fetch = () => Promise<unknown>;

/** Every screen's code not yet asked for; fetched once the app is idle after its first frame. */
const unfetched = new Set<Fetch>();
/** Set while the shell is mounted: schedules `fetchUnfetched` for an idle moment. */
let whenIdle: (() => void) | undefined;

function fetchUnfetched() {
  for (const fetch of unfetched) {
    unfetched.delete(fetch);
    // A screen whose code cannot be fetched now is tried again when it is visited.
    fetch().catch(() => undefined);
  }
}

/**
 * Wraps a screen that is loaded with `import()`, so that it stays out of the start-up bundle
 * where the bundler splits (the web export). Until its code has arrived the screen suspends, and
 * the page layer's boundary (`LazyScreens`) shows the page background. Opened in a transition, as
 * the tab bar and the page stack open screens, the page on view stays until the new one can be
 * drawn whole, so no frame goes without a titled page. Once loaded, every later mount renders the
 * screen at once. A download that failed shows `Failed` (the page's frame with its title, so a
 * pushed page keeps its back action) and is tried again at the next mount. With
 * `useIdleScreenFetch` mounted the code is fetched ahead of the first visit.
 *
 * A pushed page gives `Waiting` (its frame with a loading indicator): it is drawn at once, also
 * in a transition, and stands until the code is in, so a late page answers its tap at once and
 * its back action works meanwhile.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType<P>,
  Waiting?: ComponentType<P>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  // One download at a time; a failed one is forgotten, so the next caller asks again.
  const fetchCode = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  let Screen: ComponentType<P>;
  const prepare = () => {
    Screen = lazy<ComponentType<P>>(() =>
      fetchCode().then(
        (screen) => ({ default: screen }),
        () => ({ default: ShownFailed }),
      ),
    );
  };
  function ShownFailed(props: P) {
    // The failed download (the web preview offline) is forgotten once its page shows.
    useEffect(prepare, []);
    return <Failed {...props} />;
  }
  prepare();
  unfetched.add(fetchCode);
  whenIdle?.();

  return function Lazy(props: P) {
    // Chosen once per mount: code fetched ahead is drawn at once, without a suspended frame.
    const [Shown] = useState(() => loaded ?? Screen);
    if (!Waiting) return <Shown {...props} />;
    return (
      <Suspense fallback={<Waiting {...props} />}>
        <Shown {...props} />
      </Suspense>
    );
  };
}

/**
 * Fetches the code of every lazy screen once the app has drawn its first frame and is idle, so
 * that a later visit needs no network (the web preview offline). Screens that register later, in
 * code fetched this way, are fetched at the next idle moment.
 */
export function useIdleScreenFetch() {
  useEffect(() => {
    // React Native has `requestIdleCallback` as the browsers do; a timer stands in where not.
    const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1));
    const cancelIdle = globalThis.cancelIdleCallback ?? clearTimeout;
    let frame: number | undefined;
    let idleHandle: number | undefined;
    const schedule = () => {
      if (frame !== undefined || idleHandle !== undefined) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        idleHandle = idle(() => {
          idleHandle = undefined;
          fetchUnfetched();
        }) as unknown as number;
      });
    };
    whenIdle = schedule;
    schedule();
    return () => {
      whenIdle = undefined;
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (idleHandle !== undefined) cancelIdle(idleHandle as never);
    };
  }, []);
}

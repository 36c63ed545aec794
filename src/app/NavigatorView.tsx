import {
  memo,
  Suspense,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type TransitionEvent,
} from 'react';
import { navigator, type RouteEntry } from '@/core/navigation/Navigator';
import { RouteContext } from '@/core/navigation/RouteContext';
import { PKCardPageSkeleton } from '@/ui/PKCardPageSkeleton';
import './NavigatorView.css';

/** The slide-in's length (NavigatorView.css); past it, with a margin, a page counts as arrived anyway. */
const SLIDE_MS = 300;

/** CommonWidget's loading view, without the widget kit (sheets and all) in the start-up script. */
const PAGE_LOADING = <PKCardPageSkeleton groupCount={5} />;

/** Renders the whole stack: every page stays mounted under the one on top, which slides in. */
export function NavigatorView() {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  return (
    <div className="nav-stack">
      {stack.map((route, i) => (
        <RoutePage key={route.id} route={route} covered={i < stack.length - 1} />
      ))}
    </div>
  );
}

/**
 * One page of the stack. Memoised, and its element is built once: a push or pop re-renders at most the
 * wrapper of the page just covered or uncovered, never the page itself, so a long list or a big form under
 * the top page costs nothing when another page opens or closes.
 */
const RoutePage = memo(function RoutePage({ route, covered }: { route: RouteEntry; covered: boolean }) {
  const [page] = useState(() => (
    <RouteContext.Provider value={route}>
      <Suspense fallback={PAGE_LOADING}>{route.build()}</Suspense>
    </RouteContext.Provider>
  ));
  const ref = useRef<HTMLDivElement>(null);
  // `slid`: the page has its final position (the class that starts the transition); `arrived`: it is there.
  const [slid, setSlid] = useState(!route.animate);
  const [arrived, setArrived] = useState(!route.animate);
  useEffect(() => {
    if (slid) return;
    // The start position must be computed before the class changes, or the browser skips the transition.
    ref.current?.getBoundingClientRect();
    setSlid(true);
  }, [slid]);
  useEffect(() => {
    if (!slid || arrived) return;
    // A browser that runs no transition (a hidden tab, reduced motion) sends no end event.
    const t = setTimeout(() => setArrived(true), SLIDE_MS + 200);
    return () => clearTimeout(t);
  }, [slid, arrived]);
  const onTransitionDone = (e: TransitionEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget && e.propertyName === 'transform') setArrived(true);
  };

  // Pages under the top one stay mounted but hidden once the top page has slid in.
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    if (!covered) {
      setHidden(false);
      return;
    }
    const t = setTimeout(() => setHidden(true), SLIDE_MS + 20);
    return () => clearTimeout(t);
  }, [covered]);
  // Uncovered pages show at once: waiting for the effect would leave a blank frame after a pop.
  const className = [
    'nav-page',
    slid ? 'nav-page-in' : 'nav-page-out',
    hidden && covered ? 'nav-page-hidden' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={ref}
      className={className}
      aria-hidden={covered || undefined}
      data-route={route.name}
      data-top={!covered || undefined}
      data-entered={arrived || undefined}
      onTransitionEnd={onTransitionDone}
      onTransitionCancel={onTransitionDone}
    >
      {page}
    </div>
  );
});

import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { navigator, type RouteEntry } from '@/core/navigation/Navigator';
import { RouteContext } from '@/core/navigation/RouteContext';
import { CommonWidget } from '@/ui/CommonWidget';
import './NavigatorView.css';

/** Renders the whole stack: every page stays mounted under the one on top, which slides in. */
export function NavigatorView() {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  return (
    <div className="nav-stack">
      {stack.map((route, i) => (
        <RoutePage
          key={route.id}
          route={route}
          onTop={i === stack.length - 1}
          covered={i < stack.length - 1}
        />
      ))}
    </div>
  );
}

function RoutePage({ route, onTop, covered }: { route: RouteEntry; onTop: boolean; covered: boolean }) {
  const [entered, setEntered] = useState(!route.animate);
  useEffect(() => {
    if (entered) return;
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, [entered]);
  // Set once the slide-in has ended, so tests and the like wait for the page at rest.
  const [slidIn, setSlidIn] = useState(!route.animate);
  // Pages under the top one stay mounted but hidden once the top page has slid in.
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    if (!covered) {
      setHidden(false);
      return;
    }
    const t = setTimeout(() => setHidden(true), 320);
    return () => clearTimeout(t);
  }, [covered]);
  // Uncovered pages show at once: waiting for the effect would leave a blank frame after a pop.
  const className = [
    'nav-page',
    entered ? 'nav-page-in' : 'nav-page-out',
    hidden && covered ? 'nav-page-hidden' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={className}
      aria-hidden={covered || undefined}
      data-route={route.name}
      data-top={onTop || undefined}
      data-entered={slidIn || undefined}
      onTransitionEnd={(e) => {
        if (entered && e.target === e.currentTarget && e.propertyName === 'transform') setSlidIn(true);
      }}
    >
      <RouteContext.Provider value={route}>
        <Suspense fallback={CommonWidget.getLoadingView()}>{route.build()}</Suspense>
      </RouteContext.Provider>
    </div>
  );
}

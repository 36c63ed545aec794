import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

const MIN = 0.26;
const MAX = 0.6;

/**
 * The draggable sheet of the form card over the whole page: it opens at 0.26 of the page's height and is
 * dragged by its top strip (where the card draws its handle) between 0.26 and 0.6; what does not fit
 * scrolls.
 */
export function MapFormSheet({ children }: { children: ReactNode }): ReactNode {
  const [fraction, setFraction] = useState(MIN);
  const sheet = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ y: number; from: number; page: number } | null>(null);
  const down = (e: PointerEvent<HTMLDivElement>): void => {
    const page = sheet.current?.parentElement?.clientHeight ?? 0;
    if (page <= 0) return;
    drag.current = { y: e.clientY, from: fraction, page };
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d) return;
    setFraction(Math.min(MAX, Math.max(MIN, d.from + (d.y - e.clientY) / d.page)));
  };
  const up = (): void => {
    drag.current = null;
  };
  return (
    <div
      ref={sheet}
      data-form-sheet=""
      data-extent={fraction.toFixed(2)}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: `${fraction * 100}%`,
        display: 'flex',
        flexDirection: 'column',
        zIndex: 30,
      }}
    >
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>{children}</div>
      <div
        data-sheet-handle=""
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 32, touchAction: 'none' }}
      />
    </div>
  );
}

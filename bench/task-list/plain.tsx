import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import { ROWS, benchScroll } from './rows';

// The baseline: a plain virtual list of as many text rows, each as high as a workflow row.
function Page() {
  const ref = useRef<HTMLElement | null>(null);
  return (
    <Virtuoso
      scrollerRef={(el) => (ref.current = el instanceof HTMLElement ? el : null)}
      style={{ height: '100%' }}
      totalCount={ROWS}
      itemContent={(i) => <div style={{ height: 102, padding: '10px 12px' }}>第{i}行</div>}
    />
  );
}

benchScroll(() => document.querySelector<HTMLElement>('[data-virtuoso-scroller]'));
const container = document.getElementById('root');
if (container) createRoot(container).render(<Page />);

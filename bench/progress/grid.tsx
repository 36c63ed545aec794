/*
 * Draws the whole grid at once, 300 rows of a name and eight day cells, with no virtual scrolling,
 * and hands its scrolling element to the shared scroll recorder.
 */
import { createRoot } from 'react-dom/client';
import { benchScroll } from '../task-list/rows';
import { DAYS, ROWS } from './cells';

// The baseline: a plain scrolling grid of as many cells, each as large as one of the progress table's.
const cell = {
  width: 110,
  height: 55,
  flex: 'none',
  borderRight: '1px solid #eee',
  boxSizing: 'border-box',
} as const;

/**
 * The dots follow the same (row + day) % 4 rule as the generated forms: row 2, day 1 shows three,
 * and row 2, day 2 is empty.
 */
function Grid() {
  return (
    <div data-grid style={{ height: '100%', overflow: 'auto' }}>
      {Array.from({ length: ROWS }, (_r, i) => (
        <div key={i} style={{ display: 'flex', borderBottom: '1px solid #eee' }}>
          <div style={{ ...cell, width: 92 }}>基准门店{i}</div>
          {Array.from({ length: DAYS }, (_c, d) => (
            <div key={d} style={cell}>
              {(i + d) % 4 === 0 ? '' : '●'.repeat((i + d) % 4)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

// The element is looked up when the scroll runs, so this may come before the render.
benchScroll(() => document.querySelector<HTMLElement>('[data-grid]'));
const container = document.getElementById('root');
if (container) createRoot(container).render(<Grid />);

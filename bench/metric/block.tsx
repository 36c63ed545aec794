/*
 * Renders a grid of generated metric cards and notes when they are all drawn. The kind chooses
 * both the data put into the cards and the selector that counts the finished ones, so the two must
 * agree. After mounting, a check runs once per frame until the count matches, then leaves the time
 * and a mark on the page.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DisplayCompute } from '@/data/entity/dataflow/DisplayCompute';
import { MetricDataEntity } from '@/data/entity/dataflow/MetricDataEntity';
import { MetricCardGrid } from '@/modules/common/metric/MetricCardGrid';
import { CommonStyles } from '@/ui/CommonStyles';

const STORES = [
  '徐汇',
  '静安',
  '陆家嘴',
  '五角场',
  '中山公园',
  '七宝',
  '莘庄',
  '南京东路',
  '虹桥',
  '世纪公园',
  '金桥',
  '大宁',
];

/** Eight cards as the metric block receives them: bar charts of twelve bars, or numbers against a target. */
function cards(kind: 'bars' | 'numbers'): MetricDataEntity[] {
  return Array.from({ length: 8 }, (_, i) => {
    // The target is 100 on each card, whichever kind is drawn.
    const card = new MetricDataEntity({
      id: `c${i}`,
      name: `指标${i + 1}`,
      index: i,
      cardType: 'RESULT_TYPE',
      targetValue: '100',
    });
    // Bar heights are fixed by the indexes and stay within 0 to 89: card 1, bar 3 gives (111 + 11)
    // % 90 = 32. Number cards count up in nines, so card 3 shows a total of 27. Bar cards
    // alternate between widths 100 and 50.
    card.compute = DisplayCompute.fromJson(
      kind === 'bars'
        ? {
            displayConfig: {
              chartType: 'BAR_CHART',
              cardConfig: { size: { width: i % 2 === 0 ? 100 : 50 } },
              barChartConfig: { xAxisField: 'name', yAxisField: 'count' },
            },
            data: STORES.map((name, k) => ({ name, count: (k * 37 + i * 11) % 90 })),
          }
        : { displayConfig: { chartType: 'SINGLE_POINT_CHART', cardConfig: {} }, data: { total: i * 9 } },
    );
    return card;
  });
}

/** A metric block's grid of eight cards; `data-bench-drawn` on the body once every card is drawn. */
export function mountBlock(kind: 'bars' | 'numbers'): void {
  const root = document.getElementById('root');
  if (!root) return;
  const list = cards(kind);
  createRoot(root).render(
    <StrictMode>
      <div style={{ ...CommonStyles.commonBoxDecoration, padding: 10 }}>
        <MetricCardGrid tempCount={list.length} cards={list} expanded onToggleExpanded={() => {}} />
      </div>
    </StrictMode>,
  );
  // Bars count once their chart reports the drawn state; number cards count as soon as they are in
  // the document.
  const drawn = (): boolean =>
    kind === 'bars'
      ? document.querySelectorAll('[data-bar-chart][data-state="drawn"]').length === list.length
      : document.querySelectorAll('[data-metric-card="number"]').length === list.length;
  const check = (): void => {
    if (!drawn()) {
      requestAnimationFrame(check);
      return;
    }
    // Waits one more frame after the cards are found. The time is stored before the mark is set,
    // so a script waiting for the mark finds the figure there.
    requestAnimationFrame(() => {
      Reflect.set(globalThis, '__drawnMs', performance.now());
      document.body.dataset.benchDrawn = '';
    });
  };
  requestAnimationFrame(check);
}

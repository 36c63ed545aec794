import { useEffect, useRef, type ReactNode } from 'react';
import type { BarSeriesOption } from 'echarts/charts';
import type {
  DataZoomComponentOption,
  GridComponentOption,
  TooltipComponentOption,
} from 'echarts/components';
import type { ComposeOption, EChartsType } from 'echarts/core';
import { AppLog } from '@/utils/AppLog';
import { argb } from '../CommonColors';

/** One bar: its label and its value. */
export interface BarDatum {
  readonly x: string;
  readonly y: number;
}

export interface BarChartViewProps {
  bars: readonly BarDatum[];
  /** The series' id. */
  seriesId: string;
  /** 0xAARRGGBB of every bar. */
  color: number;
  /** Bars in view at once; the others are reached by dragging. */
  windowSize?: number | undefined;
  labelFontSize?: number | undefined;
  /** Degrees the axis labels are turned by. */
  labelRotate?: number | undefined;
  /** What a screen reader says in place of the drawing. */
  label?: string | undefined;
}

type Option = ComposeOption<
  BarSeriesOption | GridComponentOption | DataZoomComponentOption | TooltipComponentOption
>;

type Lib = typeof import('./echartsBar');
let lib: Promise<Lib> | undefined;

/** echarts loads once, with the first chart that is shown; a failed load is tried again by the next. */
function loadLib(): Promise<Lib> {
  lib ??= import('./echartsBar').catch((failure: unknown) => {
    lib = undefined;
    throw failure;
  });
  return lib;
}

/** The first and last index of the bars in view, clamped to the data. */
export function barWindow(count: number, size: number, first: number): [number, number] {
  if (count <= 0) return [0, 0];
  const span = Math.max(1, Math.min(size, count));
  const start = Math.max(0, Math.min(first, count - span));
  return [start, start + span - 1];
}

/** The window of `size` bars centred on bar `index`. */
export function windowAround(count: number, size: number, index: number): [number, number] {
  return barWindow(count, size, index - Math.floor((Math.min(size, count) - 1) / 2));
}

function optionOf(p: BarChartViewProps, window: [number, number]): Option {
  const fontSize = p.labelFontSize ?? 8;
  return {
    animationDuration: 300,
    grid: { left: 4, right: 8, top: 12, bottom: 4, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    tooltip: { trigger: 'item', confine: true, textStyle: { fontSize: 11 } },
    xAxis: {
      type: 'category',
      data: p.bars.map((b) => b.x),
      axisLabel: { fontSize, rotate: p.labelRotate ?? 30, interval: 0, hideOverlap: false },
      axisTick: { alignWithLabel: true },
    },
    yAxis: { type: 'value', axisLabel: { fontSize }, minInterval: 1 },
    dataZoom: [
      {
        type: 'inside',
        xAxisIndex: 0,
        startValue: window[0],
        endValue: window[1],
        minValueSpan: 0,
        zoomOnMouseWheel: true,
        moveOnMouseMove: true,
        moveOnMouseWheel: false,
      },
    ],
    series: [
      {
        id: p.seriesId,
        type: 'bar',
        data: p.bars.map((b) => b.y),
        itemStyle: { color: argb(p.color) },
        barMaxWidth: 28,
        selectedMode: 'single',
        select: { itemStyle: { borderColor: argb(0xff0d47a1), borderWidth: 1 } },
      },
    ],
  };
}

function numberAt(o: unknown, key: string): number | undefined {
  const v: unknown = typeof o === 'object' && o !== null ? Reflect.get(o, key) : undefined;
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** The window the chart shows now, read back from the chart after a drag or a zoom. */
function shownWindow(chart: EChartsType, count: number): [number, number] | undefined {
  const zooms: unknown = Reflect.get(chart.getOption(), 'dataZoom');
  const zoom: unknown = Array.isArray(zooms) ? zooms[0] : undefined;
  const start = numberAt(zoom, 'startValue');
  const end = numberAt(zoom, 'endValue');
  if (start !== undefined && end !== undefined) return [Math.round(start), Math.round(end)];
  const from = numberAt(zoom, 'start');
  const to = numberAt(zoom, 'end');
  if (from === undefined || to === undefined) return undefined;
  return [Math.round((from / 100) * (count - 1)), Math.round((to / 100) * (count - 1))];
}

/**
 * A bar chart of one series over an ordinal axis, showing a window of bars that the user drags through or
 * zooms; tapping a bar selects it and centres the window on it. echarts needs a real size, so the chart
 * starts on the first `ResizeObserver` report of a non-empty box and loads echarts then.
 * `data-state` tells "waiting", "drawn" or "failed"; `data-window` the bars in view ("first-last").
 */
export function BarChartView(props: BarChartViewProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | undefined>(undefined);
  const latest = useRef(props);
  const windowSize = props.windowSize ?? 6;

  // New bars (not a new array of the same bars: the window the user dragged to stays) draw from the start.
  const drawn = JSON.stringify([
    props.bars,
    props.seriesId,
    props.color,
    props.labelFontSize,
    props.labelRotate,
  ]);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const c = chart.current;
    if (!c) return;
    const p = latest.current;
    const first = barWindow(p.bars.length, windowSize, 0);
    c.setOption(optionOf(p, first), { notMerge: true });
    if (box.current) box.current.dataset.window = `${first[0]}-${first[1]}`;
  }, [drawn, windowSize]);

  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let gone = false;
    let started = false;
    el.dataset.state = 'waiting';
    const showWindow = (w: [number, number] | undefined): void => {
      if (w) el.dataset.window = `${w[0]}-${w[1]}`;
    };
    const start = async (): Promise<void> => {
      let made: EChartsType;
      try {
        const { init } = await loadLib();
        if (gone) return;
        made = init(el);
      } catch (failure) {
        AppLog.e(
          `bar_chart_view=> the chart did not load: ${failure instanceof Error ? failure.message : ''}`,
        );
        if (!gone) el.dataset.state = 'failed';
        return;
      }
      chart.current = made;
      const p = latest.current;
      const first = barWindow(p.bars.length, windowSize, 0);
      made.setOption(optionOf(p, first));
      showWindow(first);
      made.on('datazoom', () => showWindow(shownWindow(made, latest.current.bars.length)));
      made.on('click', (e) => {
        const count = latest.current.bars.length;
        const shown = shownWindow(made, count) ?? barWindow(count, windowSize, 0);
        const [s, t] = windowAround(count, shown[1] - shown[0] + 1, e.dataIndex);
        made.dispatchAction({ type: 'dataZoom', startValue: s, endValue: t });
        showWindow([s, t]);
      });
      made.on('finished', () => {
        el.dataset.state = 'drawn';
      });
    };
    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1]?.contentRect;
      if (!rect || rect.width <= 0 || rect.height <= 0) return;
      if (started) {
        chart.current?.resize();
        return;
      }
      started = true;
      void start();
    });
    observer.observe(el);
    return () => {
      gone = true;
      observer.disconnect();
      chart.current?.dispose();
      chart.current = undefined;
    };
  }, [windowSize]);

  return (
    <div
      ref={box}
      role="img"
      aria-label={props.label}
      data-bar-chart={props.seriesId}
      data-bars={props.bars.length}
      style={{ width: '100%', height: '100%', minHeight: 0 }}
    />
  );
}

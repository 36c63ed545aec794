// The part of echarts the bar chart needs, loaded with the first bar chart that gets a size.
import { BarChart } from 'echarts/charts';
import { DataZoomInsideComponent, GridComponent, TooltipComponent } from 'echarts/components';
import { init, use as install } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

install([BarChart, GridComponent, DataZoomInsideComponent, TooltipComponent, CanvasRenderer]);

export { init };

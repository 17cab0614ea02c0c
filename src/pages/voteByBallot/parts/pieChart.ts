// The one charting entry of the app: ECharts core with only the pie chart and the canvas renderer.
// Imported on demand (the statistics block), so no page chunk carries it.
import * as echarts from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { CanvasRenderer } from 'echarts/renderers'

echarts.use([PieChart, CanvasRenderer])

/** draws `option` into `el`; the returned function disposes of the chart */
export function drawChart(el: HTMLElement, option: Record<string, unknown>): () => void {
  const chart = echarts.init(el)
  chart.setOption(option)
  return () => chart.dispose()
}

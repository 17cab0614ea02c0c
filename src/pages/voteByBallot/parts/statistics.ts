// The agreement statistics of the owners' meeting ballot: one pie per `resultList` entry, paired by
// position with the `textList` entry of the same place (an entry without its text shows none).
export interface StatLine {
  slices: Array<{ name: string; value: number }>
  ratio: string
  remark: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const obj = (v: unknown): Record<string, any> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {})

/** the slices of one chart entry: `series[0].data`, each `name` as text and `value` as a number */
export function pieSlices(entry: unknown): StatLine['slices'] {
  const series = obj(entry).series
  const data = Array.isArray(series) ? obj(series[0]).data : undefined
  if (!Array.isArray(data)) return []
  return data.map((d) => {
    const n = Number(obj(d).value)
    return { name: text(obj(d).name), value: Number.isFinite(n) ? n : 0 }
  })
}

export function statLines(resultList: unknown, textList: unknown): StatLine[] {
  if (!Array.isArray(resultList)) return []
  const texts = Array.isArray(textList) ? textList : []
  return resultList.map((entry, i) => ({
    slices: pieSlices(entry),
    ratio: text(obj(texts[i]).ratioStr),
    remark: text(obj(texts[i]).showRemark),
  }))
}

/** the chart of one line: a ring 20 px wide, no labels, no legend, no background */
export function pieOption(slices: StatLine['slices']): Record<string, unknown> {
  return {
    backgroundColor: 'transparent',
    legend: { show: false },
    series: [{ type: 'pie', radius: [25, 45], label: { show: false }, labelLine: { show: false }, data: slices }],
  }
}

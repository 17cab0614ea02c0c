// The map library and its style sheet, loaded once, on the first map that shows.
export type Leaflet = typeof import('leaflet')

let loading: Promise<Leaflet | null> | null = null

/** the library; null when it cannot be loaded (the next map tries again) */
export function loadLeaflet(): Promise<Leaflet | null> {
  if (!loading) {
    loading = (async () => {
      const mod = await import('leaflet')
      await import('leaflet/dist/leaflet.css').catch(() => undefined)
      return ((mod as unknown as { default?: Leaflet }).default ?? mod) as Leaflet
    })().catch(() => {
      loading = null
      return null
    })
  }
  return loading
}

export { default as MapView } from './MapView.vue'
export type { MapPoint, MapCircle } from './types'

// The shapes the map takes.

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapCircle {
  center: MapPoint
  /** metres */
  radius: number
}

// The bar of five tabs and its badges.
import { reactive } from 'vue'

export interface TabItem {
  route: string
  label: string
  /** SVG path of the tab's icon (drawn outlined, filled while selected) */
  icon: string
}

export const tabBarStyle = {
  color: '#7A7E83',
  selectedColor: '#2979ff',
  backgroundColor: '#ffffff',
  borderTop: 'rgba(0, 0, 0, 0.4)',
  height: 60,
  fontSize: 15,
}

export const tabs: readonly TabItem[] = [
  { route: 'pages/index/index', label: 'Quorvel', icon: 'M3 11.5 12 4l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z' },
  { route: 'pages/search/search', label: '搜索', icon: 'M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zm5 11.5L20 20' },
  { route: 'pages/chat/chat', label: '消息', icon: 'M4 5h16v11H9l-5 4z' },
  { route: 'pages/recomend/recomend', label: '导航', icon: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm3.5 5.5-2 5-5 2 2-5z' },
  { route: 'pages/personalCenter/index', label: '我的', icon: 'M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM4 20a8 8 0 0 1 16 0z' },
]

/** badge text per tab index; absent = no badge */
export const tabBadges = reactive<Record<number, string>>({})

export function setTabBarBadge(index: number, text: string): void {
  if (index < 0 || index >= tabs.length) return
  tabBadges[index] = text
}

export function removeTabBarBadge(index: number): void {
  delete tabBadges[index]
}

export function tabIndexOf(route: string): number {
  return tabs.findIndex((t) => t.route === route)
}

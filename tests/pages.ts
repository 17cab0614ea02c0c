// Page loaders for tests that keep the pages written elsewhere out of the way (their requests
// and their moves), used as the mock of the route table's loader:
//
//   vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/login/login'))
import type { Component } from 'vue'

/** a loader that loads the page files of `routes` and shows the placeholder for every other route */
export function onlyPages(...routes: string[]) {
  return {
    hasPage: () => true,
    loadPage: async (route: string): Promise<Component> =>
      routes.includes(route)
        ? (await import(/* @vite-ignore */ `/src/${route}.vue`)).default
        : (await import('@/router/Placeholder.vue')).default,
  }
}

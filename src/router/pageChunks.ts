// Every page's chunk by its route: src/pages/<route>.vue, each its own lazily loaded chunk. A
// page's private parts live in a "parts" folder beside it and are no routes. The built app opens
// pages from the route lists the build writes (see pages.ts); this table serves the dev server,
// the tests, and a route the lists do not know.
import type { Component } from 'vue'

export type PageModule = { default: Component }

const modules = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/**/parts/**'])

export function hasPage(route: string): boolean {
  return `../${route}.vue` in modules
}

/** the page's module, or undefined when the route has no page */
export function importPage(route: string): Promise<PageModule> | undefined {
  return modules[`../${route}.vue`]?.()
}

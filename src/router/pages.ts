// Where each route's page comes from: src/pages/<route>.vue, each its own lazily loaded chunk.
// A page's private parts live in a "parts" folder beside it and are no routes. Routes whose page
// is not written yet show the shared placeholder page.
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/parts/**'])

const placeholder: Loader = () => import('./Placeholder.vue')

export function hasPage(route: string): boolean {
  return `../${route}.vue` in modules
}

export async function loadPage(route: string): Promise<Component> {
  const loader = (modules[`../${route}.vue`] as Loader | undefined) ?? placeholder
  try {
    return (await loader()).default
  } catch (e) {
    console.error(`page ${route} failed to load`, e)
    return (await placeholder()).default
  }
}

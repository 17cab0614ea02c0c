// Links into the browser build (share cards, copied links, web twins of a page): the browser
// build's address, "/#/" (or "#/" where the link is written so), the route and its query,
// encoded. No page glues a base and a route by hand.
import { config } from '@/config'
import { buildUrl } from '@/router/url'

/** how the address meets the hash: "/#/pages/…" (most links) or "#/pages/…" straight after it */
export type H5Join = '/#' | '#'

/** the browser build's address of a route with its query */
export function h5Link(route: string, query: Record<string, string> = {}, join: H5Join = '/#'): string {
  return config.h5Base + join + buildUrl(route, query)
}

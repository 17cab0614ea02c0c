// Links into the browser build (share cards, copied links, web twins of a page): the browser
// build's address, "#/", the route and its query, encoded. No page glues a base and a route by hand.
import { config } from '@/config'
import { buildUrl } from '@/router'

/** the browser build's address of a route with its query */
export function h5Link(route: string, query: Record<string, string> = {}): string {
  return config.h5Base + '/#' + buildUrl(route, query)
}

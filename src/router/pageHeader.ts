// Which of the app's header bars a page's template opens with, for the frame index.html paints
// before any script runs (vite.config.ts): only when nothing can hide it and it stands at the top.
/** a page's header bar as the frame in index.html draws it, by the page's template */
export type FrameKind = 'home' | 'cent' | 'deta'

/**
 * The header bar a page's template opens with, when it is one of the app's bars and nothing can
 * hide it: the root element is a plain <div> and the bar is its first child, without v-if/v-show.
 */
export function headerOf(source: string): FrameKind | undefined {
  const template = /<template>([\s\S]*)<\/template>/.exec(source)?.[1]
  if (!template) return undefined
  const tags = [...template.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<([A-Za-z][\w-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g)].slice(0, 2)
  if (tags.length < 2 || tags[0][1] !== 'div' || /\bv-(if|else|show)\b/.test(tags[0][2] + tags[1][2])) return undefined
  const [, name, attrs] = tags[1]
  if (name === 'detaHead' || name === 'deta-head') return 'deta'
  if (name === 'centHead' || name === 'cent-head') return 'cent'
  if (name === 'header' && /\bclass="home__head"/.test(attrs)) return 'home'
  return undefined
}


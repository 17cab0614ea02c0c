import { describe, expect, it } from 'vitest'
import { copyId, copyOf, moduleFacts, planCopies, type CopyGraphModule } from './moduleCopies'

const mod = (id: string, imports: string[] = [], extra: Partial<CopyGraphModule> = {}): CopyGraphModule => ({
  id,
  imports,
  dynamicImports: [],
  copyable: true,
  ...extra,
})
const isPage = (id: string) => id.startsWith('/pages/')
/** the copies of each page of an app whose entry `main` opens the pages named */
const copiesIn = (pages: string[], modules: CopyGraphModule[]) => {
  const plan = planCopies([mod('main', [], { dynamicImports: pages, copyable: false }), ...modules], 'main', isPage)
  return { ...plan, of: (page: string) => [...(plan.copies.get(page) ?? [])].sort() }
}

describe('what a module holds of its own', () => {
  // code as the build hands it over: components compiled, types gone
  const holdsNothing: [string, string][] = [
    [
      'a compiled component',
      `import { defineComponent as _defineComponent } from 'vue'
       import { openElementBlock as _openElementBlock } from 'vue'
       const _hoisted_1 = { class: "eye" }
       export default /*@__PURE__*/_defineComponent({ __name: 'EyeIcon', props: { size: Number }, setup(__props) {
         let open = false
         return (_ctx, _cache) => { open = !open; return _openElementBlock("i", _hoisted_1) }
       } })`,
    ],
    ['the main module of a component', `import _sfc_main from "/c/X.vue?vue&type=script"; export * from "/c/X.vue?vue&type=script"; import "/c/X.vue?vue&type=style&index=0"; import _export_sfc from "\\0plugin-vue:export-helper"; export default /*#__PURE__*/_export_sfc(_sfc_main, [["__scopeId","data-v-1"]])`],
    ['helpers and a table of constants', `import { platform } from '@/platform'; const WORDS = { a: ['x', 'y'], b: -1 }; export function word(k) { const out = []; out.push(WORDS[k]); return out } export const LIMIT = 2 * 60`],
    ['a kit component', `import { createNamespace, extend, makeStringProp } from "../utils"; const [name, bem] = createNamespace("cell"); var stdin_default = defineComponent({ name, props: extend({}, { a: makeStringProp("x") }) }); export { stdin_default as default }`],
    ['a module of imports alone', `import "../../style/base.css"; import "./index.css"`],
    ['a text that names import.meta', `// not import.meta.url\nexport const HINT = 'import.meta.url'`],
  ]
  it.each(holdsNothing)('%s holds nothing', (_what, code) => {
    expect(moduleFacts(code, 'x.ts').state).toBeNull()
  })

  const holds: [string, string][] = [
    ['a counter', `let n = 0; export const next = () => ++n`],
    ['a value changed later', `var id = 0; export function next() { id += 1; return id }`],
    ['a cache', `const cache = new Map(); export const get = (k) => cache.get(k)`],
    ['reactive state', `import { ref } from 'vue'; export const count = ref(0)`],
    ['a list filled by its functions', `const listeners = []; export function on(f) { listeners.push(f) }`],
    ['an object filled by its functions', `const seen = {}; export function mark(k) { seen[k] = true }`],
    ['an entry taken out', `const held = { a: 1 }; export function drop() { delete held.a }`],
    ['a key its users agree on', `export const KEY = Symbol('form')`],
    ['a class', `export class Client {}`],
    ['work done at load', `import { register } from './r'; register({ a: 1 })`],
    ['the address of its own file', `export const here = import.meta.url`],
  ]
  it.each(holds)('%s holds something', (_what, code) => {
    expect(moduleFacts(code, 'x.ts').state).not.toBeNull()
  })

  it('names the imports whose values a module changes', () => {
    const facts = moduleFacts(`import { state } from './state'; import * as all from './all'; import { read } from './read'
      export function f() { state.count++; all.list.push(1); return read() }`, 'x.ts')
    expect(facts.changesImports.sort()).toEqual(['./all', './state'])
    expect(facts.state).toBeNull()
  })
})

describe('the copies each page gets', () => {
  /**
   * main (the entry, with `kit`) opens the pages p1, p2, p3 and the part `lazy` on demand.
   * p1 and p2 share `icon` directly; both reach `list` through `row` too, and `store` (state) is
   * shared by p1 and p2 through `form`, which imports `field`; p3 imports `lazy` at once too.
   */
  const graph = (): CopyGraphModule[] => [
    mod('main', ['kit'], { dynamicImports: ['/pages/p1.vue', '/pages/p2.vue', '/pages/p3.vue', 'lazy'], copyable: false }),
    mod('kit'),
    mod('/pages/p1.vue', ['icon', 'row', 'form', 'kit', 'mine']),
    mod('/pages/p2.vue', ['icon', 'row', 'form']),
    mod('/pages/p3.vue', ['store', 'field', 'lazy', 'icon']),
    mod('mine', ['icon']),
    mod('icon'),
    mod('row', ['list']),
    mod('list'),
    mod('form', ['store', 'field'], { copyable: false }),
    mod('field'),
    mod('store', [], { copyable: false }),
    mod('lazy', ['icon']),
  ]
  const plan = planCopies(graph(), 'main', (id) => id.startsWith('/pages/'))
  const copies = (page: string) => [...(plan.copies.get(page) ?? [])].sort()

  it('copies what a page reaches only through its own modules and its copies', () => {
    // icon through the page and its own `mine`, list through the copied row
    expect(copies('/pages/p1.vue')).toEqual(['icon', 'list', 'row'])
    expect(copies('/pages/p2.vue')).toEqual(['icon', 'list', 'row'])
  })

  it('never copies state, the entry, a part loaded on demand, or what a shared module imports', () => {
    for (const page of ['/pages/p1.vue', '/pages/p2.vue', '/pages/p3.vue']) {
      for (const kept of ['store', 'form', 'kit', 'lazy']) expect(copies(page)).not.toContain(kept)
    }
    // p1 and p2 reach field through form, which stays one module: field stays with it on both
    expect(copies('/pages/p1.vue')).not.toContain('field')
    // p3 imports field itself and nothing else that p3 reaches does: p3 gets a copy; its icon stays
    // the one module, as the part it imports at once (also loaded on demand) imports icon
    expect(copies('/pages/p3.vue')).toEqual(['field'])
  })

  it("tells each page's own modules, whose imports ask the copies", () => {
    expect(plan.owner.get('mine')).toBe('/pages/p1.vue')
    expect(plan.owner.get('/pages/p2.vue')).toBe('/pages/p2.vue')
    expect(plan.owner.has('icon')).toBe(false)
  })

  it('spells a copy so that its module comes back whole', () => {
    for (const id of ['/src/a.vue?vue&type=script&setup=true&lang.ts', '\0virtual:api-ops/main=a,b/vote=', 'C:\\src\\x:y.ts']) {
      const c = copyId(7, id)
      expect(c).not.toMatch(/[?]|\.(ts|vue|js)$/)
      expect(copyOf(c)).toEqual({ page: 7, id })
    }
    expect(copyOf('/src/a.ts')).toBeNull()
  })
})

describe('the copies of modules that import each other, and of pages', () => {
  it('copies modules that import each other together, or keeps them one module together', () => {
    const { of } = copiesIn(['/pages/p1.vue', '/pages/p2.vue'], [
      mod('/pages/p1.vue', ['a']),
      mod('/pages/p2.vue', ['a', 'c']),
      // a and b import each other; c and d too, but d holds state
      mod('a', ['b']),
      mod('b', ['a']),
      mod('c', ['d']),
      mod('d', ['c'], { copyable: false }),
    ])
    expect(of('/pages/p1.vue')).toEqual(['a', 'b'])
    expect(of('/pages/p2.vue')).toEqual(['a', 'b'])
  })

  it('copies a page another page imports at once for that page; the page alone then owns what the others copy', () => {
    const { of, copies, owner } = copiesIn(['/pages/p1.vue', '/pages/p2.vue', '/pages/p3.vue'], [
      // p2 shows p1 as one of its parts; all three draw `frame`
      mod('/pages/p1.vue', ['frame']),
      mod('/pages/p2.vue', ['/pages/p1.vue', 'frame']),
      mod('/pages/p3.vue', ['frame']),
      mod('frame'),
    ])
    expect(of('/pages/p2.vue')).toEqual(['/pages/p1.vue', 'frame'])
    expect(of('/pages/p3.vue')).toEqual(['frame'])
    expect(copies.has('/pages/p1.vue')).toBe(false)
    expect(owner.has('/pages/p1.vue')).toBe(false)
  })

  it('copies an index of re-exports the entry passes through, so that the page reaches its own copies through it', () => {
    // the entry takes `toast` through the kit's index; the pages take `field` through it
    const plan = planCopies(
      [
        mod('main', ['toast'], { leaves: ['index'], written: ['index'], dynamicImports: ['/pages/p1.vue', '/pages/p2.vue'], copyable: false }),
        mod('/pages/p1.vue', ['field'], { leaves: ['index'], written: ['index'] }),
        mod('/pages/p2.vue', ['field'], { leaves: ['index'], written: ['index'] }),
        mod('index', ['field', 'toast', 'tabs']),
        mod('field'),
        mod('toast'),
        mod('tabs'),
      ],
      'main',
      isPage,
    )
    expect([...plan.copies.get('/pages/p1.vue')!].sort()).toEqual(['field', 'index'])
  })
})

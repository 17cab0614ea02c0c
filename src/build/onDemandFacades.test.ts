import { describe, expect, it } from 'vitest'
import { facadeCode, hasDefault, rewriteDynamicImports } from './onDemandFacades'

describe('dynamic imports through a facade', () => {
  const swap = async (code: string, keep: string[] = []) =>
    rewriteDynamicImports(code, async (spec) => (keep.includes(spec) ? null : `\0f:${spec}`))

  it.each([
    ['a component', "const A = defineAsyncComponent(() => import('@/components/A.vue'))", 'const A = defineAsyncComponent(() => import("\\u0000f:@/components/A.vue"))'],
    ['two in one line, double quotes', 'Promise.all([import("./a"), import( \'./b\' )])', 'Promise.all([import("\\u0000f:./a"), import( "\\u0000f:./b" )])'],
  ])('asks the facade for %s', async (_name, code, want) => {
    // the facade's id starts with a NUL, which the new specifier writes as \u0000
    expect(await swap(code)).toBe(want)
  })

  it('leaves what it is told to keep, and code without a plain specifier', async () => {
    expect(await swap("import('./kept')", ['./kept'])).toBeNull()
    expect(await swap('import(/* @vite-ignore */ url(list.page))')).toBeNull()
    expect(await swap('import(`./x/${name}.vue`)')).toBeNull()
    expect(await swap("import('./a'); import('./kept')", ['./kept'])).toBe('import("\\u0000f:./a"); import(\'./kept\')')
    // what only a comment or a string spells is no import, and a place after other text is kept exactly
    expect(await swap("// import('./old')\nconst s = \"import('./no')\"; /* import('./x') */")).toBeNull()
    expect(await swap("const t = '标题'; import('./a')")).toBe('const t = \'标题\'; import("\\u0000f:./a")')
  })

  it('passes every name on, the default where there is one', () => {
    expect(facadeCode('/src/A.vue', hasDefault('/src/A.vue', null))).toBe('export * from "/src/A.vue";\nexport { default } from "/src/A.vue";\n')
    expect(hasDefault('/src/a.ts', 'export function f() {}')).toBe(false)
    expect(hasDefault('/src/a.ts', 'const x = 1\nexport default x')).toBe(true)
    expect(hasDefault('/n/index.mjs', 'export { ActionSheet, actionSheetProps, stdin as default }')).toBe(true)
    // a default that only a comment or a string names, in a module written in TypeScript
    expect(hasDefault('/src/a.ts', '// export default was here\nconst s: string = "export { x as default }"\nexport type T = { a: number }')).toBe(false)
    expect(hasDefault('/src/a.ts', 'interface P { a: number }\nexport default function f(p: P): number { return p.a }')).toBe(true)
    expect(facadeCode('/src/a.ts', false)).toBe('export * from "/src/a.ts";\n')
  })
})

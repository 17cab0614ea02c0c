// `npm run bench`: builds the app (into a temporary folder, with a manifest) and prints the
// gzip sizes (zlib level 9) that the budgets are about:
//   - what the home tab loads first: the entry chunk, the home page's route chunk and their
//     static imports, JS and CSS apart;
//   - the largest route chunk's own size (route chunks: the dynamic entries under src/pages/).
// It reports; budgets over the line are marked OVER, and the exit code stays 0.

import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { ensureDeps } from './ensure-deps.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const HOME_ROUTE = 'src/pages/index/index.vue'
const KB = 1024
const BUDGET = { homeJs: 100 * KB, homeCss: 25 * KB, route: 30 * KB }

const kb = (n) => `${(n / KB).toFixed(1)} KB`
const mark = (n, budget) => (n <= budget ? 'ok' : 'OVER')

async function main() {
  ensureDeps()
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-bench-'))
  try {
    const { build } = await import('vite')
    const started = Date.now()
    await build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, manifest: true },
    })
    const buildSeconds = (Date.now() - started) / 1000

    const manifest = JSON.parse(fs.readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'))
    const gzipCache = new Map()
    const gzip = (file) => {
      if (!gzipCache.has(file)) {
        gzipCache.set(file, zlib.gzipSync(fs.readFileSync(path.join(outDir, file)), { level: 9 }).length)
      }
      return gzipCache.get(file)
    }

    // the chunks loaded with `keys`: the chunks themselves and their static imports
    const closure = (keys) => {
      const seen = new Set()
      const visit = (k) => {
        if (seen.has(k) || !manifest[k]) return
        seen.add(k)
        for (const i of manifest[k].imports ?? []) visit(i)
      }
      keys.forEach(visit)
      return [...seen].map((k) => manifest[k])
    }

    const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry)
    if (entries.length === 0) throw new Error('the manifest names no entry chunk')
    const homeKeys = [...entries, ...(manifest[HOME_ROUTE] ? [HOME_ROUTE] : [])]
    const chunks = closure(homeKeys)
    const jsFiles = new Set(chunks.map((c) => c.file).filter((f) => /\.m?js$/.test(f)))
    const cssFiles = new Set(chunks.flatMap((c) => c.css ?? []))
    const homeJs = [...jsFiles].reduce((s, f) => s + gzip(f), 0)
    const homeCss = [...cssFiles].reduce((s, f) => s + gzip(f), 0)

    const routes = Object.entries(manifest)
      .filter(([k, c]) => c.isDynamicEntry && k.startsWith('src/pages/'))
      .map(([k, c]) => ({ name: k, file: c.file, size: gzip(c.file) }))
      .sort((a, b) => b.size - a.size)
    const over = routes.filter((r) => r.size > BUDGET.route)

    const home = manifest[HOME_ROUTE] ? `entry + ${HOME_ROUTE}` : `entry (${HOME_ROUTE} is not a chunk of its own)`
    console.log(`Build: ${buildSeconds.toFixed(1)} s`)
    console.log(`Home tab first load, gzip (${home}, with their static imports):`)
    console.log(`  JS   ${kb(homeJs).padStart(9)}  in ${jsFiles.size} files   budget ${kb(BUDGET.homeJs)}  ${mark(homeJs, BUDGET.homeJs)}`)
    console.log(`  CSS  ${kb(homeCss).padStart(9)}  in ${cssFiles.size} files   budget ${kb(BUDGET.homeCss)}  ${mark(homeCss, BUDGET.homeCss)}`)
    if (routes.length === 0) {
      console.log('Route chunks: none (no page under src/pages/ is loaded on demand)')
    } else {
      const top = routes[0]
      console.log(`Route chunks: ${routes.length}`)
      console.log(
        `  largest: ${top.name} (${top.file})  ${kb(top.size)} gzip   budget ${kb(BUDGET.route)}  ${mark(top.size, BUDGET.route)}`,
      )
      console.log(`  over ${kb(BUDGET.route)}: ${over.length === 0 ? 'none' : ''}`)
      for (const r of over) console.log(`    ${r.name}  ${kb(r.size)}  OVER`)
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true })
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e)
  process.exitCode = 1
})

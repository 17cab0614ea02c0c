// `npm run test:e2e`: builds the app for the browser tests (when the sources changed since the
// last such build) and runs e2e/*.e2e.mjs with node's test runner in Debian's chromium.
//
// The build goes to e2e/artifacts/dist, apart from dist/, and ignores the .env files: the
// three bases point at the stand-in, whatever a developer has set.

import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { ensureDeps } from './ensure-deps.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const e2eDir = path.join(root, 'e2e')
const outDir = path.join(e2eDir, 'artifacts', 'dist')
const stamp = path.join(outDir, '.e2e-build')

/** the settings of the e2e build (every other VITE_* variable is left empty) */
const E2E_ENV = {
  VITE_MAIN_API_BASE: '/main/api',
  VITE_VOTE_API_BASE: '/main/tpapi',
  VITE_ADMIN_API_BASE: '/admin/api',
}

// the newest modification time among the build's inputs (folders too: a removed file counts)
function newestInput() {
  let newest = 0
  const visit = (p) => {
    let st
    try {
      st = fs.statSync(p)
    } catch {
      return
    }
    newest = Math.max(newest, st.mtimeMs)
    if (st.isDirectory()) for (const name of fs.readdirSync(p)) visit(path.join(p, name))
  }
  for (const p of ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json', 'scripts/e2e.mjs']) {
    visit(path.join(root, p))
  }
  return newest
}

function builtAt() {
  try {
    return fs.statSync(stamp).mtimeMs
  } catch {
    return undefined
  }
}

async function buildForE2E() {
  const built = builtAt()
  if (built !== undefined && built >= newestInput()) return
  for (const k of Object.keys(process.env)) if (k.startsWith('VITE_')) delete process.env[k]
  Object.assign(process.env, E2E_ENV)
  const noEnvFiles = path.join(e2eDir, 'artifacts', 'no-env')
  fs.mkdirSync(noEnvFiles, { recursive: true })

  const started = Date.now()
  console.log('Building the app for the browser tests ...')
  const { build } = await import('vite')
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    envDir: noEnvFiles,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  fs.writeFileSync(stamp, new Date().toISOString() + '\n')
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s`)
}

async function main() {
  ensureDeps()
  const { findChromium, WAIT_MS } = await import('../e2e/helpers.mjs')
  const chromiumPath = findChromium()
  if (!chromiumPath) {
    console.error(
      process.env.CHROMIUM_PATH
        ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`
        : 'chromium not found on PATH (chromium, chromium-browser): install it or set CHROMIUM_PATH',
    )
    return 1
  }

  // `npm run test:e2e -- news rentSell` runs only e2e/news.e2e.mjs and e2e/rentSell.e2e.mjs
  const wanted = process.argv.slice(2).map((a) => path.basename(a).replace(/\.e2e\.mjs$/, ''))
  const files = fs
    .readdirSync(e2eDir)
    .filter((f) => f.endsWith('.e2e.mjs'))
    .filter((f) => wanted.length === 0 || wanted.includes(f.replace(/\.e2e\.mjs$/, '')))
    .sort()
    .map((f) => path.join('e2e', f))
  if (files.length === 0) {
    console.error('no browser tests found (e2e/*.e2e.mjs)')
    return 1
  }

  await buildForE2E()

  const concurrency = Math.max(1, Math.min(4, os.availableParallelism() - 1))
  const child = spawn(
    process.execPath,
    // a test, and a test file, may take ten of the waits' bound (e2e/helpers.mjs), however busy
    // the machine
    ['--test', '--test-reporter=spec', `--test-concurrency=${concurrency}`, `--test-timeout=${10 * WAIT_MS}`, ...files],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CHROMIUM_PATH: chromiumPath, E2E_DIST_DIR: outDir },
    },
  )
  return await new Promise((resolve) => {
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e)
    process.exit(1)
  },
)

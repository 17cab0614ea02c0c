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

  // `npm run test:e2e -- news rentSell` runs only e2e/news.e2e.mjs and e2e/rentSell.e2e.mjs;
  // `--bail` stops the run at the first file that fails
  const args = process.argv.slice(2)
  const bail = args.includes('--bail')
  const wanted = args.filter((a) => a !== '--bail').map((a) => path.basename(a).replace(/\.e2e\.mjs$/, ''))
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
  return await runFiles(files, {
    concurrency,
    bail,
    // a test, and a test file, may take ten of the waits' bound (e2e/helpers.mjs), however busy
    // the machine
    args: ['--test', '--test-reporter=spec', `--test-timeout=${10 * WAIT_MS}`],
    env: { ...process.env, CHROMIUM_PATH: chromiumPath, E2E_DIST_DIR: outDir },
  })
}

/**
 * Runs each file with node's test runner in a process of its own, `concurrency` at once, and
 * prints a file's report whole once it has ended. With `bail` the first file that fails ends the
 * run: the files still running are stopped (their processes and the browsers they started) and
 * no other starts. Resolves to the exit code.
 */
function runFiles(files, { concurrency, bail, args, env }) {
  const started = Date.now()
  const running = new Map()
  const failed = []
  let next = 0
  let stopping = false
  // each file's process leads a group of its own, with what it starts: the group goes at once
  const stop = (child) => {
    try {
      process.kill(-child.pid, 'SIGKILL')
    } catch {
      // already gone
    }
  }
  const stopAll = () => {
    for (const child of running.keys()) stop(child)
  }
  const onSignal = (signal) => {
    stopAll()
    process.exit(signal === 'SIGINT' ? 130 : 143)
  }
  process.once('SIGINT', onSignal)
  process.once('SIGTERM', onSignal)
  return new Promise((resolve) => {
    const done = () => {
      process.off('SIGINT', onSignal)
      process.off('SIGTERM', onSignal)
      const took = `${((Date.now() - started) / 1000).toFixed(1)} s`
      if (failed.length === 0) console.log(`\nall ${files.length} browser test files passed in ${took}`)
      else if (stopping) console.error(`\nstopped after ${took} at the first file that failed: ${failed[0]}`)
      else console.error(`\n${failed.length} of ${files.length} browser test files failed in ${took}: ${failed.join(', ')}`)
      resolve(failed.length ? 1 : 0)
    }
    const launch = () => {
      while (!stopping && running.size < concurrency && next < files.length) {
        const file = files[next++]
        const child = spawn(process.execPath, [...args, file], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true })
        const out = []
        child.stdout.on('data', (d) => out.push(d))
        child.stderr.on('data', (d) => out.push(d))
        const since = Date.now()
        running.set(child, file)
        child.on('close', (code, signal) => {
          running.delete(child)
          if (stopping && signal) return running.size === 0 && done()
          const ok = code === 0
          process.stdout.write(`\n── ${file}: ${ok ? 'passed' : 'FAILED'} in ${((Date.now() - since) / 1000).toFixed(1)} s\n${Buffer.concat(out).toString()}`)
          if (!ok) {
            failed.push(file)
            if (bail && !stopping) {
              stopping = true
              stopAll()
            }
          }
          if (running.size === 0 && (stopping || next >= files.length)) done()
          else launch()
        })
      }
    }
    launch()
  })
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e)
    process.exit(1)
  },
)

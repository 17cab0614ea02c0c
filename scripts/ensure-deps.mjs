// Installs the dependencies when node_modules is missing or behind the lock file; otherwise
// returns at once. `npm ci` with a package-lock.json, `npm install` without one.

import fs from 'node:fs'
import path from 'node:path'
import { spawnSync } from 'node:child_process'
import { fileURLToPath, pathToFileURL } from 'node:url'

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs
  } catch {
    return undefined
  }
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

// npm writes node_modules/.package-lock.json at every install: the packages it holds are
// what is installed. The lock file is newer than it after a pull or an edit, but also after a
// checkout that left the content as it was; so a newer lock file is compared by content.
function matchesLock(lock, installed) {
  if (!lock?.packages || !installed?.packages) return false
  for (const [where, entry] of Object.entries(lock.packages)) {
    if (where === '') continue
    const have = installed.packages[where]
    if (!have) {
      if (entry.optional || entry.devOptional || entry.peer) continue // not for this platform
      return false
    }
    if (entry.version !== undefined && have.version !== entry.version) return false
  }
  return true
}

/** @returns {'npm ci' | 'npm install' | undefined} the command to run, undefined when up to date */
export function neededInstall(root = projectRoot) {
  const lockFile = path.join(root, 'package-lock.json')
  const hidden = path.join(root, 'node_modules', '.package-lock.json')
  const lockTime = mtime(lockFile)
  const installedTime = mtime(hidden)
  if (lockTime === undefined) {
    const pkgTime = mtime(path.join(root, 'package.json'))
    return installedTime === undefined || (pkgTime !== undefined && pkgTime > installedTime) ? 'npm install' : undefined
  }
  if (installedTime === undefined) return 'npm ci'
  if (lockTime <= installedTime) return undefined
  return matchesLock(readJson(lockFile), readJson(hidden)) ? undefined : 'npm ci'
}

export function ensureDeps(root = projectRoot) {
  const command = neededInstall(root)
  if (!command) return
  console.log(`Installing dependencies (${command}) ...`)
  const [cmd, ...args] = command.split(' ')
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' })
  if (result.status !== 0) {
    throw new Error(`${command} failed${result.error ? `: ${result.error.message}` : ''}`)
  }
}

if (process.argv[1] && pathToFileURL(path.resolve(process.argv[1])).href === import.meta.url) {
  try {
    ensureDeps()
  } catch (e) {
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  }
}

// `npm start`: installs the dependencies when needed, builds the app into dist/ and serves it
// with the stand-in of the three services on 127.0.0.1 (PORT, else 5173 or the next free port).
// The settings (.env, .env.local, VITE_* variables) apply as in any build; with none, the app
// talks to the stand-in.

import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureDeps } from './ensure-deps.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

async function main() {
  ensureDeps()
  console.log('Building the app ...')
  const { build } = await import('vite')
  await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn' })

  const { startStandIn } = await import('../dev/server.mjs')
  const fixed = process.env.PORT !== undefined && process.env.PORT !== ''
  const standIn = await startStandIn({
    port: fixed ? Number(process.env.PORT) : 5173,
    nextFreePort: !fixed,
    distDir: path.join(root, 'dist'),
  })
  console.log(`Quorvel: ${standIn.url}`)
  const stop = () => standIn.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((e) => {
  if (e?.code === 'EADDRINUSE') console.error(`port ${process.env.PORT} is in use: choose another with PORT=...`)
  else console.error(e instanceof Error ? (e.stack ?? e.message) : e)
  process.exit(1)
})

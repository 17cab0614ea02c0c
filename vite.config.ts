import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant parts are imported per component (with their own CSS) wherever a template uses them.
    Components({ dts: false, resolvers: [VantResolver()], dirs: [] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'dev/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    // the first test of a page file waits for the page's chunk to compile; on a busy machine
    // that passes the default five seconds (the harness itself waits up to ten)
    testTimeout: 15000,
    css: false,
    // the kit ships CSS beside its modules: let Vite handle it in tests too
    server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
  },
})

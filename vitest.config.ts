/*
 * Configures Vitest to run Vue tests in happy-dom.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

/**
 * Inlining vant sends it through Vite's transforms instead of Node's native loader.
 */
export default defineConfig({
  plugins: [vue()],
  test: {
    environment: 'happy-dom',
    include: ['test/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    testTimeout: 20000,
    server: { deps: { inline: [/vant/] } },
  },
})

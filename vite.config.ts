import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { buildSettings } from './buildSettings.cjs';

// Build-time settings; the demo defaults work with the stand-in service.
const settings = buildSettings(process.env);

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  define: {
    __TELLVANE_SETTINGS__: JSON.stringify(settings),
  },
  // The oldest supported browser: TV WebViews that no longer update (Chromium 119).
  build: { outDir: 'dist', target: 'chrome119', sourcemap: false, chunkSizeWarningLimit: 700 },
});

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Build-time settings; the demo defaults work with the stand-in service.
const settings = {
  apiBaseUrl: process.env.TELLVANE_API_BASE_URL ?? '',
  supportChannelHandle: process.env.TELLVANE_SUPPORT_CHANNEL ?? 'tellvaneplus_help',
  trustedUpdateHost: process.env.TELLVANE_TRUSTED_UPDATE_HOST ?? 'updates.tellvane.example',
};

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  define: {
    __TELLVANE_SETTINGS__: JSON.stringify(settings),
  },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 700 },
});

// The first paint's server render: the app's sources loaded as the build loads them.
import type { UserConfig } from 'vite';
import { bodyPartTextsPlugin } from './bodyPartTexts.ts';
import { assetsInlineLimit, cssModules, stringTableParts } from './sourcePlugins.ts';

export default {
  plugins: [stringTableParts, bodyPartTextsPlugin()],
  css: cssModules,
  build: { assetsInlineLimit },
} satisfies UserConfig;

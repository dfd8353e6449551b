import type { Plugin } from 'vite';
import { paletteCss } from '../src/ui/style/palette.ts';

const id = 'virtual:palette.css';

/** Serves the stylesheet "virtual:palette.css": the colours' custom properties, made from the palette's tokens. */
export function paletteStylesheet(): Plugin {
  return {
    name: 'palette-stylesheet',
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load: (resolved) => (resolved === `\0${id}` ? paletteCss() : undefined),
  };
}

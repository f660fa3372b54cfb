import type { ManifestOptions } from 'vite-plugin-pwa';

/** The brand blue of the navigation bars and the status bar. */
export const THEME_COLOUR = '#2B3990';

/** The installed app's name, pictures and colours. Icon files live in public/icons (made by build/makeIcons.ts). */
export const appManifest: Partial<ManifestOptions> = {
  name: 'Dovrel Events',
  short_name: 'Dovrel Events',
  description: "The agency's meetings: events, documents, participants, news, goals and publications.",
  lang: 'en',
  start_url: './#/tab/events',
  scope: './',
  display: 'standalone',
  orientation: 'any',
  theme_color: THEME_COLOUR,
  background_color: '#FFFFFF',
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

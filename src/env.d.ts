/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

// Code that the first screen does not draw imports the toolkit's Vue components and icons with "?screens": a
// second instance of those modules, built into the screens' own chunks. Each of these packages is one module
// holding every component (or icon), so whatever any screen imports from the plain instance lands in the
// start-up chunk. Both instances draw the same elements; the plain one serves the frame and the events screen.
declare module '@ionic/vue?screens' {
  export * from '@ionic/vue';
}
declare module 'ionicons/icons?screens' {
  export * from 'ionicons/icons';
}

// Controls every screen may place without importing them. Each is loaded when first shown, so the
// entry screen pays only for what it draws.
import { defineAsyncComponent, type App } from 'vue'

export function registerGlobalControls(app: App): void {
  app.component(
    'count-down',
    defineAsyncComponent(() => import('./CountDown.vue')),
  )
  app.component(
    'lazy-image',
    defineAsyncComponent(() => import('./LazyImage.vue')),
  )
  app.component(
    'savefile',
    defineAsyncComponent(() => import('./SaveFile.vue')),
  )
  app.component(
    'rich-text',
    defineAsyncComponent(() => import('./RichText.vue')),
  )
}

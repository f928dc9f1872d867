/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_SERVER_URL?: string
  readonly VITE_IMG_URL?: string
  readonly VITE_IMG_URL2?: string
  readonly VITE_REVIEW_PHONE?: string
  readonly VITE_REVIEW_PASSWORD?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_SHOP_LOGO?: string
  /** `1` turns the debug log on in the unit and screen tests */
  readonly DEBUG_LOG?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare const __APP_VERSION__: string
declare const __STANDIN__: boolean
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare module 'virtual:library-variables' {
  /** the address of the sheet of the sheet library's custom properties ('' where the library's sheets keep them) */
  const href: string
  export default href
}

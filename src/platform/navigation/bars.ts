// The title bar and the tab bar, fetched apart from the entry: no sign-in screen draws either.
export { default as TitleBar } from './TitleBar.vue'
export { default as TabBar } from './TabBar.vue'

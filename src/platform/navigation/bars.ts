// The title bar and the tab bar, fetched apart from the entry: no sign-in screen draws either; with them
// what makes a scrolling body a Tab stop.
export { default as TitleBar } from './TitleBar.vue'
export { default as TabBar } from './TabBar.vue'
export { watchTabStop } from './tabStop.ts'

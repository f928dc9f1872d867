// The navigation stack, routes and screen lifecycle: the only way screens reach each other.
export { buildRoute, parseRoute } from './route.ts'
export { open, replace, switchTab, relaunch, back, routeOf, type RouteQuery, type Destination, type Route } from './open.ts'
export { provideScreens, type ScreenLoader, type ScreenSource } from './stack.ts'
export { currentPage, loadScreenTable, isLive, isOnTop, whileLive, onScreenLeave, onBackKey } from './stack.ts'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReady,
  onPullDownRefresh,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputClicked,
  onBackPress,
  onPageScroll,
  usePage,
} from './hooks.ts'
export { useScreenOnTop, usePageControls, setNavigationBarTitle, startPullDownRefresh } from './page-controls.ts'
export { installBackKey } from './history.ts'
export { installForeground } from './foreground.ts'
export { elementRect, type ElementRect } from './measure.ts'
export { focusOn, tabbablesIn } from './focus.ts'
export { focusCurrentScreen } from './screenFocus.ts'
export { leaveAfter, useOnTop } from './later.ts'
export { default as ScreenHost } from './ScreenHost.vue'

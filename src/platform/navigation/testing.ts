// What tests reach inside the navigation: screens registered by hand, the stack itself, the log of
// navigations asked for, and the raw stack operations that reject when refused. The app never imports it.
export {
  registerScreen,
  resetNavigation,
  nav,
  navRequests,
  navigateTo,
  redirectTo,
  switchTab as switchTabRaw,
  reLaunch,
  navigateBack,
} from './stack.ts'

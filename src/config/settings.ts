// Settings read from the environment at build time.

const env = import.meta.env

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

/** the server's own address; empty: the stand-in server on the app's own origin */
const serverUrl = trimSlash(env.VITE_SERVER_URL ?? '')

// The stand-in server's seeded review account: sample data, not a secret. A build against a real
// server gets the review account only from its settings.
const STANDIN_REVIEW = { phone: '13800000003', password: '123456' }
// The app's page on an app store, which every share carries; the stand-in builds point at a sample one.
const STANDIN_APP_STORE = 'https://appstore.example.com/detail?pkgname=com.corvane.app'
// The shop tab's loading-layer picture: the app's own logo unless a build names another (animated) one.
const DEFAULT_SHOP_LOGO = '../../static/images/home/logo.png'

export const settings = {
  serverUrl,
  /** the API base: the server's address followed by "/api" */
  apiBase: `${serverUrl}/api`,
  imgUrl: env.VITE_IMG_URL || `${serverUrl}/uploads/images/`,
  imgUrl2: env.VITE_IMG_URL2 || `${serverUrl}/uploads/face/`,
  reviewPhone: env.VITE_REVIEW_PHONE || (__STANDIN__ ? STANDIN_REVIEW.phone : ''),
  reviewPassword: env.VITE_REVIEW_PASSWORD || (__STANDIN__ ? STANDIN_REVIEW.password : ''),
  /** the app's page on an app store, with the package name in `pkgname`: the link of every share */
  appStoreUrl: env.VITE_APP_STORE_URL || (__STANDIN__ ? STANDIN_APP_STORE : ''),
  /** the picture in the middle of the shop tab's loading layer */
  shopLogo: env.VITE_SHOP_LOGO || DEFAULT_SHOP_LOGO,
  /** "android" or "ios" forces the system name; anything else: read from the browser */
  platform: (env.VITE_PLATFORM ?? '').toLowerCase(),
  /** the app runs against the stand-in server: the simulated WeChat provider is offered */
  standin: __STANDIN__,
}

export function hasReviewAccount(): boolean {
  return settings.reviewPhone !== '' && settings.reviewPassword !== ''
}

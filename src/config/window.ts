// App-wide window settings, the tab bar and the network time-outs.
import type { PagePath, Route } from './pages.ts'

export const windowSettings = {
  appTitle: 'Corvane',
  titleBarColor: '#ed824c',
  titleTextColor: '#ffffff',
  background: '#f8f8f8',
  // start-up loads this screen with the app itself (its file is named in src/entry-screen.ts too)
  entry: 'pages/login/login',
} as const

interface TabItem {
  text: string
  route: PagePath
  icon: string
  selectedIcon: string
}

export const tabBar = {
  color: '#000',
  selectedColor: '#ed824a',
  borderTop: '#000',
  list: [
    { text: '首页', route: 'pages/home/home', icon: '/static/images/common/home1.png', selectedIcon: '/static/images/common/home2.png' },
    { text: '商城', route: 'pages/shop/shop', icon: '/static/images/common/shop1.png', selectedIcon: '/static/images/common/shop2.png' },
    { text: '我的', route: 'pages/my/my', icon: '/static/images/common/my1.png', selectedIcon: '/static/images/common/my2.png' },
  ] as TabItem[],
}

export const tabRoutes: ReadonlySet<string> = new Set(tabBar.list.map((t) => t.route))

/** the home tab: where a member lands once signed in, and where the detail screens' home buttons go */
export const HOME_TAB = '/pages/home/home' satisfies Route

/** the login screen: where a sign-out leads */
export const LOGIN_PAGE = '/pages/login/login' satisfies Route

/** requests, sockets, uploads and downloads */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const

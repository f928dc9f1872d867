import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './config/vant-theme.css'
import App from './App.vue'
import { installGlobals } from './globals.ts'
import { registerGlobalControls } from './components/globalControls.ts'
import { device } from './platform/device/index.ts'
import { installBackKey, installForeground, loadScreenTable, open, provideScreens, relaunch } from './platform/navigation/index.ts'
import { appScreens } from './screens.ts'
import { windowSettings } from './config/window.ts'
import { debug, reportFault } from './common/log.ts'
import { settings } from './config/settings.ts'

// the navigation stack opens the screens start-up hands it: the entry's, and the table of all
provideScreens(appScreens)

// 1. the login state store reads "state"; 2. shared members; 3. controls; 4. the app and its entry screen
const pinia = createPinia()
const app = createApp(App)
app.config.errorHandler = (err, _instance, info) => reportFault(err, info)
app.use(pinia)
installGlobals(app)
registerGlobalControls(app)
app.mount('#app')

void device.lockPortrait()
// the app's own handlers only log; the screen on top hears of it through its show and hide handlers
document.addEventListener('visibilitychange', () => debug(document.hidden ? 'app hidden' : 'app shown'))
installForeground()
installBackKey()
// the first touch on the entry screen fetches the other screens' table and what they use, ahead of its
// first navigation
for (const event of ['pointerdown', 'keydown'] as const)
  addEventListener(event, () => void loadScreenTable(), { once: true, capture: true })
// Text fields match :focus-visible on a tap too, so their ring follows the way focus last moved: on
// while the member moves it by keys, off again at the next touch or click.
addEventListener('keydown', (e) => e.key === 'Tab' && (document.documentElement.dataset.keys = ''), { capture: true })
addEventListener('pointerdown', () => delete document.documentElement.dataset.keys, { capture: true, passive: true })
// iOS applies :active (the pressed state) only once the document listens to touches
document.addEventListener('touchstart', () => undefined, { passive: true })
// A build against the stand-in server is for development and tests only: it lets a test open a screen
// by its route, as another screen would. A build for a real server has no such door.
if (settings.standin) (window as unknown as { corvaneOpen?: typeof open }).corvaneOpen = open
// the launch picture stays until the entry screen has been drawn
void relaunch(`/${windowSettings.entry}`).finally(() => requestAnimationFrame(() => document.getElementById('launch')?.remove()))

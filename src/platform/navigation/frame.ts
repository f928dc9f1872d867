// The bars around the screens: ahead with the table of screens, and awaited by every navigation to a
// screen that draws one, so that a bar is there when its screen first shows.
import { markRaw, shallowRef, type Component } from 'vue'
import { fetchOnce } from '@/common/fetch-once.ts'

export const bars = shallowRef<{ TitleBar: Component; TabBar: Component; watchTabStop: typeof import('./tabStop.ts').watchTabStop }>()

export const loadBars = fetchOnce(async () => {
  const m = await import('./bars.ts')
  bars.value = markRaw({ TitleBar: m.TitleBar, TabBar: m.TabBar, watchTabStop: m.watchTabStop })
})

import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

// Vant's modules reach the screens through the component resolver, which adds their imports while a
// screen is transformed: the dev server's first dependency scan cannot see them, finds them on first
// use and reloads the whole page. They are named here, from the Vant tags the screens use, so that
// the first `npm run dev` bundles them before anything opens.
export function screenDependencies(srcDir: string): string[] {
  const tags = new Set<string>()
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) visit(path)
      else if (entry.name.endsWith('.vue')) for (const m of readFileSync(path, 'utf8').matchAll(/<van-([a-z-]+)/g)) tags.add(m[1])
    }
  }
  visit(srcDir)
  return ['vant/es', ...[...tags].sort().map((t) => `vant/es/${t}/style/index`)]
}

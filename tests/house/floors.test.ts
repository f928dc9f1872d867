// The house's floors, read from the code's own imports: every import points down (or stays in its own
// folder), a sealed folder (one with an index.ts) is reached from outside only through that index, and no
// files import each other in a circle, in the app or in the stand-in server.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, test } from 'vitest'

const root = resolve(__dirname, '../..')
const src = join(root, 'src')

/** The floors from the top down; a folder may import its own floor's and those below. */
const FLOORS: readonly (readonly string[])[] = [
  // start-up: the files at src's top, one room; it hands the screens to the navigation stack
  ['start.ts', 'main.ts', 'App.vue', 'globals.ts', 'screens.ts', 'entry-screen.ts', 'screen-table.ts'],
  ['pages'],
  ['features'],
  ['composables', 'components'],
  ['request'],
  ['store'],
  ['platform'],
  ['config', 'static'],
  ['common'],
]

/** Imports between two folders of one floor that the house allows, one way only. */
const SAME_FLOOR: ReadonlySet<string> = new Set(['components -> composables'])

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return filesUnder(path)
    return /\.(ts|vue|mts|mjs)$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

const IMPORT = /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/gm

/** The files of this tree that a file imports, as absolute paths. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const found: string[] = []
  for (const m of text.matchAll(IMPORT)) {
    const spec = m[1] ?? m[2]
    let target: string
    if (spec.startsWith('@/')) target = join(src, spec.slice(2))
    else if (spec.startsWith('.')) target = resolve(dirname(file), spec)
    else continue
    // query suffixes (?raw, ?url) and style sheets are no modules of ours
    target = target.replace(/\?.*$/, '')
    if (/\.(css|png|jpe?g|svg|woff2?|ttf)$/.test(target)) continue
    found.push(target)
  }
  return found
}

/** The top folder of a file under src/ ("platform"), or the file itself at src/'s top ("main.ts"). */
function topOf(file: string): string {
  return relative(src, file).split('/')[0]
}

function floorOf(top: string): number {
  const at = FLOORS.findIndex((floor) => floor.includes(top))
  if (at < 0) throw new Error(`src/${top} stands on no floor`)
  return at
}

/** The innermost folder holding an index.ts that holds the file but not the importer. */
function sealedFolderEntered(importer: string, target: string): string | undefined {
  let dir = dirname(target)
  let entered: string | undefined
  while (dir.startsWith(src) && dir !== src) {
    const inside = importer.startsWith(dir + '/')
    if (inside) break
    if (existsFile(join(dir, 'index.ts'))) entered = dir
    dir = dirname(dir)
  }
  return entered
}

/** The test modules (`testing.ts`): for tests only, they may reach inside the folders they serve. */
const isTestModule = (file: string): boolean => file.startsWith(src + '/') && file.endsWith('/testing.ts')

function existsFile(path: string): boolean {
  try {
    return statSync(path).isFile()
  } catch {
    return false
  }
}

const appFiles = filesUnder(src)
const graph = new Map(appFiles.map((f) => [f, importsOf(f)]))

describe('the app', () => {
  test('every import points down a floor or stays on its own', () => {
    const up: string[] = []
    for (const [file, targets] of graph) {
      for (const target of targets) {
        const from = topOf(file)
        const to = topOf(target)
        if (from === to) continue
        const a = floorOf(from)
        const b = floorOf(to)
        if (b > a || (b === a && (a === 0 || SAME_FLOOR.has(`${from} -> ${to}`)))) continue
        up.push(`${relative(root, file)} -> ${relative(root, target)}`)
      }
    }
    expect(up).toEqual([])
  })

  test('a folder with an index is entered from outside through its index only', () => {
    const reached: string[] = []
    for (const [file, targets] of graph) {
      if (isTestModule(file)) continue
      for (const target of targets) {
        const sealed = sealedFolderEntered(file, target)
        if (sealed !== undefined && target !== join(sealed, 'index.ts'))
          reached.push(`${relative(root, file)} -> ${relative(root, target)}`)
      }
    }
    expect(reached).toEqual([])
  })

  test('no file of the app imports a test module', () => {
    const importers = [...graph].filter(([, targets]) => targets.some(isTestModule)).map(([file]) => relative(root, file))
    expect(importers).toEqual([])
  })
})

/** Files that import each other in a circle, each circle as its files (Tarjan's strongly connected parts). */
function circles(edges: Map<string, string[]>): string[][] {
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []
  const visit = (v: string): void => {
    index.set(v, next)
    low.set(v, next)
    next++
    stack.push(v)
    onStack.add(v)
    for (const w of edges.get(v) ?? []) {
      if (!edges.has(w)) continue
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) === index.get(v)) {
      const part: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        part.push(relative(root, w))
      } while (w !== v)
      if (part.length > 1) found.push(part.sort())
    }
  }
  for (const v of edges.keys()) if (!index.has(v)) visit(v)
  return found
}

function folderGraph(files: Map<string, string[]>, folderOf: (f: string) => string): Map<string, string[]> {
  const edges = new Map<string, Set<string>>()
  for (const [file, targets] of files) {
    const a = folderOf(file)
    if (!edges.has(a)) edges.set(a, new Set())
    for (const t of targets) if (folderOf(t) !== a) edges.get(a)!.add(folderOf(t))
  }
  return new Map([...edges].map(([k, v]) => [k, [...v]]))
}

describe('no circles', () => {
  const serverFiles = filesUnder(join(root, 'server')).filter((f) => !f.includes('/public/'))
  const serverGraph = new Map(serverFiles.map((f) => [f, importsOf(f)]))

  test.each([
    ['files of the app', graph],
    ['folders of the app', folderGraph(graph, (f) => dirname(f))],
  ])('%s import each other in no circle', (_what, edges) => {
    expect(circles(edges)).toEqual([])
  })

  test('files of the stand-in server import each other in no circle', () => {
    expect(circles(serverGraph)).toEqual([])
  })
})

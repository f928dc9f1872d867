// `npm test`: the checks side by side. The type check, ESLint and the unit and screen tests start at
// once beside the build; the checks that need the build (the size check and the end-to-end flows)
// start once it has passed, and a failed build leaves them out. Once a step ends it is shown with its
// time: a passed step with its tool's own closing counts, a failed step with all of its output. A
// failed step fails the run.
import { spawn } from 'node:child_process'
import { availableParallelism } from 'node:os'

const alone = ['typecheck', 'lint', 'test:unit']
const build = 'build'
const afterBuild = ['size', 'test:e2e']

// The screen tests wait on a real server and a real clock: beside the browsers of the flows, a worker
// per core starves them all and they time out. A third of the cores keeps them about as fast.
const extraArgs = { 'test:unit': [`--maxWorkers=${Math.max(2, Math.floor(availableParallelism() / 3))}`] }

// The lines of a passed step's output that are its summary, as its tool prints them (the type check
// prints nothing when it passes).
const summaries = {
  build: /^✓ built in /,
  lint: /^✖ \d+ problems? /,
  'test:unit': /^\s*(Test Files|Tests|Duration) /,
  size: /^total /,
  'test:e2e': /^\s*\d+ (passed|failed|flaky|skipped|interrupted|did not run)\b/,
}

// eslint-disable-next-line no-control-regex
const plain = (line) => line.replace(/\x1b\[[0-9;]*m/g, '')

/** What is shown of a step that ended: all of its output when it failed, else its summary lines. */
function shown({ script, status, output }) {
  if (status !== 0) return output.endsWith('\n') || output === '' ? output : `${output}\n`
  const summary = summaries[script]
  if (!summary) return ''
  return output
    .split('\n')
    .map(plain)
    .filter((line) => summary.test(line))
    .map((line) => `${line}\n`)
    .join('')
}

/** Runs one npm script with its output kept; resolves with its exit status and the output. */
function run(script) {
  return new Promise((resolve) => {
    const started = Date.now()
    const args = extraArgs[script] ? ['--', ...extraArgs[script]] : []
    const child = spawn('npm', ['run', '--silent', script, ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0' },
    })
    const out = []
    child.stdout.on('data', (c) => out.push(c))
    child.stderr.on('data', (c) => out.push(c))
    child.on('close', (code, signal) =>
      resolve({
        script,
        status: code ?? (signal ? 1 : 0),
        output: Buffer.concat(out).toString('utf8'),
        seconds: (Date.now() - started) / 1000,
      }),
    )
  })
}

/** Runs one step and shows it once it has ended. */
const shownRun = (script) =>
  run(script).then((r) => {
    process.stdout.write(`=== ${r.script} (${r.seconds.toFixed(1)} s, ${r.status === 0 ? 'passed' : 'failed'})\n${shown(r)}`)
    return r
  })

const built = shownRun(build)
const results = await Promise.all([
  ...alone.map(shownRun),
  built,
  built.then((r) => (r.status === 0 ? Promise.all(afterBuild.map(shownRun)) : [])),
])
const failed = results
  .flat()
  .filter((r) => r.status !== 0)
  .map((r) => r.script)
if (failed.length > 0) {
  console.error(`\nnpm test: ${failed.join(', ')} failed`)
  process.exit(1)
}

// Runs the stand-in server on its own: `npm run server` (PORT, default 8787).
import { createServer } from 'node:http'
import { createStandin } from './standin.ts'

const port = Number(process.env.PORT ?? 8787)
const host = process.env.HOST ?? '127.0.0.1'

/** Besides local addresses, the names the server is reached by: the bound host and the app's server address. */
function configuredHosts(): string[] {
  const names = [host]
  try {
    if (process.env.VITE_SERVER_URL) names.push(new URL(process.env.VITE_SERVER_URL).hostname)
  } catch {
    // not an address: only local names then
  }
  return names.filter((n) => n !== '' && n !== '0.0.0.0' && n !== '::')
}

const standin = createStandin({ allowedHosts: configuredHosts() })

const server = createServer((req, res) => standin.middleware(req, res))
server.listen(port, host, () => {
  const addr = server.address()
  const shown = typeof addr === 'object' && addr !== null ? `http://${addr.address}:${addr.port}` : String(addr)
  console.log(`stand-in server at ${shown} (API under ${shown}/api)`)
})

// Runs the stand-in server on its own: `npm run server` (PORT, default 8787).
import { createServer } from 'node:http'
import { createStandin } from './standin.ts'

const port = Number(process.env.PORT ?? 8787)
const host = process.env.HOST ?? '127.0.0.1'
const standin = createStandin()

const server = createServer((req, res) => standin.middleware(req, res))
server.listen(port, host, () => {
  const addr = server.address()
  const shown = typeof addr === 'object' && addr !== null ? `http://${addr.address}:${addr.port}` : String(addr)
  console.log(`stand-in server at ${shown} (API under ${shown}/api)`)
})

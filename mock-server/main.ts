import { resolve } from 'node:path'
import { buildServer } from './app'
import { demoAccounts } from './fixtures'

const port = Number(process.env.PORT || 8080)
// this machine only, unless HOST opens it to the network (a phone on the same network: HOST=0.0.0.0)
const host = process.env.HOST || '127.0.0.1'
const testRoutes = process.env.MOCK_TEST === '1'

// the build to serve: dist/ unless DIST_DIR names another (the browser tests' build)
const distDir = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : undefined
const app = buildServer({ testRoutes, logger: true, distDir })
await app.listen({ port, host })
// PORT=0 takes any free port: the address printed is the one listened on (the browser tests read it)
const address = app.server.address()
const listening = typeof address === 'object' && address ? address.port : port

console.log(`岚栖商城 stand-in back end at http://${host === '0.0.0.0' ? 'localhost' : host}:${listening}/`)
for (const demo of demoAccounts)
  console.log(`demo account: ${demo.account} / password: ${demo.password} (${demo.road})`)
if (testRoutes) console.log('test routes on: /__test/*')

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)))
}

import { buildServer } from './app'
import { demoAccounts } from './fixtures'

const port = Number(process.env.PORT || 8080)
const host = process.env.HOST || '0.0.0.0'
const testRoutes = process.env.MOCK_TEST === '1'

const app = buildServer({ testRoutes, logger: true })
await app.listen({ port, host })

console.log(`岚栖商城 stand-in back end at http://localhost:${port}/`)
for (const demo of demoAccounts)
  console.log(`demo account: ${demo.account} / password: ${demo.password} (${demo.road})`)
if (testRoutes) console.log('test routes on: /__test/*')

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)))
}

import type { Plugin } from 'vite'

const MOUNTED = ['/api/', '/__test/', '/__stand-in/', '/static/images/', '/upload/', '/automatic/']

/** Answers the stand-in back end's paths inside Vite's dev server; everything else is Vite's. */
export function mockServerPlugin(): Plugin {
  return {
    name: 'lanqi-mock-server',
    apply: 'serve',
    async configureServer(server) {
      // loaded through Vite's own pipeline, so loading vite.config.ts for a build does not load the server
      const { buildServer } = (await server.ssrLoadModule('/mock-server/app.ts')) as typeof import('./app')
      const app = buildServer({ testRoutes: process.env.MOCK_TEST === '1' })
      await app.ready()
      server.httpServer?.once('close', () => void app.close())
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? ''
        if (MOUNTED.some((prefix) => url.startsWith(prefix))) app.routing(req, res)
        else next()
      })
    },
  }
}

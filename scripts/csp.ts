// The content security policy of the built app: scripts only from the app's own origin, frames as
// the built-in web view allows them (any web page, sandboxed by the view), nothing embedding the app.
// The build writes it into index.html; `frame-ancestors` works only as a header, which the stand-in
// back end sends with the page (and a deployment's web server should send too).
import type { Plugin } from 'vite'

/** The deployment's hosts the app talks to (build settings); empty ones are left out. */
export function backEndOrigins(env: Record<string, string | undefined>): string[] {
  const names = [
    'VITE_FIXED_HOST',
    'VITE_PRODUCT_HOST1',
    'VITE_PRODUCT_HOST2',
    'VITE_DEV_HOST',
    'VITE_MOCK_HOST',
    'VITE_PAAS_URL',
    'VITE_WEBSOCKET',
  ]
  const origins = new Set<string>()
  for (const name of names) {
    const value = (env[name] ?? '').trim()
    if (!value) continue
    try {
      origins.add(new URL(value).origin)
    } catch {
      // not an address: nothing to allow
    }
  }
  // the development node's socket, as the app derives it
  const dev = (env.VITE_DEV_HOST ?? '').trim()
  if (/^https?:\/\//.test(dev)) origins.add(new URL(dev.replace(/^https?:/, 'wss:')).origin)
  return [...origins]
}

/** The policy as one header or meta value; `forHeader` adds what a meta element cannot carry. */
export function contentSecurityPolicy(origins: readonly string[] = [], forHeader = false): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // the page's own first-paint style, Vue's style bindings and the inline styles of server HTML
    ['style-src', "'self'", "'unsafe-inline'"],
    // goods pictures and videos come from whatever hosts the back end names
    ['img-src', "'self'", 'data:', 'blob:', 'https:', 'http:'],
    ['media-src', "'self'", 'blob:', 'https:', 'http:'],
    ['font-src', "'self'", 'data:'],
    // the back end, pictures saved to the album, which are fetched first, and picked or cropped
    // pictures (object URLs of this page), which the upload reads before it sends them
    ['connect-src', "'self'", 'blob:', 'https:', 'wss:', ...origins],
    // the built-in web view frames any web page, in its sandbox
    ['frame-src', "'self'", 'https:', 'http:'],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ]
  if (forHeader) directives.push(['frame-ancestors', "'none'"])
  return directives.map((d) => d.join(' ')).join('; ')
}

/** Writes the policy into the built index.html (not into the development server's page). */
export function contentSecurityPolicyPlugin(env: Record<string, string | undefined>): Plugin {
  const policy = contentSecurityPolicy(backEndOrigins(env))
  return {
    name: 'lanqi-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
  }
}

// The content security policy of the built app: scripts only from the app's own origin; the back
// end, pictures and frames only as far as the build settings name them; nothing embedding the app.
// The build writes it into index.html; `frame-ancestors` works only as a header, which the stand-in
// back end sends with the page (and a deployment's web server must send too).
import type { Plugin } from 'vite'

type Env = Record<string, string | undefined>

/** What the policy allows beyond the app's own origin. */
export interface PolicySources {
  /** origins the app calls: the back-end nodes and their sockets */
  backEnd: string[]
  /** origins of pictures and videos (and of the pictures saved to the album, which are fetched first) */
  pictures: string[]
  /** whether the web view may frame plain http pages: only when the chosen node is itself http */
  plainHttpFrames: boolean
}

// the hosts a build may talk to, by the node (VITE_IS_DEV) that picks them
const NODE_HOSTS: Readonly<Record<string, string>> = {
  '0': 'VITE_PRODUCT_HOST1',
  '4': 'VITE_PRODUCT_HOST2',
  '1': 'VITE_DEV_HOST',
  '2': 'VITE_MOCK_HOST',
  '3': 'VITE_PAAS_URL',
}

const setting = (env: Env, name: string) => (env[name] ?? '').trim()

function originOf(address: string): string | null {
  try {
    const url = new URL(address)
    return /^(https?|wss?):$/.test(url.protocol) ? url.origin : null
  } catch {
    return null
  }
}

function origins(addresses: string[]): string[] {
  return [...new Set(addresses.map(originOf).filter((o): o is string => o !== null))]
}

/**
 * The sources the build settings name. With no host set, the back end is the app's own origin: the
 * stand-in, which is plain http, in every build but a release.
 */
export function policySources(env: Env, mode: string): PolicySources {
  const hosts = ['VITE_FIXED_HOST', ...Object.values(NODE_HOSTS), 'VITE_WEBSOCKET'].map((name) =>
    setting(env, name),
  )
  // the development node's socket, as the app derives it
  const dev = setting(env, 'VITE_DEV_HOST')
  if (/^https?:\/\//.test(dev)) hosts.push(dev.replace(/^https?:/, 'wss:'))
  const pictureHosts = [
    ...Object.values(NODE_HOSTS).map((name) => setting(env, name)),
    setting(env, 'VITE_FIXED_HOST'),
    setting(env, 'VITE_AD_RED_PACKET_IMAGE'),
    ...setting(env, 'VITE_IMAGE_HOSTS').split(','),
  ]
  const chosen =
    setting(env, 'VITE_FIXED_HOST') || setting(env, NODE_HOSTS[setting(env, 'VITE_IS_DEV') || '0'] ?? '')
  return {
    backEnd: origins(hosts),
    pictures: origins(pictureHosts.map((h) => h.trim())).filter((o) => !o.startsWith('ws')),
    plainHttpFrames: chosen ? chosen.startsWith('http:') : mode !== 'production',
  }
}

/** The policy as one header or meta value; `forHeader` adds what a meta element cannot carry. */
export function contentSecurityPolicy(sources: PolicySources, forHeader = false): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // the page's own first-paint style, Vue's style bindings and the inline styles of server HTML
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...sources.pictures],
    ['media-src', "'self'", 'blob:', ...sources.pictures],
    ['font-src', "'self'", 'data:'],
    // picked or cropped pictures (object URLs of this page) are read before they are sent
    ['connect-src', "'self'", 'blob:', ...new Set([...sources.backEnd, ...sources.pictures])],
    // the built-in web view frames web pages, in its sandbox
    ['frame-src', "'self'", 'https:', ...(sources.plainHttpFrames ? ['http:'] : [])],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ]
  if (forHeader) directives.push(['frame-ancestors', "'none'"])
  return directives.map((d) => d.join(' ')).join('; ')
}

/** Writes the policy into the built index.html (not into the development server's page). */
export function contentSecurityPolicyPlugin(env: Env, mode: string): Plugin {
  const policy = contentSecurityPolicy(policySources(env, mode))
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

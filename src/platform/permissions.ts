// The platform's permission-request events and the overlay web page shown above the app while they last.
// Phone: our own native plugin "PermissionListener". Browser: tests drive it through `window.__permissions.emit`.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'

export type PermissionEventName = 'request' | 'confirm' | 'complete'

export interface PermissionEvent {
  /** the requested Android permission names, in request order */
  permissions: string[]
}

export interface PermissionListenerPlugin {
  addListener(
    eventName: PermissionEventName,
    listener: (event: PermissionEvent) => void,
  ): Promise<PluginListenerHandle>
}

export type PermissionHandlers = Partial<Record<PermissionEventName, (permissions: string[]) => void>>

declare global {
  interface Window {
    /** browser stand-in for the native permission events */
    __permissions?: { emit(name: PermissionEventName, permissions?: string[]): void }
  }
}

const PLUGIN_NAME = 'PermissionListener'
const EVENTS: readonly PermissionEventName[] = ['request', 'confirm', 'complete']
const PermissionListener = registerPlugin<PermissionListenerPlugin>(PLUGIN_NAME)

const webHandlers = new Set<PermissionHandlers>()

function names(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((n): n is string => typeof n === 'string') : []
}

/** Starts delivering the three events to `handlers` for the rest of the process. */
export function onPermissionEvents(handlers: PermissionHandlers): void {
  if (!Capacitor.isNativePlatform()) {
    webHandlers.add(handlers)
    // the browser has no such events: development and test builds let tests send them
    if (import.meta.env.MODE === 'production') return
    window.__permissions ??= {
      emit(name, permissions = []) {
        for (const h of webHandlers) h[name]?.(names(permissions))
      },
    }
    return
  }
  if (!Capacitor.isPluginAvailable(PLUGIN_NAME)) {
    console.warn(`permissions: no ${PLUGIN_NAME} plugin in this shell`)
    return
  }
  for (const name of EVENTS) {
    const handler = handlers[name]
    if (!handler) continue
    void PermissionListener.addListener(name, (e) => handler(names(e.permissions))).catch((err: unknown) =>
      console.warn(`permissions: no "${name}" events`, err),
    )
  }
}

export interface WebOverlayOptions {
  /** element id of the overlay */
  id: string
  /** the page shown, with its parameters */
  url: string
  /** px from the top of the window */
  top: number
}

export interface WebOverlay {
  close(): void
}

/** A transparent web page above the app, from `top` to the bottom edge, full width. */
export function openWebOverlay({ id, url, top }: WebOverlayOptions): WebOverlay {
  document.getElementById(id)?.remove()
  const frame = document.createElement('iframe')
  frame.id = id
  frame.src = url
  frame.setAttribute('allowtransparency', 'true')
  // no scripts of ours run inside beyond the page's own; it reaches nothing of the app
  frame.setAttribute('sandbox', 'allow-scripts')
  frame.style.cssText =
    `position:fixed;left:0;top:${top}px;width:100vw;height:calc(100vh - ${top}px);` +
    'border:0;background:transparent;color-scheme:normal;z-index:2147483000;pointer-events:none'
  document.body.appendChild(frame)
  return { close: () => frame.remove() }
}

// Choosing a place on a map: our own native plugin on a phone. The browser has no map of its own, so
// there the chooser is unavailable unless a test answers for it (`setMapPickStandIn()` in unit tests,
// `window.__mapPick` in the browser, development and test builds only).
import { Capacitor, registerPlugin } from '@capacitor/core'
import { ServiceUnavailableError } from './unavailable'

export interface MapPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface MapPickOptions {
  /** where the map opens */
  latitude: number
  longitude: number
}

/** The user left the chooser without a place. */
export class MapPickCancelled extends Error {
  constructor() {
    super('map pick cancelled')
    this.name = 'MapPickCancelled'
  }
}

/** What a stand-in answers: a place, a cancel, or a chooser that fails. */
export type MapPickStandIn = MapPlace | 'cancel' | 'fail'

declare global {
  interface Window {
    /** browser tests' stand-in for the map chooser, read at every pick */
    __mapPick?: MapPickStandIn
  }
}

interface MapPickerPlugin {
  /** rejects with the code "cancelled" when the user leaves without a place */
  chooseLocation(options: MapPickOptions): Promise<MapPlace>
}

const PLUGIN_NAME = 'MapPicker'
const MapPicker = registerPlugin<MapPickerPlugin>(PLUGIN_NAME)

let standIn: MapPickStandIn | undefined

/** Answers every later pick with this; `undefined` asks the platform again. */
export function setMapPickStandIn(value: MapPickStandIn | undefined): void {
  standIn = value
}

function fromStandIn(value: MapPickStandIn): Promise<MapPlace> {
  if (value === 'cancel') return Promise.reject(new MapPickCancelled())
  if (value === 'fail') return Promise.reject(new Error('map pick failed'))
  return Promise.resolve({ ...value })
}

/**
 * Opens the map chooser at the given position and resolves with the chosen place. Rejects with
 * `MapPickCancelled` on a cancel and with `ServiceUnavailableError` where there is no map.
 */
export async function chooseLocation(options: MapPickOptions): Promise<MapPlace> {
  const fromWindow =
    import.meta.env.MODE !== 'production' && typeof window !== 'undefined' ? window.__mapPick : undefined
  const override = standIn ?? fromWindow
  if (override !== undefined) return fromStandIn(override)
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(PLUGIN_NAME))
    throw new ServiceUnavailableError('map pick')
  try {
    return await MapPicker.chooseLocation(options)
  } catch (err) {
    if ((err as { code?: unknown } | null)?.code === 'cancelled') throw new MapPickCancelled()
    throw err
  }
}

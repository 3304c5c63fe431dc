// The app's own switches and releases.
import type { NoParams, TextFlag } from './common'

export interface AppSettings {
  develop_mode: TextFlag
}

/** The update check: which app, on which platform, at which version. */
export interface AppVersionParams {
  app_ident: string
  platform: 'android' | 'ios' | 'web'
  version: string
}

/** The latest release for a platform; the answer's `data` is null when the platform has none. */
export interface AppRelease {
  version: string
  /** what is new, as the back end writes it */
  content: string
  /** the store page or the download address, opened outside the app */
  url: string
  /** "1": the dialog offers no way to put the update off */
  force: TextFlag
}

export interface SystemOperations {
  /** the app switches */
  '6683a8da8334d': { params: NoParams; data: AppSettings }
  /** the latest app release, called by its written-out path only */
  '66a1f3c5b7d29': { params: AppVersionParams; data: AppRelease | null }
}

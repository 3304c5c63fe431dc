// Restarts the app: a new launch from the entry page. On a phone the web view loads the app again;
// in the browser the same, so a restart looks the same to the pages in both.

/** The app's own address without the page in its hash: a load of it opens the entry page. */
export function launchAddress(location: Pick<Location, 'origin' | 'pathname' | 'search'>): string {
  return location.origin + location.pathname + location.search
}

export function restartApp(): void {
  // an address without a fragment always loads the document anew, even when only the hash differs
  window.location.replace(launchAddress(window.location))
}

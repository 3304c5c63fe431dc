// Set once at start from the settings: whether the app talks to the stand-in back end. Kept apart
// from the WeChat and ad services, so that the first screen does not load them to say it.

let standInBackEnd = true
let adCallbackUrl: string | null = null

/** Tells whether the app talks to the stand-in back end (every host empty); else the browser has no WeChat. */
export function useWechatStandIn(backEndIsStandIn: boolean): void {
  standInBackEnd = backEndIsStandIn
}

/** Whether the browser's WeChat stand-ins answer (the app talks to the stand-in back end). */
export function wechatStandInInUse(): boolean {
  return standInBackEnd
}

/** Where the stand-in ad sends its reward callback; null: the back end is real, the browser shows no ads. */
export function useRewardedAdStandIn(url: string | null): void {
  adCallbackUrl = url
}

export function rewardedAdCallbackUrl(): string | null {
  return adCallbackUrl
}

// The WeChat road of the two sign-in pages: platform checks, provider sign-in, the back end's answer.
import { toValue, type MaybeRefOrGetter } from 'vue'
import { getKey, removeKey, setKey } from '@/common/config/keys'
import { accountPages } from './accountPages'
import { t } from '@/common/locale'
import { $api, apiUrls, RequestError } from '@/common/request'
import { $urouter } from '@/common/router'
import { $message } from '@/common/utils/message'
import { hideLoading, showLoading, showToast } from '@/framework/notices'
import {
  getLoginProviders,
  isWechatInstalled,
  wechatAuthorize,
  wechatUserInfo,
  WECHAT_PROVIDER,
  type WechatProfile,
} from '@/platform/wechat'
import { commitSignIn } from './signInCompletion'
import { ServiceUnavailableError } from '@/platform/unavailable'

export const WECHAT_THIRD_TYPE = 'wx_app'
export const BIND_PAGE = accountPages.bind
const IDENTITY_KEY = 'Wxinfo_tmp'

/** The identity awaiting a binding, keys in this order; absent provider fields stay absent. */
export interface WechatIdentity {
  unionid?: string
  openid: string
  gender: 0
  nickname?: string
  avatar?: string
  /** the provider's one-time authorisation code, so the back end can verify the identity */
  code: string
}

export function wechatIdentity(profile: WechatProfile, code: string): WechatIdentity {
  return {
    ...(profile.unionid !== undefined ? { unionid: profile.unionid } : {}),
    openid: profile.openid,
    gender: 0,
    ...(profile.nickname !== undefined ? { nickname: profile.nickname } : {}),
    ...(profile.avatar !== undefined ? { avatar: profile.avatar } : {}),
    code,
  }
}

/** `extend_info` of the WeChat sign-in: {openid, unionid, code}. */
export function wechatExtendInfo(profile: WechatProfile, code: string): string {
  return JSON.stringify({
    openid: profile.openid,
    ...(profile.unionid !== undefined ? { unionid: profile.unionid } : {}),
    code,
  })
}

/** The stored identity as stored, when it is a JSON record; null when missing or unreadable. */
export function storedWechatIdentity(): string | null {
  const raw = getKey(IDENTITY_KEY)
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const parsed: unknown = JSON.parse(raw)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? raw : null
  } catch {
    return null
  }
}

/** Puts back an identity as it was stored (the binding page after a sign-out it did not mean as an end). */
export function rememberWechatIdentity(raw: string): void {
  setKey(IDENTITY_KEY, raw)
}

/** After a binding: the identity's code is spent, so nothing keeps it. */
export function forgetWechatIdentity(): void {
  removeKey(IDENTITY_KEY)
}

/** `wxLoginFunc` and `wx_login_fnFunc` of a sign-in page; `agreed` is its agreement tick. */
export function useWechatSignIn(agreed: MaybeRefOrGetter<boolean>) {
  async function wx_login_fnFunc(provider: string = WECHAT_PROVIDER): Promise<void> {
    if (provider !== WECHAT_PROVIDER) return
    let code: string
    let profile: WechatProfile
    try {
      code = (await wechatAuthorize()).code
      profile = await wechatUserInfo()
    } catch {
      // refused or failed: nothing is shown
      return
    }
    showLoading({ title: '加载中...', mask: true })
    let envelope
    try {
      envelope = (
        await $api.post(apiUrls.post5d7660a421e69, {
          extend_info: wechatExtendInfo(profile, code),
          third_type: WECHAT_THIRD_TYPE,
        })
      ).data
    } catch (err) {
      hideLoading()
      if (err instanceof RequestError) return
      throw err
    }
    hideLoading()
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
    if (envelope.code == 1 && envelope.data?.result) {
      setKey(IDENTITY_KEY, JSON.stringify(wechatIdentity(profile, code)))
      $urouter.navigateTo(BIND_PAGE)
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
    } else if (envelope.code == 1 && envelope.data?.userinfo) {
      commitSignIn('wechat', envelope.data.userinfo, { msg: envelope.msg })
    } else if (envelope.code == -999 || envelope.code == -1) {
      $message.info(envelope.msg)
    }
  }

  /** The WeChat row: tick, installed, providers, then the provider sign-in. */
  async function wxLoginFunc(): Promise<void> {
    if (!toValue(agreed)) {
      $message.info(t('请勾选协议'))
      return
    }
    let installed: boolean
    try {
      installed = await isWechatInstalled()
    } catch (e) {
      if (e instanceof ServiceUnavailableError) {
        $message.info(t('当前环境无法使用微信登录'))
        return
      }
      installed = false
    }
    if (!installed) {
      showToast({ title: t('请安装微信后再使用此功能'), icon: 'none', duration: 1500, mask: true })
      return
    }
    let providers: string[]
    try {
      providers = await getLoginProviders()
    } catch {
      return
    }
    if (providers.includes(WECHAT_PROVIDER)) await wx_login_fnFunc(WECHAT_PROVIDER)
  }

  return { wxLoginFunc, wx_login_fnFunc }
}

// The invitation: the member's card and invite code, the invitation poster made by the back end,
// saving it to the album, and sharing or copying the invitation link once it has arrived.
import { computed, reactive, ref } from 'vue'
import { t } from '@/common/locale'
import { singleImagePreview, syncPlatformCall, toLoginDiy } from '@/common/mixin/globalPageMixin'
import { $api, apiUrls, readAnswer, type ShareInfo, type UserInfo } from '@/common/request'
import { isLogin, useAppStore } from '@/common/store'
import { onHide, onLoad, onShow, onUnload } from '@/framework/lifecycle'
import { showToast } from '@/framework/notices'
import { writeText } from '@/platform/clipboard'
import { setShareCardProvider, shareToWechat, type MiniProgramCard } from '@/platform/wechatShare'

/**
 * Entry path that shareCard extends with the member's code, so a card opened from a chat lands on
 * this same invitation page.
 */
export const INVITE_PAGE = '/pages/wd/friendsLnvite/friendsLnvite'

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: 1500, mask: true })
}

/**
 * Loading runs as a chain: the member's record first, then a picture chosen by platform. In WeChat
 * that is a base64 mini-program code, elsewhere a poster address with a link. Saving, sharing and
 * the card all read these refs when they are called, so they work with whatever has arrived by
 * then.
 */
export function useFriendsLnvite() {
  const store = useAppStore()
  const dataMessage = ref<Partial<UserInfo>>({ avatar: '', nickname: '', invite_code: '' })
  const dataDetails = ref<ShareInfo>({ qrcode_url: '', url: '' })
  const wxShareImg = ref({ base64: '' })
  const downloadImg = ref({ tempFilePath: '' })
  const wxDoImg = ref({ tempFilePath: '' })
  const sheetOpen = ref(false)
  const busy = reactive({ save: false, share: false })

  const appSystemIdentification = computed(() => store.appSystemIdentification)
  const isWechat = computed(() => appSystemIdentification.value === 'Wechat')
  /** what the page shows and saves: the poster, or the mini-program code */
  const picture = computed(() => (isWechat.value ? wxShareImg.value.base64 : dataDetails.value.qrcode_url))
  /** sharing and copying wait for the link they carry; signed out, a share kind leads to the sign-in */
  const linkReady = computed(() => dataDetails.value.url !== '' || !isLogin(store))

  // The member must come before the picture, because gethaibaoFunc reads invite_code from
  // dataMessage. Without an answer the chain stops and the initial empty values stay.
  async function getUserinfoFunc(): Promise<void> {
    const user = await readAnswer($api.get(apiUrls.post5c78c4772da97, {}))
    if (!user) return
    dataMessage.value = user
    await gethaibaoFunc()
  }

  async function gethaibaoFunc(): Promise<void> {
    if (isWechat.value) {
      // A missing invite_code is sent as an empty scene, and a numeric one as text.
      const code = await readAnswer(
        $api.get(apiUrls.post6462057de42ce, { scene: String(dataMessage.value.invite_code ?? '') }),
      )
      if (code) wxShareImg.value = { base64: code.base64 }
      return
    }
    // Only this branch fills url, which is what turns linkReady true for a signed-in member.
    const info = await readAnswer($api.get(apiUrls.post641ee42b715ef, {}))
    if (info) dataDetails.value = { qrcode_url: info.qrcode_url, url: info.url }
  }

  async function SavePictureFunc(): Promise<void> {
    const url = picture.value
    // Nothing to save yet, or a save is already running: a second tap is dropped.
    if (!url || busy.save) return
    busy.save = true
    try {
      // The album call takes a local file path, so the picture is downloaded to a temporary file
      // first.
      const file = (await syncPlatformCall('downloadFile', { url })) as { tempFilePath: string }
      if (isWechat.value) wxDoImg.value = { tempFilePath: file.tempFilePath }
      else downloadImg.value = { tempFilePath: file.tempFilePath }
      await syncPlatformCall('saveImageToPhotosAlbum', { filePath: file.tempFilePath })
      toast(t('保存成功'))
    } catch (err) {
      // a refused permission or a failed download: the member sees the picture is not saved
      console.warn('saving the invitation poster failed', err)
    } finally {
      busy.save = false
    }
  }

  async function copyText(text: string): Promise<void> {
    if (!text) return
    try {
      await writeText(text)
    } catch (err) {
      console.warn('copying the invitation link failed', err)
      // Returning here keeps the success notice from following a failed copy.
      return
    }
    toast(t('复制成功'))
  }

  // The order of the checks matters: sign-in first, then the WeChat card, which needs no link,
  // then the link itself. Kinds are compared loosely, so 1 and "1" select the same action.
  async function MysharedFunc(kind: number | string): Promise<void> {
    if (!isLogin(store)) {
      toLoginDiy()
      return
    }
    // Inside WeChat this kind only closes the sheet; the card's content comes from shareCard,
    // registered while the page is shown.
    if (kind == 1 && isWechat.value) {
      sheetOpen.value = false
      return
    }
    const { url, qrcode_url } = dataDetails.value
    if (!url || busy.share) return
    if (kind == 3) {
      // Closed before the copy, so the sheet is gone whether or not the copy succeeds, unlike a
      // share, which closes it only on success.
      sheetOpen.value = false
      await copyText(url)
      return
    }
    if (kind != 1 && kind != 2) return
    busy.share = true
    try {
      await shareToWechat({
        scene: kind == 1 ? 'WXSceneSession' : 'WXSceneTimeline',
        title: t('邀请好友'),
        href: url,
        summary: t('邀请好友一起加入'),
        imageUrl: qrcode_url || wxShareImg.value.base64,
      })
      sheetOpen.value = false
    } catch {
      // cancelled or refused: the sheet stays for another try
    } finally {
      busy.share = false
    }
  }

  // Built on each call, so it carries the current code: ABC gives a path ending in ?code=ABC, and
  // a missing code leaves the value after the equals sign empty.
  function shareCard(): MiniProgramCard {
    return {
      title: t('邀请好友'),
      path: `${INVITE_PAGE}?code=${dataMessage.value.invite_code ?? ''}`,
      imageUrl: dataDetails.value.qrcode_url || wxShareImg.value.base64 || '',
    }
  }

  function previewPicture(): void {
    if (isWechat.value && picture.value) singleImagePreview(picture.value)
  }

  onLoad(() => void getUserinfoFunc())
  // The provider is registered on every show because hiding clears it; otherwise returning to this
  // page would leave no card.
  onShow(() => setShareCardProvider(shareCard))
  onHide(() => setShareCardProvider(null))
  onUnload(() => setShareCardProvider(null))

  return {
    dataMessage,
    dataDetails,
    wxShareImg,
    downloadImg,
    wxDoImg,
    sheetOpen,
    busy,
    isWechat,
    picture,
    linkReady,
    SavePictureFunc,
    MysharedFunc,
    previewPicture,
  }
}

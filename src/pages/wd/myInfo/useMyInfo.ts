// The profile editor: avatar, nickname, gender and birthday of the member, saved to the back end and
// into the app store. Nothing saves before the record has come or while the avatar goes up, so a
// save never sends blanks over what the member had.
import { computed, nextTick, ref } from 'vue'
import { $off, $on } from '@/common/config/keys'
import { t, textKey } from '@/common/locale'
import { $api, apiUrls, readAnswer, type UserInfo } from '@/common/request'
import { $urouter } from '@/common/router'
import { useAppStore } from '@/common/store'
import { isNicknameText } from '@/common/utils/nickname'
import { showToast } from '@/framework/notices'
import { onLoad, onPageScroll, onUnload } from '@/framework/lifecycle'

export const BACK_DELAY_MS = 500
const TOAST_MS = 1500

/** The gender options as the picker lists them. */
export const SEX_TYPES = [
  { name: textKey('保密'), value: '0' },
  { name: textKey('男'), value: '1' },
  { name: textKey('女'), value: '2' },
] as const

/** The shown text of a gender: "1" 男, "2" 女, anything else 保密. */
export function sexText(gender: unknown): string {
  const v = String(gender ?? '')
  return v === '1' ? textKey('男') : v === '2' ? textKey('女') : textKey('保密')
}

export interface ProfileFields {
  avatar: string
  nickname: string
  gender: string
  birthday: string
}

const toast = (title: string) => showToast({ title, icon: 'none', mask: true, duration: TOAST_MS })

export function useMyInfo() {
  const store = useAppStore()
  const dataDetails = ref<ProfileFields>({ avatar: '', nickname: '', gender: '', birthday: '' })
  const sex = ref('')
  const scrollTop = ref(0)
  const sexShow = ref(false)
  const birthdayShow = ref(false)
  /** the record has come: the form may be edited and saved */
  const loaded = ref(false)
  const avatarUploading = ref(false)
  const saving = ref(false)
  const canSave = computed(() => loaded.value && !avatarUploading.value && !saving.value)

  async function getUserinfoFunc(value?: unknown): Promise<void> {
    const record = await readAnswer($api.get(apiUrls.post5c78c4772da97, {}))
    if (!record) return
    if (value) {
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
      dataDetails.value.nickname = record.nickname ?? ''
      return
    }
    applyRecord(record)
  }

  function applyRecord(record: UserInfo): void {
    dataDetails.value = {
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
      avatar: record.avatar ?? '',
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
      nickname: record.nickname ?? '',
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
      gender: String(record.gender ?? ''),
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
      birthday: record.birthday ?? '',
    }
    sex.value = sexText(record.gender)
    loaded.value = true
  }

  /** Runs on every change of the field: a refused character empties it. */
  function changeNameFunc(text: string): void {
    if (!isNicknameText(text)) {
      toast(t('昵称不能输入表情'))
      void nextTick(() => (dataDetails.value.nickname = ''))
      return
    }
    void nextTick(() => (dataDetails.value.nickname = text))
  }

  function chooseSex(option: { name: string; value: string }): void {
    dataDetails.value.gender = option.value
    sex.value = option.name
  }

  async function editUserFunc(): Promise<void> {
    if (!loaded.value) {
      toast(t('资料加载中，请稍候'))
      return
    }
    if (avatarUploading.value) {
      toast(t('头像上传中，请稍候'))
      return
    }
    if (saving.value) return
    const { avatar, nickname, gender, birthday } = dataDetails.value
    if (!nickname) {
      toast(t('请输入昵称'))
      return
    }
    saving.value = true
    let leaving = false
    try {
      const saved = await readAnswer(
        $api.dbPost(apiUrls.post5cb54af125f1c, { avatar, nickname, gender, birthday }),
      )
      if (!saved) return
      store.updateUserInfo(saved.userinfo)
      toast(t('保存成功'))
      leaving = true
      setTimeout(() => $urouter.navigateBack(1), BACK_DELAY_MS)
    } finally {
      // after a success the button stays busy until the page has gone
      if (!leaving) saving.value = false
    }
  }

  const onChengeName = (value: unknown) => void getUserinfoFunc(value)
  function diyPageListen(): void {
    $on('chengeName', onChengeName)
  }
  function diyOffPageListen(): void {
    $off('chengeName', onChengeName)
  }

  onLoad(() => {
    void getUserinfoFunc()
    diyPageListen()
  })
  onUnload(diyOffPageListen)
  onPageScroll((e) => (scrollTop.value = e.scrollTop))

  return {
    dataDetails,
    sex,
    scrollTop,
    sexShow,
    birthdayShow,
    loaded,
    avatarUploading,
    saving,
    canSave,
    changeNameFunc,
    chooseSex,
    editUserFunc,
  }
}

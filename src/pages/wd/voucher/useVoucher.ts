// The fee voucher: where to transfer the settlement fee and how much, then the transfer's
// screenshot and remark. "提交" waits for the payee account and for the screenshot's upload.
import { computed, reactive, ref } from 'vue'
import { t } from '@/common/locale'
import { fieldText, STATUS_PAGE } from '@/common/merchant/application'
import { copyText } from '@/common/mixin/globalPageMixin'
import { $api, apiUrls, createSubmission, readAnswer, type FeePayeeAccount } from '@/common/request'
import { $urouter } from '@/common/router'
import { $message } from '@/common/utils/message'
import { validate } from '@/common/utils/validate'
import { onLoad } from '@/framework/lifecycle'

export type AccountState = 'loading' | 'ready' | 'failed'

/** The message of the first check that fails; null when both pass. */
export function voucherCheck(payImg: string, payRemark: string): string | null {
  if (!validate(payImg, 'require')) return t('请上传打款截图')
  if (!validate(payRemark, 'require')) return t('请输入打款备注')
  return null
}

export function useVoucher() {
  const account = reactive<FeePayeeAccount>({
    account_id: '',
    account_name: '',
    bank_branch: '',
    bank_address: '',
    money: 0,
    aid: 0,
  })
  const accountState = ref<AccountState>('loading')
  const pay_img = ref('')
  const pay_remark = ref('')
  const uploading = ref(false)
  /** a submission is on its way, or has succeeded and the page is being replaced */
  const busy = ref(false)
  const voucher = createSubmission()

  const accountNumber = computed(() => fieldText(account.account_id).trim())
  const canSubmit = computed(() => accountState.value === 'ready' && !uploading.value && !busy.value)

  async function queryMessageFunc(): Promise<void> {
    accountState.value = 'loading'
    const data = await readAnswer($api.get(apiUrls.post636f9a89c9680))
    if (!data) {
      accountState.value = 'failed'
      return
    }
    Object.assign(account, data)
    accountState.value = 'ready'
  }

  /** Copies the account number once it has come; nothing to copy, nothing is said to be copied. */
  function copyAccount(): void {
    if (accountState.value === 'ready' && accountNumber.value) void copyText(accountNumber.value)
  }

  function back(): void {
    $urouter.redirectTo(STATUS_PAGE)
  }

  async function getPayFunc(): Promise<void> {
    if (!canSubmit.value) return
    const problem = voucherCheck(pay_img.value, pay_remark.value)
    if (problem !== null) {
      $message.info(problem)
      return
    }
    busy.value = true
    let left = false
    try {
      const sent = await readAnswer(
        voucher.send(
          { pay_img: pay_img.value, pay_remark: pay_remark.value.trim(), aid: account.aid },
          (params) => $api.post(apiUrls.post62be71b9abb23, params),
        ),
      )
      if (sent === undefined) return
      left = $urouter.redirectTo(STATUS_PAGE)
    } finally {
      if (!left) busy.value = false
    }
  }

  onLoad(() => void queryMessageFunc())

  return {
    account,
    accountState,
    accountNumber,
    pay_img,
    pay_remark,
    uploading,
    busy,
    canSubmit,
    copyAccount,
    back,
    getPayFunc,
  }
}

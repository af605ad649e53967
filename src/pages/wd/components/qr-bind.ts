// The steps the WeChat and Alipay bindings share: the bound account, the user record, the code
// check, the QR upload and the save. Each page names its own handlers around them.
import { defineComponent } from 'vue'
import { navigateBack } from '@/platform'
import { soloChooseImage } from '@/components/solo-choose-image/solo-choose-image'
import { queryText } from '@/runtime/routes'
import type { BoundAccount, WithdrawMethod } from '@contract/wallet'
import { isBound, methodOfQuery } from './wallet'

/** How long the success toast stays before the page goes back. */
export const BACK_DELAY_MS = 500

interface UserPhones {
  mobile?: string
  _mobile?: string
}

export const qrBindMixin = defineComponent({
  data() {
    return {
      dataBind: null as WithdrawMethod | null,
      isShow: false,
      detail: {} as Partial<BoundAccount>,
      userInfo: {} as UserPhones,
      code: '',
      qrcode_url: '',
      real_name: '',
      uploading: false,
      /** the code the server accepted on this visit: a code works once, so it is not sent again */
      checkedCode: '',
    }
  },
  computed: {
    /** What the binding screen shows, handed over as one set of props. */
    formProps(): Record<string, unknown> {
      return {
        isShow: this.isShow,
        detail: this.detail,
        mobile: this.userInfo.mobile ?? '',
        phone: this.userInfo._mobile ?? '',
        code: this.code,
        qrcodeUrl: this.qrcode_url,
        realName: this.real_name,
      }
    },
    formEvents(): Record<string, (v?: unknown) => void> {
      return {
        'update:code': (v) => void (this.code = String(v ?? '')),
        'update:realName': (v) => void (this.real_name = String(v ?? '')),
        choose: () => this.chooseQr(),
        remove: () => void (this.qrcode_url = ''),
      }
    },
  },
  methods: {
    /** Reads the method; answers true when the bound view is shown (and its account asked for). */
    openBinding(query: Record<string, unknown> | undefined, accountType: string): boolean {
      this.dataBind = methodOfQuery(queryText(query, 'dataBind'))
      if (!isBound(this.dataBind)) return false
      this.isShow = true
      void this.queryBoundFunc(accountType)
      return true
    },
    async queryBoundFunc(accountType: string) {
      const { data: account } = await this.$ops.wallet.boundAccount({ account_type: accountType })
      if (account) this.detail = account
    },
    async queryUserFunc() {
      const { data: user } = await this.$ops.user.info({})
      if (user) this.userInfo = user
    },
    chooseQr() {
      void soloChooseImage(this, 'qrcode_url', 'qrcode_url')
    },
    async saveQrFunc(accountType: string, successText: string) {
      if (!this.checkedCode || this.checkedCode !== this.code) {
        const code = this.code
        const checked = (await this.$ops.account.checkOwnNumber({ mobile: this.userInfo._mobile ?? '', type: '4', code })).ok
        if (!checked) return
        this.checkedCode = code
      }
      if (!this.qrcode_url) {
        this.$message.info('请上传二维码')
        return
      }
      if (!this.real_name) {
        this.$message.info('请输入真实姓名')
        return
      }
      const saved = (await this.$ops.wallet.bindAccount({ real_name: this.real_name, account_type: accountType, qrcode_url: this.qrcode_url })).ok
      if (!saved) return
      this.$message.success(successText)
      this.$setTimeout(() => void navigateBack({ delta: 1 }), BACK_DELAY_MS, { whileOnTop: true })
    },
  },
})

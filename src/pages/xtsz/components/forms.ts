// What the security forms share: the SMS-code steps and the new-password rows.
import { defineComponent } from 'vue'
import type { Message } from '@/runtime/message'
import { ops } from '@/runtime/ops'
import type { OpReply, ReplyOptions } from '@/runtime/reply'
import type { UserInfo } from '@contract/account'
import { validate } from '@/runtime/validate'

interface BoundMobileHolder {
  dataMessage: UserInfo
  $message: Message
}

/** Reads the signed-in user's record for its bound number; each code step names it its own way. */
export async function queryBoundMobile(this: BoundMobileHolder): Promise<void> {
  const me = await ops.user.info({})
  if (!me.ok) return
  this.dataMessage = me.data ?? {}
}

/** The text of an SMS code's first failed check; '' when it passes. */
export function smsCodeFault(code: string): string {
  if (!validate(code, 'require')) return '请输入验证码'
  if (!validate(code, 'captcha')) return '请输入正确的验证码'
  if (!validate(code, 'length', '4')) return '请输入4位验证码'
  return ''
}

/** An SMS-code step: the code, the user record that holds the bound number, and the step's guard. */
export const codeStepMixin = defineComponent({
  data() {
    return { code: '', dataMessage: { _mobile: '' } as UserInfo, busy: false }
  },
  onHide() {
    // the next step lies on top: the guard has done its work
    this.busy = false
  },
  methods: {
    codeFault(): string {
      return smsCodeFault(this.code)
    },
    /** The server checks the code of the bound number; only once it accepts does `next` open. */
    async checkCodeThen(next: string) {
      const fault = this.codeFault()
      if (fault) return this.$message.info(fault)
      if (this.busy) return
      this.busy = true
      const checked = await this.$ops.account.checkOwnNumber({
        mobile: this.dataMessage._mobile ?? '',
        type: '4',
        code: this.code,
      })
      if (!checked.ok) {
        this.busy = false
        return
      }
      // busy until the next step lies on top, so a late second tap sends no second check
      this.$setTimeout(() => (this.busy = false), 1000)
      this.$urouter.navigateTo(next)
    },
  },
})

/** The new password and its confirmation, and the change that signs the user out. */
export const newPasswordMixin = defineComponent({
  data() {
    return { newPwd: '', qrPwd: '', busy: false }
  },
  methods: {
    /** The text of the first failed check; the confirmation's format text is the form's own. */
    newPasswordFault(badConfirm: string): string {
      const v = this.$validate
      if (!v(this.newPwd, 'require')) return '请输入新密码'
      if (!v(this.newPwd, 'password')) return '请输入新密码（6~12位字母+数字）'
      if (!v(this.qrPwd, 'require')) return '请输入确认密码'
      if (!v(this.qrPwd, 'password')) return badConfirm
      if (this.newPwd !== this.qrPwd) return '两次输入密码不一致'
      return ''
    },
    /**
     * Sends the change (`send` calls the operation with the reply options it is given) once at a
     * time; its msg is shown either way, and an accepted one signs out at once and opens the
     * sign-in page 800 ms after it.
     */
    async changeThenSignOut(send: (options: ReplyOptions) => Promise<OpReply<unknown>>) {
      if (this.busy) return
      this.busy = true
      const reply = await send({ show: 'none' })
      this.$message.info(reply.msg)
      if (!reply.ok) {
        this.busy = false
        return
      }
      this.$store.commit('logout')
      this.$setTimeout(() => this.toLoginDiy(), 800, { whileOnTop: true })
    },
  },
})

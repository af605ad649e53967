// What the sign-in pages share besides their look.
import { defineComponent } from 'vue'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform'
import { ops } from '@/runtime/ops'
import type { SignedIn, UserInfo } from '@contract/account'
import type { OpReply, ReplyOptions } from '@/runtime/reply'
import { HOME_TAB } from '@/runtime/routes'

/**
 * The platform setting `is_up_status` ("1" shows the WeChat block); undefined when the read
 * failed, so the page keeps what it had.
 */
export async function readUpStatus(): Promise<string | number | undefined> {
  const value = (await ops.platform.setting({ code: 'is_up_status' }, { show: 'none' })).data
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}


/**
 * Every sign-in ends by going back one page. A sign-in page that is the only page (opened by a
 * link, or left alone by a relaunch) has nothing below it: the home tab opens instead of the
 * user being left on a sign-in page while signed in.
 */
export function backAfterSignIn(): void {
  if (getCurrentPages().length > 1) void navigateBack({ delta: 1 })
  else void reLaunch({ url: HOME_TAB })
}

/** The texts of the field checks that differ from form to form. */
export interface FaultTexts {
  wrongPhone: string
  wrongCode: string
  noPassword: string
  badPassword: string
  noConsent: string
}

export const PLAIN_TEXTS: FaultTexts = {
  wrongPhone: '请输入正确手机号',
  wrongCode: '请输入正确验证码',
  noPassword: '请输入密码',
  badPassword: '密码格式不正确',
  noConsent: '请勾选协议',
}

/** The fields a form has, in the order it checks them; a form leaves out the ones it has not. */
export interface SignFields {
  mobile: string
  code?: string
  password?: string
  /** the consent switch, on the forms that have one */
  consent?: boolean
}

/** The forms' submit guard, their field checks and what they do with the reply. */
export const signFormMixin = defineComponent({
  data() {
    // a request is out (or the page is about to leave): further taps send nothing
    return { busy: false }
  },
  methods: {
    /** The text of the first field that fails its check; '' when all pass. */
    fieldFault(fields: SignFields, texts: FaultTexts = PLAIN_TEXTS): string {
      const v = this.$validate
      if (!v(fields.mobile, 'require')) return '请输入手机号'
      if (!v(fields.mobile, 'phone')) return texts.wrongPhone
      if (fields.code !== undefined) {
        if (!v(fields.code, 'require')) return '请输入验证码'
        if (!v(fields.code, 'captcha')) return texts.wrongCode
      }
      if (fields.password !== undefined) {
        if (!v(fields.password, 'require')) return texts.noPassword
        if (!v(fields.password, 'password')) return texts.badPassword
      }
      if (fields.consent === false) return texts.noConsent
      return ''
    },
    /**
     * Sends the form, one request at a time: `send` calls the operation with the reply options it
     * is given. The accepted reply; null while a request is out, or after a refusal (its msg
     * shown) or a lost reply, both of which leave the fields for another try.
     */
    async sendForm<T>(send: (options: ReplyOptions) => Promise<OpReply<T>>): Promise<OpReply<T> | null> {
      if (this.busy) return null
      this.busy = true
      const reply = await send({ show: 'refusals' })
      if (reply.ok) return reply
      this.busy = false
      return null
    },
    /** Keeps the signed-in user of an accepted reply: the record first, then its token. */
    keepUser(reply: { data: { userinfo?: UserInfo } | null }): UserInfo {
      const user = (reply.data?.userinfo ?? {}) as UserInfo
      this.$store.commit('updateUserInfo', user)
      this.$store.commit('saveToken', user.user_token)
      return user
    },
  },
})

/** The sign-in and registration forms: the reply's record is kept and the user record refreshed. */
export const signInMixin = defineComponent({
  mixins: [signFormMixin],
  data() {
    return { dataList: { userinfo: { user_token: '', id: '', avatar: '', nickname: '' } } as { userinfo: UserInfo } }
  },
  methods: {
    signedIn(reply: OpReply<SignedIn>): UserInfo {
      this.dataList = reply.data as SignedIn
      const user = this.keepUser(reply)
      void this.$store.dispatch('getMessageFunc')
      return user
    },
  },
})

/** The two sign-in pages: the consent switch and the platform's WeChat setting, read on every show. */
export const signInPageMixin = defineComponent({
  mixins: [signInMixin],
  data() {
    return { id_tk: false, incang: '0' as string | number }
  },
  onShow() {
    void this.getBase()
  },
  methods: {
    async getBase() {
      const value = await readUpStatus()
      if (value !== undefined) this.incang = value
    },
    /** Sends a checked sign-in; once accepted, the user is kept and the page goes back. */
    async signInBy(send: (options: ReplyOptions) => Promise<OpReply<SignedIn>>) {
      const reply = await this.sendForm(send)
      if (!reply) return
      this.signedIn(reply)
      backAfterSignIn()
    },
  },
})

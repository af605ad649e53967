/**
 * Holds the Chinese wording of the code-sent notice, keyed by itself.
 */
export default {
  zh: {
    验证码发送成功: '验证码发送成功',
  },
}

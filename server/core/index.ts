// What operation areas use of the core.
export * from './envelope'
export * from './operations'
export { now } from './clock'
export { yuan, fenOf, dayText, timeText, dayStart } from './money'
export { hashSecret, verifySecret, issueToken, revokeTokens, revokeToken, userForToken } from './auth'
export { sendSms, lastSms } from './sms'
export { PAY_UNAVAILABLE_MSG, assertPaymentAvailable, assertStandInSettle, settleUrl } from './payments'
export { REPEAT_WINDOW_MS, repeatOf } from './repeats'

// The widgets of the account pages, registered app-wide by start-up.
import type { Component } from 'vue'
import RuvoFlexPasswordDiy from './ruvo-flex-password-diy/ruvo-flex-password-diy.vue'
import RuvoSendVerificationCode from './ruvo-send-verification-code/ruvo-send-verification-code.vue'
import RuvoDigitsInput from './ruvo-digits-input/ruvo-digits-input.vue'
import ThirdLogin from './third-login/third-login.vue'

export const widgets: Record<string, Component> = {
  'ruvo-flex-password-diy': RuvoFlexPasswordDiy,
  'ruvo-send-verification-code': RuvoSendVerificationCode,
  'ruvo-digits-input': RuvoDigitsInput,
  'third-login': ThirdLogin,
}

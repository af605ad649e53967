// The WeChat identity handed from the sign-in block to the phone-binding page through storage.

export const WX_IDENTITY_KEY = 'Wxinfo_tmp'
export const PHONE_BINDING_PAGE = '/pages/dlzc/phoneNumber/phoneNumber'

export interface WechatIdentity {
  unionid: string
  openid: string
  gender: number
  nickname: string
  avatar: string
  code: string
}

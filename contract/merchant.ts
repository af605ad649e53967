// Merchant onboarding: the user's one application, filled step by step (applicant, settlement
// account, package, shop), the fee and its transfer voucher. The forms' members are read as text:
// which of them count (and in which order they are refused) depends on the application's state
// and on the applicant's type, so the stand-in checks them itself.
import { defineOps, op, record, text } from './core'
import type { Flag, Id } from './common'

/** The user's one merchant application; every member arrives as text (or a number), absent ones count as empty. */
export interface MerchantApply {
  /** "1" to "6"; empty before the forms are filed */
  joinin_state?: Flag
  reason?: string
  admin_url?: string
  admin_account?: string
  /** "1" individual, "2" company */
  apply_type?: Flag
  contacts_name?: string
  contacts_phone?: string
  idcard_no?: string
  idcard_front?: string
  idcard_reverse?: string
  company_name?: string
  company_province_id?: Id
  company_city_id?: Id
  company_district_id?: Id
  company_province_name?: string
  company_city_name?: string
  company_district_name?: string
  company_address?: string
  credit_code?: string
  business_licence?: string
  range?: string
  /** "1" WeChat, "2" Alipay, "3" bank card */
  account_type?: Flag
  account_id?: string
  true_name?: string
  qrcode?: string
  bank_branch?: string
  account_name?: string
  bank_address?: string
  store_name?: string
  store_logo?: string
  store_backdrop?: string
  run_type?: string
  main_industry?: string
  main_industry_id?: Id
  stay_time?: string
  stay_time_id?: Id
  store_introduce?: string
  service_phone?: string
  store_province_id?: Id
  store_city_id?: Id
  store_district_id?: Id
  store_province_name?: string
  store_city_name?: string
  store_district_name?: string
  store_township_name?: string
  store_area_name?: string
  store_address?: string
  store_level?: string
  pay_img?: string
  pay_remarks?: string
  pay_money?: string
}

/** The platform's receiving account and the fee to transfer. */
export interface MerchantFee {
  account_id: string
  account_name: string
  bank_branch: string
  bank_address: string
  money: string
  aid: string
}

/** A main industry or a stay time of the shop form. */
export interface MerchantOption {
  aid: Id
  name: string
}

/** A shop package: yearly price in yuan, most goods, commission in percent. */
export interface ShopPackage {
  name: string
  money: string
  goods_num: string
  merchant_ratio: string
}

/** The fee of an industry and a stay time, decimal texts. */
export interface FeeQuote {
  enter_money: string
  service_fee: string
  money: string
}

export const merchant = defineOps('merchant', () => ({
  /** the user's application; a user who never applied gets an empty record */
  application: op({ key: 'post62be7019e6ae4', method: 'GET', user: 'required', reply: record<MerchantApply>() }),

  /** the applicant: an individual or a company with its seat, credit code, licence and scope */
  saveApplicant: op({
    key: 'post62bd90cc2f5d0',
    user: 'required',
    params: {
      apply_type: text(),
      company_name: text(),
      company_province_id: text(),
      company_city_id: text(),
      company_district_id: text(),
      company_township_id: text(),
      company_area_id: text(),
      company_address: text(),
      credit_code: text(),
      business_licence: text(),
      range: text(),
      contacts_name: text(),
      contacts_phone: text(),
      idcard_no: text(),
      idcard_front: text(),
      idcard_reverse: text(),
    },
    reply: record<null>(),
    done: '保存成功',
  }),

  /** the settlement account: WeChat or Alipay with its QR code and holder, or a bank card */
  saveSettlement: op({
    key: 'post63720a005dddf',
    user: 'required',
    params: {
      account_type: text(),
      account_id: text(),
      bank_branch: text(),
      account_name: text(),
      bank_address: text(),
      qrcode: text(),
      true_name: text(),
    },
    reply: record<null>(),
    done: '保存成功',
  }),

  /** the main industries of the shop form */
  industries: op({ key: 'post6371eeabae0df', method: 'GET', reply: record<MerchantOption[]>() }),

  /** the stay times of the shop form */
  stayTimes: op({ key: 'post6412db1998d7a', reply: record<MerchantOption[]>() }),

  /** the fee for an industry and a stay time, with the user's chosen package */
  quote: op({ key: 'post6413de51c0abf', user: 'required', params: { main_industry: text(), stay_time: text() }, reply: record<FeeQuote>() }),

  /** the shop; filing it sends the whole application to the authentication review */
  fileShop: op({
    key: 'post62bd977cbc707',
    user: 'required',
    params: {
      /** kept as typed; blanks alone are no name */
      store_name: text({ raw: true }),
      store_logo: text(),
      store_backdrop: text(),
      main_industry: text(),
      stay_time: text(),
      run_type: text(),
      store_province_id: text(),
      store_city_id: text(),
      store_district_id: text(),
      store_township_id: text(),
      store_area_id: text(),
      store_address: text(),
      store_introduce: text(),
      service_phone: text(),
    },
    reply: record<null>(),
    done: '提交成功',
  }),

  /** the packages on offer */
  packages: op({ key: 'getShopPackages', path: 'ca1c17e5e1701', method: 'GET', reply: record<ShopPackage[]>() }),

  /** the package chosen, by its name */
  choosePackage: op({ key: 'postShopPackage', path: 'ca1c17e5e1702', user: 'required', params: { name: text() }, reply: record<null>(), done: '已选择套餐' }),

  /** the fee to transfer and the platform's receiving account */
  fee: op({ key: 'post636f9a89c9680', method: 'GET', user: 'required', reply: record<MerchantFee>() }),

  /** the transfer voucher; the same voucher sent again is answered as the first */
  sendVoucher: op({
    key: 'post62be71b9abb23',
    user: 'required',
    params: { aid: text(), pay_img: text(), pay_remark: text() },
    reply: record<null>(),
    done: '提交成功',
  }),
}))

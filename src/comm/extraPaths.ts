// The server operations the pages call that the endpoint table has no key for (the
// Bill controller's names clash there; the others came with later screens), by
// controller. With the endpoint table, this is every server path the app calls.
import { addressesOf, CONFIG_OPERATIONS, EXTRA_CONFIG } from './extraConfig'

export const EXTRA_OPERATIONS = {
  Bill: [
    'BillIndex', 'GetCartInfo', 'AddOrRemoveCart', 'MonthlyGiftReceive', 'GetProductInfo', 'GetProductDetails', 'GetreceiveProductDetails', 'CreateOrder',
    'PayBillIndex', 'PayOrder', 'IsPayOrder', 'UpdateOrderAddressInfo', 'GetPayList', 'GetOrderInfo', 'GetLoginCodeImg', 'GetLoginInfo',
  ],
  Config: CONFIG_OPERATIONS,
  Deduction: ['GetLogisticsInfoByNO'],
  ExperiencePack: ['Judge', 'GetLists', 'GetPackLists', 'DownOrder', 'TakeGiftNoPay', 'ExperiencePackOrderPay'],
  Member: ['CreateUserAsPhone'],
} as const

type Extra = typeof EXTRA_OPERATIONS

const addresses = <C extends keyof Extra>(controller: C) => addressesOf<Extra[C][number]>(controller, EXTRA_OPERATIONS[controller])

/** Each extra operation's address, by controller: `EXTRA.Config.GetAdvertisement`. */
export const EXTRA = {
  Bill: addresses('Bill'),
  Config: EXTRA_CONFIG,
  Deduction: addresses('Deduction'),
  ExperiencePack: addresses('ExperiencePack'),
  Member: addresses('Member'),
}

/** Every extra operation's path after the API root ("/Bill/BillIndex"). */
export const EXTRA_PATHS: string[] = Object.entries(EXTRA_OPERATIONS).flatMap(([c, ops]) => ops.map((op) => '/' + c + '/' + op))

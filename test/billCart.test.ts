/*
 * Checks the functions that pick a price or a name for the bill cart and the bill detail. They
 * work on plain values without an app or server, and flags, types and amounts may come as numbers
 * or texts.
 */
import { describe, expect, it } from 'vitest'
import { BUY_TYPE_DETAIL_NAMES, buyTypeName, cartTotal, detailLinePrice, groupTotal, linePrice } from '../src/comm/billCart'

/**
 * Three different prices, so a result tells which field was chosen.
 */
const model = { MarketPrice: 100, Price: 80, VipPrice: 60 }

describe('bill cart price fields', () => {
  // Levels above 1 get the VIP total, 0 and 1 the other one. The text '60.5' becomes a number, and
  // a null amount or cart gives 0.
  it.each([
    [{ Level: 1, AllBuyVipPayMoney: 60, AllBuyNoVipPayMoney: 80 }, 80],
    [{ Level: 2, AllBuyVipPayMoney: 60, AllBuyNoVipPayMoney: 80 }, 60],
    [{ Level: '4', AllBuyVipPayMoney: '60.5', AllBuyNoVipPayMoney: 80 }, 60.5],
    [{ Level: 0, AllBuyVipPayMoney: 60, AllBuyNoVipPayMoney: null }, 0],
    [null, 0],
  ])('cart total of %o is %s', (cart, total) => {
    expect(cartTotal(cart as any)).toBe(total)
  })

  // Only 1, as number or text, picks the VIP total.
  it.each([
    [1, 60],
    ['1', 60],
    [0, 80],
    [2, 80],
    [null, 80],
    [undefined, 80],
  ])('group total with IsVipMoney %s is %s', (flag, total) => {
    expect(groupTotal({ IsVipMoney: flag as any, BuyVipPayMoney: 60, BuyNoVipPayMoney: 80 })).toBe(total)
  })

  // The group flag decides for types 1, 4 and 5, the line flag for type 3. Type 5 gives 25 or 39,
  // neither taken from the model. Null means that no price is shown.
  it.each([
    // type, group flag, line flag, price
    [1, 1, 0, 60],
    [1, 0, 1, 80],
    ['4', '1', 0, 60],
    [4, 0, 0, 80],
    [5, 1, 0, 25],
    [5, 0, 1, 39],
    [3, 1, 0, 100],
    [3, 0, '1', 60],
    [2, 1, 1, null],
    [6, 1, 1, null],
    [7, 1, 1, null],
  ])('type %s, group flag %s, line flag %s shows %s', (type, groupFlag, lineFlag, price) => {
    expect(linePrice(type, { IsVipMoney: groupFlag as any }, { IsVipMoney: lineFlag as any, productmodelinfo: model })).toBe(price)
  })

  it('a line without model shows 0 rather than failing', () => {
    expect(linePrice(1, { IsVipMoney: 1 }, { productmodelinfo: null })).toBe(0)
    expect(linePrice(3, null, null)).toBe(0)
  })

  // Type 3 is where the two pages part: group flag 0 with line flag 1 gives 60 in the cart but 80
  // here.
  it.each([
    // on the detail, exclusive pick-up follows the group flag and falls back to Price
    [3, 1, 0, 60],
    [3, 0, 1, 80],
    [1, 1, 0, 60],
    [5, 0, 0, 39],
    [2, 1, 1, null],
  ])('bill detail: type %s, group flag %s, line flag %s shows %s', (type, groupFlag, lineFlag, price) => {
    expect(detailLinePrice(type, { IsVipMoney: groupFlag }, { IsVipMoney: lineFlag, productmodelinfo: model })).toBe(price)
  })

  // One type can have a different name on each page, so the detail passes its own table; an
  // unknown type gives an empty text.
  it('names purchase types per page', () => {
    expect(buyTypeName('4')).toBe('VIP权益产品')
    expect(buyTypeName(4, BUY_TYPE_DETAIL_NAMES)).toBe('赠送VIP商品')
    expect(buyTypeName(5, BUY_TYPE_DETAIL_NAMES)).toBe('每月好礼商品')
    expect(buyTypeName(7)).toBe('')
  })
})

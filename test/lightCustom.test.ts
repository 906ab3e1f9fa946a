/*
 * Checks how a deduction record is turned into what the keeper sees, and how the bottom sheet
 * opens and closes over time. The record tests start from one base record with overrides, and
 * prepareRecord adds the links and readable times that deductionCard then shows. Sign marks and
 * payment channel are read from the raw record. The sheet tests run a small host page on the
 * harness's test clock and follow the dialog's data-state, with sheetEvents as a shared log that
 * has to be emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '../src/store'
import type { UserInfo } from '../src/types/records'
import { createTestApp, loggedInStorage, type TestApp } from './harness'
import SheetHost, { sheetEvents } from './fixtures/SheetHost.vue'
import {
  conversionLink,
  deductionCard,
  keeperShopId,
  parsePictureSet,
  payChannel,
  prepareRecord,
  signingLink,
  signMarks,
} from '../src/comm/lightCustom'
import { signSiteRoot } from '../src/config'
import { storage } from '../src/platform'
import type { DeductionRecord } from '../src/types/records'

/**
 * ProductImages travels as JSON text inside the record, hence the stringify. The two picture
 * addresses differ so that a test can tell which one was taken.
 */
const PICTURES = JSON.stringify({ ProductImages: { ProductImg: '/p/main.png', DisplayProductImgFoc: '/p/show.png' }, introduce: [] })

/**
 * The override is shallow: passing ProductInfo replaces the whole object, including its pictures.
 * The order and the experience carry different times, so a card reveals which of them it used.
 */
const record = (over: Partial<DeductionRecord> = {}): DeductionRecord => ({
  MainOrderId: 'main-1',
  DeductionType: 1,
  OrderState: 0,
  ProductInfo: { ID: 'prod-1', ProductName: '朝食轻定制', ProductImages: PICTURES },
  MemberInfo: { MemberId: 'mem-1', MemberName: '李美丽', Mobile: '13900000001' },
  FindingsTempInfo: { UserName: '李妈妈' },
  DeductionOrderInfoList: [{ CreateTime: '2027-01-02T08:05:09', DeductionType: 1, SignType: 1 }],
  DeductionExperienceInfo: { CreateTime: '2027-01-03T09:00:00' },
  ...over,
})

describe('signing-site links', () => {
  it('are built below the signing-site root, each value encoded so none adds a field', () => {
    // An unencoded "&" would end ProductId and start a new field, so "p&1" must appear as "p%261".
    expect(signingLink('p&1', 'm', 's')).toBe(signSiteRoot + '/#/pages/index/index?ProductId=p%261&MemberId=m&ShopID=s')
    expect(conversionLink('p', 'm', 's', 'e')).toBe(signSiteRoot + '/#/pages/once-to-continuous/once-to-continuous?ProductId=p&MemberId=m&ShopID=s&ExperienceOrderID=e')
  })

  it('take the ShopID of the logged-in keeper, or "" without one', () => {
    // A new store starts without userInfo, which gives the case without a keeper before the login
    // is filled in.
    setActivePinia(createPinia())
    expect(keeperShopId()).toBe('')
    useStore().userInfo = loggedInStorage().userInfo as UserInfo
    expect(keeperShopId()).toBe('shop-1')
  })
})

describe('preparing a record', () => {
  // Broken text also leaves the time in its sent form, while the text "null" parses, gives no
  // picture and still gets the readable time.
  it.each([
    ['parses', PICTURES, '/p/show.png', '2027-01-02 08:05:09'],
    ['does not parse', '{broken', '', '2027-01-02T08:05:09'],
    ['parses to null', 'null', '', '2027-01-02 08:05:09'],
  ])('a picture text that %s', (_, text, picture, time) => {
    const r = prepareRecord(record({ ProductInfo: { ID: 'prod-1', ProductImages: text } }), 'shop-9')
    expect(r.pictureSet?.ProductImages?.DisplayProductImgFoc ?? '').toBe(picture)
    expect(r.DeductionOrderInfoList?.[0].CreateTime).toBe(time)
    expect(r.signUrl).toBe(signingLink('prod-1', 'mem-1', 'shop-9'))
    expect(r.conversionUrl).toBe(conversionLink('prod-1', 'mem-1', 'shop-9', 'main-1'))
  })

  it('keeps a time that cannot be read as sent, and leaves the answer untouched', () => {
    const raw = record({ DeductionExperienceInfo: { CreateTime: '下午三点' } })
    const r = prepareRecord(raw, '')
    expect(r.DeductionExperienceInfo?.CreateTime).toBe('下午三点')
    // The original keeps its "T" form, so the formatted times must be written to a copy that
    // includes the nested order list.
    expect(raw.DeductionOrderInfoList?.[0].CreateTime).toBe('2027-01-02T08:05:09')
  })
})

describe('record card', () => {
  type Row = [state: number | string, type: 1 | 2, note: string, timeLine: string, buttons: string[], target: boolean]
  const SIGN_TIME = '定制时间:2027-01-02 08:05:09'
  const ONCE_TIME = '定制时间:2027-01-03 09:00:00'
  const EXPIRED = '签约未成功，如已支付将在24小时后原路退回。'
  // Kind 1 takes its time from the first order, kind 2 from the experience. States 2 and 5 replace
  // the time with "定制已失效" and drop the target line. The rows with 9 and "" pin the fallback for
  // unknown states: no note, but time and target remain.
  it.each<Row>([
    [0, 1, '体测问卷已完成', SIGN_TIME, ['订单记录', '电话回访', '快捷定制'], true],
    [0, 2, '体测问卷已完成', ONCE_TIME, ['订单记录', '电话回访', '开通连续定制'], true],
    [1, 1, '体测问卷未完成', SIGN_TIME, ['电话回访', '继续签约'], true],
    [1, 2, '体测问卷未完成', ONCE_TIME, ['电话回访', '完善问卷'], true],
    [2, 1, EXPIRED, '定制已失效', ['电话回访', '重新定制'], false],
    [2, 2, EXPIRED, '定制已失效', ['电话回访', '完善问卷'], false],
    [3, 1, '体测问卷未完成', SIGN_TIME, ['电话回访', '继续签约'], true],
    [4, 1, '体测问卷未完成', SIGN_TIME, ['电话回访', '完善问卷'], true],
    [5, 1, '', '定制已失效', ['电话回访', '重新定制'], false],
    [5, 2, '', '定制已失效', ['电话回访', '完善问卷'], false],
    [9, 1, '', SIGN_TIME, ['电话回访', '继续签约'], true],
    ['', 2, '', ONCE_TIME, ['电话回访', '完善问卷'], true],
  ])('state %s, kind %s', (state, type, note, timeLine, buttons, target) => {
    const card = deductionCard(prepareRecord(record({ OrderState: state, DeductionType: type }), ''))
    expect(card.note).toBe(note)
    expect(card.timeLine).toBe(timeLine)
    expect(card.buttons.map((b) => b.text)).toEqual(buttons)
    expect(card.target).toBe(target ? '定制对象：李妈妈' : '')
  })

  it('has no "定制对象：" line without FindingsTempInfo', () => {
    expect(deductionCard(record({ FindingsTempInfo: null })).target).toBe('')
  })
})

describe('sign marks', () => {
  const marks = (r: DeductionRecord) => signMarks(r).map((m) => m.label + (m.on ? '+' : '-')).join(' ')
  // The first row gives "其他" although the record itself has DeductionType 1, so the channel
  // depends on the orders. In the last row a second order with SignType 1 is enough to set "二签".
  it.each([
    [0, [], '198- 一签- 二签-', '其他'],
    [1, [{ SignType: 1, DeductionType: 1 }], '198+ 一签+ 二签-', '支付宝'],
    [1, [{ SignType: 0, DeductionType: 2 }, { SignType: 2 }], '198+ 一签- 二签+', '其他'],
    [3, [{ SignType: 1, DeductionType: 1 }, { SignType: 1 }], '198- 一签+ 二签+', '支付宝'],
  ])('state %s with %j', (state, orders, shown, channel) => {
    const r = record({ OrderState: state, DeductionOrderInfoList: orders })
    expect(marks(r)).toBe(shown)
    expect(payChannel(r)).toBe(channel)
  })
})

describe('bottom sheet', () => {
  const routes = [{ path: 'test/sheet', load: async () => SheetHost }]
  let app: TestApp
  beforeEach(async () => {
    // Emptied in place because the host component writes to this same array; a leftover entry
    // would break the exact comparisons below.
    sheetEvents.splice(0)
    app = await createTestApp({ routes, storage: loggedInStorage(), launch: { path: 'test/sheet', query: {} } })
  })
  // Returns "gone" when no dialog is rendered, which separates a removed sheet from one that is
  // merely on its way down.
  const state = () => app.byRole('dialog')?.getAttribute('data-state') ?? 'gone'

  it('rises 100 ms after opening and is gone 500 ms after closing, once', async () => {
    app.page.show('用户李美丽')
    await app.flush()
    expect(state()).toBe('moving')
    expect(app.has('当前正在为用户李美丽订制')).toBe(true)
    await app.advance(99)
    expect(state()).toBe('moving')
    await app.advance(1)
    expect(state()).toBe('open')
    await app.tapLabel('关闭')
    // "moving" stands for both directions, before the rise and during the fall, so the tests rely
    // on timing to tell them apart.
    expect(state()).toBe('moving')
    await app.advance(499)
    expect(state()).toBe('moving')
    await app.advance(1)
    expect(state()).toBe('gone')
    expect(sheetEvents).toEqual(['hidden:用户李美丽'])
  })

  it('closes on the shade, not on a tap inside', async () => {
    app.page.show('A')
    await app.advance(100)
    await app.tap('去签约')
    await app.tap('当前正在为A订制')
    expect(state()).toBe('open')
    await app.tapLabel('关闭遮罩')
    expect(state()).toBe('moving')
    await app.advance(500)
    expect(state()).toBe('gone')
  })

  it('reopened within 500 ms it stays open with the new record', async () => {
    app.page.show('A')
    await app.advance(100)
    app.page.close()
    // Reopening comes 300 ms into the 500 ms of closing. The removal still pending for A must be
    // dropped, or it would take away B's sheet 200 ms later and report it as hidden.
    await app.advance(300)
    app.page.show('B')
    await app.advance(100)
    expect(state()).toBe('open')
    await app.advance(1000)
    expect(state()).toBe('open')
    expect(app.has('当前正在为B订制')).toBe(true)
    expect(sheetEvents).toEqual([])
  })

  it('closed before its rise it never rises', async () => {
    app.page.show('A')
    await app.advance(50)
    app.page.close()
    // By now 110 ms have passed since opening, beyond the 100 ms mark, so a rise that was not
    // cancelled would show as "open". The 60 and 440 ms after closing make up the full 500.
    await app.advance(60)
    expect(state()).toBe('moving')
    await app.advance(440)
    expect(state()).toBe('gone')
    expect(sheetEvents).toEqual(['hidden:A'])
  })
})

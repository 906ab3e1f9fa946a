// Start-up: the remote configuration, the logged-in member and the advertisement.
import { operations, ok, fail, tokenOf } from '../api.ts'
import { memberByToken } from '../data.ts'

operations({
  // The bank's debit-card application page, served by the stand-in web host.
  'GET /Config/GetComConfig': (ctx) => ok({ Version: 210, UpdateBagOrNot: 0, UpdateMsg: '', ApplyCardUrl: 'http://' + (ctx.headers.host || '127.0.0.1:5173') + '/web/pingan-card.html' }),
  'GET /Auth/GetLoginMemberInfo': (ctx) => {
    const m = memberByToken(tokenOf(ctx))
    if (!m) return fail('登录已失效，请重新登录', 401)
    const { token: _t, ...rest } = m.login
    return ok(rest)
  },
  // The daily advertisement: shown once a day, skipped or gone after a few seconds.
  'GET /Config/GetAdvertisement': () => ok({ ImgUrl: '/img/advertisement/ad-1.png', OpenUrl: '', OutTime: 3, IsForceDisplay: 0 }),
})

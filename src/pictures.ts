// The fixed pictures, documents and texts that pages show from the operator's hosts,
// each read from a `VITE_*` variable with a default (src/config.ts has the hosts).
import { imageHost, pictureHost, setting } from './config'

/** Pictures of the first-use guides: branch management (type 1) and member transfer (type 2), two steps each. */
export const guidePictures = {
  1: [/* @__PURE__ */ setting('VITE_GUIDE_BRANCH_1', imageHost + '/guide/branch-1.png'), /* @__PURE__ */ setting('VITE_GUIDE_BRANCH_2', imageHost + '/guide/branch-2.png')],
  2: [/* @__PURE__ */ setting('VITE_GUIDE_TRANSFER_1', imageHost + '/guide/transfer-1.png'), /* @__PURE__ */ setting('VITE_GUIDE_TRANSFER_2', imageHost + '/guide/transfer-2.png')],
} as Record<number, [string, string]>
/** Picture of the management app on the end page of the invitation road. */
export const backstageAppPicture = /* @__PURE__ */ setting('VITE_BACKSTAGE_APP_PICTURE', imageHost + '/backstage/app.png')
/** The installment agreement the guarantor's page shows as its attachment ("禾悦分期付款协议"). */
export const installmentAgreementPdf = /* @__PURE__ */ setting('VITE_INSTALLMENT_AGREEMENT_PDF', pictureHost + '/agreement/installment-agreement.pdf')
/** The picture of the data-analysis tab. */
export const dataAnalysisPicture = /* @__PURE__ */ setting('VITE_DATA_ANALYSIS_PICTURE', imageHost + '/catalogue/data-analysis.png')
/** The marks under a gift pack of the store catalogue: closed (its goods hidden) and open. */
export const packMarks = {
  closed: /* @__PURE__ */ setting('VITE_PACK_MARK_CLOSED', imageHost + '/catalogue/pack-closed.png'),
  open: /* @__PURE__ */ setting('VITE_PACK_MARK_OPEN', imageHost + '/catalogue/pack-open.png'),
}
/** The breakfast gift pack that new chain stores may choose, on the image host. */
export const breakfastPackPicture = /* @__PURE__ */ setting('VITE_BREAKFAST_PACK_PICTURE', imageHost + '/declaration/breakfast.png')
/** Shown on the face-to-face signing code until the Alipay code is ready (upload host). */
export const signCodePlaceholder = /* @__PURE__ */ setting('VITE_SIGN_CODE_PLACEHOLDER', pictureHost + '/upload/sign-code-placeholder.png')
/** Title of the member invitation share. */
export const shareTitle = '邀请你注册成为禾悦生活会员'
/** The five pictures of the member invitation share. */
export const sharePictures = /* @__PURE__ */ [1, 2, 3, 4, 5].map((n) => setting('VITE_SHARE_PICTURE_' + n, imageHost + '/share/share-' + n + '.png'))
/** The packaged PDF page, beside the app's own index.html. */
export const pdfViewerPage = './hybrid/html/pdf/index.html'
/** Fixed pictures of light customisation: sign marks, the signing sheet, the customising page. */
export const lightCustomPictures = {
  /** "198" mark of a record in effect / out of effect. */
  inEffect: /* @__PURE__ */ setting('VITE_LC_IN_EFFECT', imageHost + '/lightCustom/in-effect.png'),
  outOfEffect: /* @__PURE__ */ setting('VITE_LC_OUT_OF_EFFECT', imageHost + '/lightCustom/out-of-effect.png'),
  /** "一签" / "二签" marks: signing done / not done. */
  signed: /* @__PURE__ */ setting('VITE_LC_SIGNED', imageHost + '/lightCustom/signed.png'),
  unsigned: /* @__PURE__ */ setting('VITE_LC_UNSIGNED', imageHost + '/lightCustom/unsigned.png'),
  /** Background of the signing and pay sheets. */
  sheetBackground: /* @__PURE__ */ setting('VITE_LC_SHEET_BACKGROUND', imageHost + '/lightCustom/sheet-background.png'),
  /** The explanation button on a product picture. */
  explain: /* @__PURE__ */ setting('VITE_LC_EXPLAIN', imageHost + '/lightCustom/explain.png'),
  /** A product without a picture. */
  placeholder: /* @__PURE__ */ setting('VITE_LC_PLACEHOLDER', imageHost + '/lightCustom/placeholder.png'),
}
/** The operator's business licence, shown from the about page. */
export const operatorLicencePicture = /* @__PURE__ */ setting('VITE_OPERATOR_LICENCE_PICTURE', imageHost + '/about/business-licence.png')
/** The header picture of the service centre's contacts. */
export const contactsHeaderPicture = /* @__PURE__ */ setting('VITE_CONTACTS_HEADER_PICTURE', imageHost + '/contact/header.png')
/** Example pictures of an ID card's two sides, on the ID-card binding page. */
export const idCardSamplePictures = {
  portrait: /* @__PURE__ */ setting('VITE_ID_CARD_SAMPLE_PORTRAIT', imageHost + '/idcard/portrait-side.png'),
  emblem: /* @__PURE__ */ setting('VITE_ID_CARD_SAMPLE_EMBLEM', imageHost + '/idcard/emblem-side.png'),
}
/** The authorised-evaluation page's notices, on the image host: a member who cannot be authorised, a keeper not authorised. */
export const evaluationQuotaPictures = {
  sorry: /* @__PURE__ */ setting('VITE_EVALUATION_SORRY', imageHost + '/evaluation/sorry.png'),
  notAuthorised: /* @__PURE__ */ setting('VITE_EVALUATION_NOT_AUTHORISED', imageHost + '/evaluation/not-authorised.png'),
}

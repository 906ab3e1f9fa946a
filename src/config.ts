// Build settings. Every host the app talks to is read from the environment at build
// time (VITE_*), with defaults that point at the stand-in API served beside the app.
const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {}

export function setting(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

/** Host of the shop server; "" means the origin the app is served from. */
export const apiHost = /* @__PURE__ */ setting('VITE_API_HOST', '')
/** API root: the shop server followed by /api/v5. */
export const baseUrl = /* @__PURE__ */ setting('VITE_API_ROOT', apiHost + '/api/v5')
/** Site root: the shop server without /api/v5. */
export const siteRoot = /* @__PURE__ */ setting('VITE_SITE_ROOT', apiHost)
/** Host of the picture service (uploads and uploaded files). */
export const pictureHost = /* @__PURE__ */ setting('VITE_PICTURE_HOST', apiHost + '/pic')
/** Upload address of the picture service. */
export const uploadUrl = /* @__PURE__ */ setting('VITE_UPLOAD_URL', pictureHost + '/api/fileupload')
/** Root of uploaded files. */
export const loadFileApi = /* @__PURE__ */ setting('VITE_FILE_ROOT', pictureHost)
/** Folder of signed agreement PDFs. */
export const baseUrlPdf = /* @__PURE__ */ setting('VITE_PDF_ROOT', pictureHost + '/upload/signPDF/')
/** Root of the picture CDN. */
export const cdnImageUsel = /* @__PURE__ */ setting('VITE_CDN_ROOT', apiHost + '/cdn')
/** Root of the light-customisation signing site. */
export const signSiteRoot = /* @__PURE__ */ setting('VITE_SIGN_SITE_ROOT', apiHost + '/sign-site')
/** The operator's web host (update packages, the app's download page). */
export const webHost = /* @__PURE__ */ setting('VITE_WEB_HOST', apiHost + '/web')
/** App identifier; also the file name of the resource update package. */
export const appId = /* @__PURE__ */ setting('VITE_APP_ID', 'HY5E8C0F4')
/** Full installation package. */
export const fullPackageUrl = /* @__PURE__ */ setting('VITE_FULL_PACKAGE_URL', webHost + '/TempApp/hyshop.apk')
/** Resource update package. */
export const resourcePackageUrl = /* @__PURE__ */ setting('VITE_RESOURCE_PACKAGE_URL', webHost + '/TempApp/' + appId + '.wgt')
/** The app's download page. */
export const downloadPageUrl = /* @__PURE__ */ setting('VITE_DOWNLOAD_PAGE_URL', webHost + '/TempApp/Index.html')
/** Fixed pictures that pages load from the operator's image host. */
export const imageHost = /* @__PURE__ */ setting('VITE_IMAGE_HOST', apiHost + '/img')

export const appName = '禾悦店铺端'
export const versionName = '2.0.10'
export const versionCode = 210
/** Every network operation times out after this many milliseconds. */
export const networkTimeout = 60000


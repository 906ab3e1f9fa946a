// The layer that stands in for the app runtime's native side. Each service is a
// plain object; tests replace the outside world (HTTP transport, native-only
// services) by assigning to their members.
export { router, routerState, listenToBrowserBack, onPageEvent, type PageEvent, type PageEntry, type RouteDef, type NavOptions } from './router'
export { definePage, installPageLifecycle, entryOf, setPageTitle, pageBelow } from './page'
export { storage } from './storage'
export { http, HttpError, type Transport, type HttpRequest, type HttpResponse, type HttpUpload } from './http'
export { dialogs, dialogLog, dialogState, type ModalOptions, type ModalResult } from './dialogs'
export { device, NotAvailable } from './device'
export { media } from './media'
export { pay } from './pay'
export { share } from './share'
export { web, isWebAddress, CLOSE_REFUSED } from './web'
export { addressBook, type ChosenAddress, type AddressChoice } from './addressBook'
export { qr } from './qr'
export { pageUrl, parseUrl, withQuery, type Query } from './query'

// One product's detail, as the product page and the market-support settlement read it.
import { ApiUrl } from './ApiUrl'
import { request } from './request'
import type { ApiResult, ProductDetail } from '../types/records'
import { isRecord } from './values'

/** The detail read as given (an answer whose RetData is a record is the product, whatever its RetCode); null otherwise. */
export async function readProductDetail(productId: string): Promise<ProductDetail | null> {
  const res = await request<ApiResult<ProductDetail | null>>({ url: ApiUrl.GetProductDetails, method: 'GET', data: { productId } })
  const detail = isRecord(res) ? res.RetData : null
  return isRecord(detail) ? detail : null
}

// App payment through the Alipay app with an order string from the server.
import { NotAvailable } from './device'

export const pay = {
  /** Resolves when paid; rejects when the payment failed or is not possible here. */
  alipay(_orderInfo: string): Promise<void> {
    return Promise.reject(new NotAvailable('支付宝支付'))
  },
}

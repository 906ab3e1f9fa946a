// Login, SMS codes and the payment-amount gate.
import { register } from '../api.ts'

register({})

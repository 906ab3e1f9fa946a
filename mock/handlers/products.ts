// The bill product picker, the confirmation and its payment.
import { register } from '../api.ts'

register({})

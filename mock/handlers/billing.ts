// Customers and the bill cart.
import { register } from '../api.ts'

register({})

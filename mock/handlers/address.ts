// The address book of the store keeper and of customers.
import { register } from '../api.ts'

register({})

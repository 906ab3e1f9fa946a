// Region, bank and branch lists and the payment start of the payment sheet.
import { register } from '../api.ts'

register({})

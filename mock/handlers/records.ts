// Bill records and bill details.
import { register } from '../api.ts'

register({})

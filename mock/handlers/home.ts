// The home tab and its marketing centre.
import { register } from '../api.ts'

register({})

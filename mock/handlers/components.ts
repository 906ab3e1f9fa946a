// The signing prompt and the shared dialogs.
import { register } from '../api.ts'

register({})

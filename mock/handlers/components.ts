// Shared dialogs and pickers: regions, banks, branches, signing, payment start.
import { register } from '../api.ts'

register({})

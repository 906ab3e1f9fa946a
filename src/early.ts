// Starts the first screen's server calls while the app's script still loads: the
// remote configuration (every start) and the daily advertisement (a start on the
// entry page). The HTTP client takes an early answer for the same call, so the
// page gets it sooner and nothing is asked twice.
import { baseUrl } from './config'
import { startEarly } from './platform/early'

const route = location.hash.replace(/^#\/?/, '').split('?')[0]
startEarly(baseUrl + '/Config/GetComConfig')
if (route === '' || route === 'pages/HYadvertisement/HYadvertisement') startEarly(baseUrl + '/Config/GetAdvertisement')

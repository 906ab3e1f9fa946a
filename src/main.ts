import 'vant/es/style/base.css'
import './platform/style.css'
import { createAppInstance, launchFromHash, setupRoutes, start } from './boot'
import { listenToBrowserBack, router } from './platform'
import { App } from './App'

setupRoutes()
const app = createAppInstance()
app.mount('#app')
listenToBrowserBack()
document.addEventListener('visibilitychange', () => {
  const hidden = document.visibilityState === 'hidden'
  router.appVisibility(hidden)
  if (hidden) App.onHide()
  else App.onShow()
})
void start(launchFromHash(location.hash))

import './platform/style.css'
import { appHandlers, createAppInstance, launchFromHash, setupRoutes, start } from './boot'
import { listenToBrowserBack, router } from './platform/router'

setupRoutes()
const app = createAppInstance()
// Before the mount: a start at the entry page puts that page on the stack at once,
// so the mount draws it in the same step.
void start(launchFromHash(location.hash), app)
app.mount('#app')
listenToBrowserBack()
document.addEventListener('visibilitychange', () => {
  const hidden = document.visibilityState === 'hidden'
  router.appVisibility(hidden)
  // Before the start-up's second stage has come, its launch runs show itself.
  const App = appHandlers()
  if (hidden) App?.onHide()
  else App?.onShow()
})

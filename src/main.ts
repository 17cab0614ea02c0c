// Start-up: facilities, update notice, kit, clients, App, operation tables, mount.
import { createApp } from 'vue'
import App from './App.vue'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { $request, $requestYe } from '@/api/client'
import { installApiTablesOnDemand } from '@/api/onDemand'
import { facilities } from '@/app/facilities'
import { updateNotice } from '@/app/updateNotice'
import { onHide, onLaunch, onShow } from '@/app/lifecycle'
import { appVisibility, startAt } from '@/router/stack'
import { installHashSync, readHash } from '@/router/history'

installPlatform(createBrowserPlatform())

const app = createApp(App)
// 1. $debounce, $throttle, $resJump
app.use(facilities)
// 2. the update notice: $openInvite, $closeInvite
app.use(updateNotice)
// 3. the kit: every page imports the parts it uses, each with its own style
// 4. the two shared clients
app.config.globalProperties.$request = $request
app.config.globalProperties.$requestYe = $requestYe
// 6. the vote table, then the main table (each loaded with the first call, by the pages)
installApiTablesOnDemand()
// 7. mount, open the entry route (or the route in the address), then launch and show
const startAddress = readHash()
startAt(startAddress)
installHashSync()
app.mount('#app')
onLaunch(startAddress)
onShow()

document.addEventListener('visibilitychange', () => {
  const visible = document.visibilityState === 'visible'
  if (visible) onShow()
  else onHide()
  appVisibility(visible)
})


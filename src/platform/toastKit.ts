// The kit's toast with its styles, loaded with the first toast the app shows (browser.ts): no
// first screen shows one. The toast's style comes without the kit's icon font (toasts here carry
// no icon); pages that show icons bring the font with their own parts.
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import './browser.css'

export { showToast, showLoadingToast, closeToast } from 'vant'

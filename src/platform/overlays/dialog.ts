// The kit's dialog with its style: one module, so that its first use asks one chunk and its
// stylesheet (browser.ts loads it then).
import 'vant/es/dialog/style'

export { showDialog, showConfirmDialog } from 'vant/es/dialog'

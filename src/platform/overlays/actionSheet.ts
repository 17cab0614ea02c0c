// The kit's action sheet with its style, loaded as one module with its first use (browser.ts).
import 'vant/es/action-sheet/style'

export { ActionSheet } from 'vant/es/action-sheet'

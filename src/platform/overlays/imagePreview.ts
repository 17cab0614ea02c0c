// The kit's picture viewer with its style, loaded as one module with its first use (browser.ts).
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant/es/image-preview'

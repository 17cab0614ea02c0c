// The login reminder (components/popup) for the parts that show it only after a tap, loaded
// when it is first shown: through this file, so that the pages that import the reminder at once
// keep it as it is.
export { default } from '@/components/popup/popup.vue'

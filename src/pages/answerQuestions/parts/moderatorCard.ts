// The section's moderator card (components/moderator), loaded when it is first opened: through
// this file, so that the pages that import the card at once keep it as it is.
export { default } from '@/components/moderator/moderator.vue'

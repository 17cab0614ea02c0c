export { default as SlideVerifyModal } from './SlideVerifyModal.vue'
export { default as SmsSlideVerify } from './SmsSlideVerify.vue'
export * from './puzzle'

export { default as SlideVerifyModal } from './SlideVerifyModal.vue'
export * from './puzzle'

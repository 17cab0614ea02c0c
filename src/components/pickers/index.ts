// The kit's pickers for a popup that opens on a tap. The picker brings the kit's picker group,
// tabs and swipe with it (a good part of a page's first load), and a popup draws its content only
// when first shown: these load then. Props, v-model and events pass through unchanged.
import { defineAsyncComponent } from 'vue'

export const LazyPicker = defineAsyncComponent(() => import('./PickerPart.vue'))
export const LazyDatePicker = defineAsyncComponent(() => import('./DatePickerPart.vue'))

// The pictures of a report or a feedback form: the pictures of the last pick are shown, each is
// uploaded on its own (all at once), and what the form sends is the addresses of the pictures
// still shown, in the order their uploads answered. A picture whose upload failed leaves the form,
// so what is shown is what goes; the send waits for the uploads still running (`settled`). A new
// pick replaces the pictures (uploads of the old pick that answer late are dropped); "删除" drops a
// picture together with its address.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { platform, type PickedImage } from '@/platform'
import { showAuthTipModal, type AuthPermission } from '@/utils/authorizeUtils'
import { uploadPickedImage, type ImageUploadVia } from '@/composables/useImageList'

export interface ShownPicture {
  key: number
  /** the local picture, as an <img> source */
  path: string
}

export interface PickedPicturesOptions {
  via?: ImageUploadVia
  /** the permission explained before the picker opens */
  permission?: AuthPermission
  /** pictures per pick (default 9) */
  count?: number
}

export interface PickedPictures {
  shown: Ref<ShownPicture[]>
  /** true while uploads of the shown pictures run */
  uploading: ComputedRef<boolean>
  /** the addresses of the shown pictures joined by ",", in the order they answered */
  joined: ComputedRef<string>
  /** permission, picker, then take() the picked pictures; false when nothing was picked */
  pick(): Promise<boolean>
  /** the pictures just chosen replace the shown ones, and their uploads start */
  take(images: PickedImage[]): void
  /** the files of the browser's file input, taken as one pick */
  takeFiles(files: File[]): void
  remove(key: number): void
  clear(): void
  /** resolves once no upload of the shown pictures runs */
  settled(): Promise<void>
}

let lastKey = 0

export function usePickedPictures(options: PickedPicturesOptions = {}): PickedPictures {
  const shown = ref<ShownPicture[]>([])
  // addresses by picture, and the pictures in the order their uploads answered
  const urls = ref<Record<number, string>>({})
  const answered = ref<number[]>([])
  const pending = ref(new Set<number>())
  let waiting: Array<() => void> = []
  // the object addresses made here for chosen files, let go when their picture is dropped
  const made = new Set<string>()

  function letGo(kept: ShownPicture[]): void {
    const keep = new Set(kept.map((p) => p.path))
    for (const p of shown.value) {
      if (keep.has(p.path) || !made.has(p.path)) continue
      made.delete(p.path)
      try {
        URL.revokeObjectURL(p.path)
      } catch {
        // nothing to let go
      }
    }
  }

  const uploading = computed(() => pending.value.size > 0)
  const joined = computed(() => {
    const keep = new Set(shown.value.map((p) => p.key))
    return answered.value.filter((k) => keep.has(k) && urls.value[k]).map((k) => urls.value[k]).join(',')
  })

  function done(key: number): void {
    if (!pending.value.delete(key)) return
    pending.value = new Set(pending.value)
    if (pending.value.size === 0) {
      const w = waiting
      waiting = []
      w.forEach((r) => r())
    }
  }

  function take(images: PickedImage[]): void {
    const fresh = images.filter((i) => i && typeof i.path === 'string').map((image) => ({ key: ++lastKey, image }))
    if (fresh.length === 0) return
    const next = fresh.map(({ key, image }) => ({ key, path: image.path }))
    letGo(next)
    shown.value = next
    urls.value = {}
    answered.value = []
    // the old pick's uploads no longer count; a send waiting goes on waiting for the new ones
    pending.value = new Set(fresh.map((f) => f.key))
    for (const { key, image } of fresh) {
      void uploadPickedImage(image, options.via ?? 'admin').then((url) => {
        if (!pending.value.has(key)) return
        if (url && shown.value.some((p) => p.key === key)) {
          urls.value = { ...urls.value, [key]: url }
          answered.value = [...answered.value, key]
        } else if (!url) {
          // not part of what goes, so not shown either
          const next = shown.value.filter((p) => p.key !== key)
          letGo(next)
          shown.value = next
        }
        done(key)
      })
    }
  }

  async function pick(): Promise<boolean> {
    if (options.permission && !(await showAuthTipModal(options.permission))) return false
    const picked = await platform.chooseImage({ count: options.count ?? 9, sourceType: ['album', 'camera'] })
    if (!picked || picked.length === 0) return false
    take(picked)
    return true
  }

  function takeFiles(files: File[]): void {
    const images: PickedImage[] = []
    for (const file of files) {
      try {
        const path = URL.createObjectURL(file)
        made.add(path)
        images.push({ path, file, size: file.size, name: file.name })
      } catch {
        // a file the browser cannot show is left out
      }
    }
    take(images)
  }

  function remove(key: number): void {
    const next = shown.value.filter((p) => p.key !== key)
    letGo(next)
    shown.value = next
    done(key)
  }

  function clear(): void {
    for (const k of [...pending.value]) done(k)
    letGo([])
    shown.value = []
    urls.value = {}
    answered.value = []
  }

  async function settled(): Promise<void> {
    while (pending.value.size > 0) await new Promise<void>((resolve) => waiting.push(resolve))
  }

  return { shown, uploading, joined, pick, take, takeFiles, remove, clear, settled }
}

// A list of uploaded pictures, as the publishing and proof forms keep it: pick pictures, read each
// as a Base64 data URL, upload each on its own (all at once) and append the addresses in the
// order the answers come; preview; delete one by its index; store the list joined with ",".
// A form sends the pictures that finished uploading, all of them: its send waits for the uploads
// still running (`picturesSettled`); a picture whose upload failed never enters the list.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { platform, type PickedImage } from '@/platform'
import { $request, uploadImageBase64, replyData } from '@/api'
import { showAuthTipModal, type AuthPermission } from '@/utils/authorizeUtils'

/** which upload: the main client's `image` operation, or the direct one on the administration base */
export type ImageUploadVia = 'main' | 'admin'

/** the address in an upload reply's `data`, or null when there is none */
function addressOf(reply: unknown): string | null {
  const data = replyData(reply)
  return typeof data === 'string' && data.trim() !== '' ? data : null
}

/** uploads one picked picture; its address, or null when it could not be read or uploaded */
export async function uploadPickedImage(image: PickedImage, via: ImageUploadVia = 'admin'): Promise<string | null> {
  try {
    const imageBase64 = await platform.imageToBase64(image)
    if (!imageBase64) return null
    const reply = via === 'main' ? await $request.api.image({ imageBase64 }) : await uploadImageBase64(imageBase64)
    return addressOf(reply)
  } catch {
    return null
  }
}

/**
 * One picture from the sheet "手机拍照" / "本地图片上传", uploaded; its address, or null when the
 * sheet or the picker was cancelled or the upload failed. `loadingText` shows while it uploads.
 */
export async function pickOneImage(via: ImageUploadVia = 'admin', loadingText = ''): Promise<string | null> {
  const index = await platform.actionSheet(['手机拍照', '本地图片上传'])
  if (index === null) return null
  const picked = await platform.chooseImage({ count: 1, sourceType: [index === 0 ? 'camera' : 'album'] })
  if (!picked || !picked[0]) return null
  if (loadingText) platform.showLoading(loadingText)
  try {
    return await uploadPickedImage(picked[0], via)
  } finally {
    if (loadingText) platform.hideLoading()
  }
}

/** what a form waits for before it sends: the uploads of a picture list, a picture control, the editor */
export interface PictureUploads {
  /** true while a picked picture is being read or uploaded */
  uploading: Readonly<Ref<boolean>>
  /** resolves once no upload runs */
  settled(): Promise<void>
}

/** what a form says while it waits for pictures still uploading */
export const PICTURES_UPLOADING = '图片上传中'

/** a control without uploads (one not drawn, say) */
export const noUploads: PictureUploads = { uploading: ref(false), settled: async () => {} }

/**
 * Resolves once none of these has an upload running, a pick made meanwhile included. While it
 * waits, the loading notice "图片上传中" says so (and keeps the form from further taps).
 */
export async function picturesSettled(...uploads: PictureUploads[]): Promise<void> {
  const busy = () => uploads.some((u) => u.uploading.value)
  if (!busy()) return
  platform.showLoading(PICTURES_UPLOADING)
  try {
    while (busy()) await Promise.all(uploads.map((u) => u.settled()))
  } finally {
    platform.hideLoading()
  }
}

/** a count of uploads running, and the promises waiting for it to come back to nought */
export function useUploadCount(): PictureUploads & { start(): void; end(): void } {
  const uploading = ref(false)
  let running = 0
  let waiting: Array<() => void> = []
  return {
    uploading,
    start() {
      running += 1
      uploading.value = true
    },
    end() {
      running = Math.max(0, running - 1)
      if (running > 0) return
      uploading.value = false
      const w = waiting
      waiting = []
      w.forEach((r) => r())
    },
    async settled() {
      while (running > 0) await new Promise<void>((resolve) => waiting.push(resolve))
    },
  }
}

/** the addresses of a stored list ("a,b,c"), without empty entries */
export function splitImageList(value: string | string[] | null | undefined): string[] {
  if (Array.isArray(value)) return value.filter((v) => typeof v === 'string' && v !== '')
  if (typeof value !== 'string' || value === '') return []
  return value.split(',').filter((v) => v !== '')
}

export interface ImageListOptions {
  /** pictures per pick (default 9) */
  count?: number
  /** the most the list may hold; unset: no limit beyond `count` per pick */
  max?: number
  /** which upload the page uses (default 'admin', the direct upload) */
  via?: ImageUploadVia
  /** where pictures may come from (default album and camera) */
  sourceType?: Array<'album' | 'camera'>
  /** the permission explained before the picker opens (none by default) */
  permission?: AuthPermission
  /** the loading notice shown while uploads run (none by default) */
  loadingText?: string
  /** the addresses the list starts with */
  initial?: string | string[]
  /**
   * told when a pick would take the list past `max` (the pictures beyond it are not added). A
   * list with this set lets the picker offer `count` pictures whatever the list holds.
   */
  onCut?: () => void
}

export interface ImageList extends PictureUploads {
  /** the uploaded addresses, in the order their answers came */
  list: Ref<string[]>
  /** the list joined with "," */
  joined: ComputedRef<string>
  /** pick and upload; resolves with the number of addresses added */
  choose(): Promise<number>
  /** the picture preview over the list, from the entry at `index` (or with that address) */
  preview(current?: number | string): void
  /** removes the entry at `index` */
  remove(index: number): void
  /** replaces the list (e.g. with a loaded record's "a,b,c") */
  set(value: string | string[] | null | undefined): void
  /** starts the list afresh for another record: uploads still running add nothing to it */
  reset(value?: string | string[] | null): void
}

export function useImageList(options: ImageListOptions = {}): ImageList {
  const list = ref<string[]>(splitImageList(options.initial))
  const count = useUploadCount()
  let round = 0
  const joined = computed(() => list.value.join(','))

  async function choose(): Promise<number> {
    const perPick = Math.max(1, Math.floor(options.count ?? 9))
    const room = options.max === undefined ? perPick : Math.min(perPick, Math.floor(options.max) - list.value.length)
    if (room <= 0) return 0
    if (options.permission && !(await showAuthTipModal(options.permission))) return 0
    const ask = options.onCut ? perPick : room
    const picked = await platform.chooseImage({ count: ask, sourceType: options.sourceType ?? ['album', 'camera'] })
    if (!picked || picked.length === 0) return 0
    let cut = picked.length > room
    count.start()
    const mine = round
    if (options.loadingText) platform.showLoading(options.loadingText)
    let added = 0
    try {
      await Promise.all(
        picked.slice(0, room).map(async (image) => {
          const url = await uploadPickedImage(image, options.via ?? 'admin')
          if (!url || mine !== round) return
          if (options.max !== undefined && list.value.length >= options.max) {
            cut = true
            return
          }
          list.value = [...list.value, url]
          added += 1
        }),
      )
    } finally {
      count.end()
      if (options.loadingText && !count.uploading.value) platform.hideLoading()
    }
    if (cut) options.onCut?.()
    return added
  }

  function preview(current: number | string = 0) {
    if (list.value.length === 0) return
    platform.previewImage([...list.value], current)
  }

  function remove(index: number) {
    if (!Number.isInteger(index) || index < 0 || index >= list.value.length) return
    list.value = list.value.filter((_, i) => i !== index)
  }

  function set(value: string | string[] | null | undefined) {
    list.value = splitImageList(value)
  }

  function reset(value: string | string[] | null = null) {
    round += 1
    set(value)
  }

  return { list, uploading: count.uploading, settled: count.settled, joined, choose, preview, remove, set, reset }
}

// The agenda of the activity form: the rows of the table and the editor of one row. While an
// activity is created the rows are saved without an activity (`pid` empty) and travel with it;
// while one is edited each row is saved against it at once.
import { reactive, ref } from 'vue'
import { $request, isCode200, replyMsg } from '@/api'
import { platform } from '@/platform'
import { readUserData } from '@/utils/loginState'

export interface AgendaRow {
  id?: string | number
  pid?: string | number
  activity_time?: string
  activity_startTime?: string
  activity_lastTime?: string
  activity_owner?: string
  activity_content?: string
  activity_remark?: string
  [key: string]: unknown
}

export const START_PLACEHOLDER = '开始时间'
export const END_PLACEHOLDER = '结束时间'

export function useAgenda() {
  const rows = ref<AgendaRow[]>([])
  const editor = reactive({
    open: false,
    pid: '' as string | number,
    id: '' as string | number,
    time: '',
    startTime: START_PLACEHOLDER,
    endTime: END_PLACEHOLDER,
    activity_owner: '',
    activity_content: '',
    activity_remark: '',
  })
  const saving = ref(false)

  const userId = () => readUserData()?.userId ?? ''

  function clear(): void {
    editor.id = ''
    editor.time = ''
    editor.startTime = START_PLACEHOLDER
    editor.endTime = END_PLACEHOLDER
    editor.activity_owner = ''
    editor.activity_content = ''
    editor.activity_remark = ''
  }

  async function reload(): Promise<void> {
    if (editor.pid === '') return
    const r = await $request.api.getEcho({ id: editor.pid })
    const list = (r as any)?.data?.datalist
    if (Array.isArray(list)) rows.value = list
  }

  /** with an activity the table is read again; without one the reply holds the rows */
  async function refreshFrom(reply: unknown): Promise<void> {
    if (editor.pid !== '') return reload()
    const list = (reply as any)?.data?.datalist
    if (Array.isArray(list)) rows.value = list
  }

  function add(): void {
    clear()
    editor.open = true
  }

  function edit(row: AgendaRow): void {
    editor.id = row.id ?? ''
    editor.time = row.activity_time ?? ''
    editor.startTime = row.activity_startTime ?? START_PLACEHOLDER
    editor.endTime = row.activity_lastTime ?? END_PLACEHOLDER
    editor.activity_owner = row.activity_owner ?? ''
    editor.activity_content = row.activity_content ?? ''
    editor.activity_remark = row.activity_remark ?? ''
    editor.open = true
  }

  function cancel(): void {
    editor.open = false
    clear()
  }

  /** nothing is checked first: times never picked go as their placeholders; the editor closes
   *  on the service's success only */
  async function save(): Promise<void> {
    if (saving.value) return
    saving.value = true
    try {
      const r = await $request.api.getEstablish({
        user_id: userId(),
        activity_time: editor.time,
        activity_startTime: editor.startTime,
        activity_lastTime: editor.endTime,
        activity_owner: editor.activity_owner,
        activity_content: editor.activity_content,
        activity_remark: editor.activity_remark,
        id: editor.id,
        pid: editor.pid,
      })
      if (r === undefined) return
      // a refusal: its msg, and the editor stays open with the row as typed
      if (!isCode200(r)) {
        const msg = replyMsg(r)
        if (msg) platform.toast(msg, { style: 'error' })
        return
      }
      await refreshFrom(r)
      editor.open = false
      clear()
    } finally {
      saving.value = false
    }
  }

  async function remove(row: AgendaRow): Promise<void> {
    const r = await $request.api.delEstablish({ user_id: userId(), id: row.id })
    if (r === undefined) return
    // the phone's plain toast, as the agenda has always said it
    if (isCode200(r)) {
      // the row the server deleted goes at once, whatever the reload brings
      rows.value = rows.value.filter((x) => x !== row)
      platform.toast('删除成功', { style: 'plain', duration: 2000 })
    } else {
      const msg = replyMsg(r)
      if (msg) platform.toast(msg, { style: 'error' })
    }
    await refreshFrom(r)
  }

  return { rows, editor, saving, add, edit, cancel, save, remove, reload }
}

export type Agenda = ReturnType<typeof useAgenda>

// The assistant "Tibbo": the welcome row, each question with its own thinking row, and the
// answer that takes that row's place when it comes (in whatever order answers come). The
// latest answer is kept under `ai_answer` for the messages tab's entry.
import { ref, type Ref } from 'vue'
import { $request } from '@/api'
import { config } from '@/config'
import { platform } from '@/platform'
import { readUserData } from '@/utils/loginState'
import { assistantAnswer, WELCOME_TEXT } from './chatRules'

export const THINKING_ID = '999'
export const AI_ANSWER_KEY = 'ai_answer'

export interface AssistantRow {
  id: string | number
  cont: string
  /** 1 the assistant, 2 the user */
  type: 1 | 2
}

export interface Assistant {
  rows: Ref<AssistantRow[]>
  /** ask a trimmed, non-empty question; false when nothing was asked */
  ask(text: string, userId: unknown): boolean
}

function randomId(): number {
  return Math.floor(Math.random() * 1e9) + 1000
}

export function useAssistant(onChange: () => void = () => {}): Assistant {
  const rows = ref<AssistantRow[]>([{ id: 1, cont: WELCOME_TEXT, type: 1 }])

  function ask(text: string, userId: unknown): boolean {
    const message = text.trim()
    if (message === '') return false
    rows.value.push({ id: randomId(), cont: message, type: 2 })
    const thinking: AssistantRow = { id: THINKING_ID, cont: '...', type: 1 }
    rows.value.push(thinking)
    onChange()
    void $request.api.quorVelAiQAndA({ message, mode: 'chat', userId }).then((r) => {
      // a failed request leaves the thinking row
      if (r === undefined) return
      const cont = assistantAnswer((r as { data?: unknown } | null)?.data, config.expertWechatId)
      // this question's own thinking row (the list's indexOf sees through the reactive wrapper)
      const at = rows.value.indexOf(thinking)
      if (at < 0) return
      rows.value.splice(at, 1, { id: randomId(), cont, type: 1 })
      // the answer is kept for the user who asked: not for one logged in meanwhile
      if (String(readUserData()?.userId ?? '') === String(userId ?? '')) platform.storage.set(AI_ANSWER_KEY, cont)
      onChange()
    })
    return true
  }

  return { rows, ask }
}

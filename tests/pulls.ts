// A pull-down on the shown page's pull-to-refresh list, as the kit reports a real one: the list
// turns busy, then asks for the refresh. Hands back the list, to read whether it is still busy.
import { settle, topWrapper } from './harness'

export async function pullDownOnShown() {
  const pull = topWrapper().findComponent({ name: 'van-pull-refresh' })
  pull.vm.$emit('update:modelValue', true)
  await settle()
  pull.vm.$emit('refresh')
  await settle()
  return pull
}

/** the pin control a record's page offers: by the opener's `pinnedState` and the pin right */
export function pinControl(pinnedState: string | undefined, perTop: boolean): 'pin' | 'unpin' | null {
  if (!perTop) return null
  if (pinnedState === 'false') return 'pin'
  if (pinnedState === 'true') return 'unpin'
  return null
}

// Which signed-in user the app acts for, as a number that moves on each time that user changes
// (another token, another user id, or none any more). The login state moves it; a page notes
// the number it was made under and a request the number it was sent under, so that what was
// made or asked for one user is made again, or dropped, once another has come.
import { readonly, ref } from 'vue'

const epoch = ref(0)
const listeners: Array<() => void> = []

/** the current number, reactive for a screen that draws by it */
export const userEpoch = readonly(epoch)

export function currentUserEpoch(): number {
  return epoch.value
}

/** the signed-in user changed: the number moves on and every listener hears it, at once */
export function userChanged(): void {
  epoch.value++
  for (const fn of [...listeners]) {
    try {
      fn()
    } catch (e) {
      console.error('[user change]', e)
    }
  }
}

/** hear every change of the signed-in user; returns the way to stop */
export function onUserChange(fn: () => void): () => void {
  listeners.push(fn)
  return () => {
    const i = listeners.indexOf(fn)
    if (i >= 0) listeners.splice(i, 1)
  }
}

/**
 * `fn` for a later moment (a timer, a callback) that acts for the user signed in now: called
 * after that user has changed, it does nothing.
 */
export function forThisUserLater<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const madeFor = epoch.value
  return (...args: A) => {
    if (epoch.value === madeFor) fn(...args)
  }
}

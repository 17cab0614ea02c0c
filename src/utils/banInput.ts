// The browser's own way to pick pictures on a form: an invisible file input laid over the form's
// picture control, so a tap on the control opens the browser's file chooser. The chosen files go
// to the page, in the chooser's order; a page that keeps one file asks for a chooser of one. On the
// phone (no browser document) it does nothing.
import { platform } from '@/platform'

function inBrowser(): boolean {
  try {
    return typeof document !== 'undefined' && platform.systemInfo().platform === 'h5'
  } catch {
    return false
  }
}

/**
 * Lays the file input over `host` and hands every choice to `onFiles`. A host that already holds
 * one gets it replaced, so calling it again (on every show, say) never stacks inputs. Returns
 * the function that takes the input away again, or null when none was placed (on the phone, or
 * without a host): the page then picks its own way.
 */
export function banInput(
  host: HTMLElement | null | undefined,
  onFiles: (files: File[]) => void,
  opts: { multiple?: boolean } = {},
): (() => void) | null {
  if (!host || !inBrowser()) return null
  host.querySelectorAll(':scope > input[data-ban-input]').forEach((old) => old.remove())
  const input = document.createElement('input')
  input.type = 'file'
  input.multiple = opts.multiple ?? true
  input.id = 'file'
  input.setAttribute('data-ban-input', '')
  Object.assign(input.style, {
    position: 'absolute',
    top: '0',
    right: '0',
    width: '100%',
    height: '100%',
    opacity: '0',
    overflow: 'hidden',
    cursor: 'pointer',
  })
  if (getComputedStyle(host).position === 'static') host.style.position = 'relative'
  input.addEventListener('change', () => {
    const files = input.files ? [...input.files] : []
    // the same file may be chosen again next time
    input.value = ''
    if (files.length) onFiles(files)
  })
  host.appendChild(input)
  return () => input.remove()
}

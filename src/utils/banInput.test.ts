/*
 * Exercises the overlaid file input on DOM elements, with the platform reporting first the phone
 * and then a browser.
 */
import { describe, expect, it } from 'vitest'
import { useFake } from '../../tests/fake'
import { banInput } from './banInput'

describe('the browser file input', () => {
  it('does nothing on the phone', () => {
    const host = document.createElement('div')
    expect(banInput(host, () => undefined)).toBeNull()
    expect(host.querySelector('input')).toBeNull()
  })

  it('lays one input over its host, however often it is called, and hands over the chosen files', () => {
    const fake = useFake()
    fake.system = { ...fake.system, platform: 'h5' }
    const host = document.createElement('div')
    document.body.appendChild(host)
    const chosen: string[][] = []
    banInput(host, () => undefined)
    // The second call removes the first input along with its listener, so only this callback
    // receives files.
    const remove = banInput(host, (files) => chosen.push(files.map((f) => f.name)))
    const inputs = host.querySelectorAll('input')
    expect(inputs).toHaveLength(1)
    const input = inputs[0]
    expect([input.type, input.multiple, input.style.position, input.style.opacity]).toEqual(['file', true, 'absolute', '0'])
    const files = [new File(['a'], 'a.png'), new File(['b'], 'b.png')]
    // A script cannot fill a file input from a plain array, so an own property shadows the files
    // getter; the change handler only spreads it.
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
    expect(chosen).toEqual([['a.png', 'b.png']])
    remove!()
    expect(host.querySelector('input')).toBeNull()
    host.remove()
  })
})

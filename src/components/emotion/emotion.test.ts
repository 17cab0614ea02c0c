/*
 * Mounts the emoji picker and checks that a picture's place in the grid, from 0 to 104, decides
 * both its file name and the code raised by a tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/config'
import Emotion from './emotion.vue'

describe('emotion picker', () => {
  it('draws the 105 pictures from the folder in order; a tap raises the code', async () => {
    const w = mount(Emotion, { props: { height: 320 } })
    const items = w.findAll('.q-emotion__item')
    expect(items).toHaveLength(105)
    expect(items[7].find('img').attributes('src')).toBe(config.emojiFolder + '/7.gif')
    for (const n of [0, 104, 88]) await items[n].trigger('click')
    expect(w.emitted('emotion')).toEqual([['#微笑;'], ['#右太极;'], ['#NO;']])
  })
})

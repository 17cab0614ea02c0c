/*
 * Mounts the page header with different flag props to see which controls it draws, then taps each
 * control and compares the routes left open.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { openPage, openRoutes, settle } from '../../../tests/harness'
import centHead from './centHead.vue'

// every route shows the placeholder: the pages these parts open are written elsewhere
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages())

describe('page header', () => {
  it('with both flags unset shows the logo and the title only', () => {
    const w = mount(centHead, { props: { headName: '登录' } })
    expect(w.find('.cent-head__title').text()).toBe('登录')
    expect(w.find('.cent-head__logo').exists()).toBe(true)
    expect(w.find('.cent-head__recharge').exists()).toBe(false)
    expect(w.find('.cent-head__setup').exists()).toBe(false)
  })

  it.each([
    ['the logo', {}, '.cent-head__logo', ['pages/index/index']],
    ['the gear', { type2: true }, '.cent-head__setup', ['pages/Journalism/Journalism', 'pages/setup/index']],
    ['"充值Quorvel币"', { type: true }, '.cent-head__recharge', ['pages/Journalism/Journalism', 'pages/bankRechar/bankRechar']],
  ])('%s leads to its page', async (_name, flags, selector, routes) => {
    // Starting from one open page makes the two kinds of navigation differ in the result: the logo
    // ends with the index page alone, while the gear and the recharge entry each leave Journalism
    // below the page they open.
    await openPage('pages/Journalism/Journalism')
    const w = mount(centHead, { props: { headName: 't', ...flags } })
    // The label is compared in the recharge row only; the logo and the gear are found by selector
    // alone.
    if (selector === '.cent-head__recharge') expect(w.find(selector).text()).toBe('充值Quorvel币')
    await w.find(selector).trigger('click')
    await settle()
    expect(openRoutes()).toEqual(routes)
  })
})

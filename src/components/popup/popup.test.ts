/*
 * Mounts the login reminder on its own, checks its wording, then taps its parts one by one. A tap
 * is judged by both the close events raised and the routes open afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { openPage, openRoutes, settle } from '../../../tests/harness'
import { topPage } from '@/router'
import popup from './popup.vue'

// every route shows the placeholder: the pages these parts open are written elsewhere
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages())

describe('login reminder', () => {
  it('shows "登录提醒", the reason and "马上登录"', () => {
    const w = mount(popup, { slots: { default: '登录以后才可评论' } })
    expect(w.find('.login-remind__title').text()).toBe('登录提醒')
    expect(w.find('.login-remind__reason').text()).toBe('登录以后才可评论')
    expect(w.find('.login-remind__login').text()).toBe('马上登录')
  })

  it.each([
    ['the mask', '.login-remind', false],
    ['the close mark', '.login-remind__close', false],
    ['"马上登录"', '.login-remind__login', true],
  ])('%s raises close once', async (_name, selector, opensLogin) => {
    // The page opened first gives the stack a known bottom: a closing tap leaves this one route,
    // the login tap adds a second above it.
    await openPage('pages/Journalism/Journalism', { id: '3' })
    const w = mount(popup, { slots: { default: '请登录' } })
    await w.find(selector).trigger('click')
    await settle()
    expect(w.emitted('close')).toHaveLength(1)
    expect(openRoutes()).toEqual(opensLogin ? ['pages/Journalism/Journalism', 'pages/login/login'] : ['pages/Journalism/Journalism'])
    if (opensLogin) expect(topPage()!.query).toEqual({})
  })

  // A click bubbles up through the parents, so silence here means the box keeps its taps from the
  // mask, which closes.
  it('a tap inside the box raises nothing', async () => {
    const w = mount(popup)
    await w.find('.login-remind__reason').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
  })
})

/*
 * Plays the slider check through touch events under fake timers, with Math.random fixed so that
 * the gap's place is known. open() mounts the modal and records its events in one log, which lets
 * the tests check their order across different events. drag() moves the piece, with or without
 * letting go. The tests cover passing and failing, the timed return of the piece, the ways to
 * close, and loading the picture or falling back. Tests that need a picture set
 * config.slidePhotoService before open(), as the modal asks for one when it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useFake } from '../../../tests/fake'
import { config } from '@/config'
import SlideVerifyModal from './SlideVerifyModal.vue'

const service = config.slidePhotoService
let random: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  config.slidePhotoService = ''
  // For a picture of 280 by 160 and a piece of 40, newGap gives floor(0.5 × 200) + 40 = 140 and
  // floor(0.5 × 110) + 5 = 60.
  random = vi.spyOn(Math, 'random').mockReturnValue(0.5) // gap at x 140, row 60
})

afterEach(() => {
  config.slidePhotoService = service
  vi.restoreAllMocks()
})

/**
 * The update:visible handler only logs and never changes the prop, so the modal stays visible
 * after a close until a test calls setProps. Props passed in come last and replace the defaults.
 */
function open(props: Record<string, unknown> = {}) {
  const log: string[] = []
  const w = mount(SlideVerifyModal, {
    props: {
      visible: true,
      'onUpdate:visible': (v: boolean) => log.push('update:visible ' + v),
      onClose: () => log.push('close'),
      onSuccess: () => log.push('success'),
      onFail: () => log.push('fail'),
      onRefresh: () => log.push('refresh'),
      ...props,
    },
  })
  return { w, log }
}

/**
 * Only the distance from the start at 100 matters, so dx is where the piece should stand before it
 * is held inside the picture. With release false the finger stays down, for checks in the middle
 * of a drag.
 */
async function drag(w: VueWrapper, dx: number, release = true) {
  const piece = w.find('.slide-verify__piece')
  await piece.trigger('touchstart', { touches: [{ clientX: 100 }] })
  await piece.trigger('touchmove', { touches: [{ clientX: 100 + dx }] })
  if (release) await piece.trigger('touchend', { touches: [], changedTouches: [{ clientX: 100 + dx }] })
}

const left = (w: VueWrapper, sel: string) => (w.find(sel).element as HTMLElement).style.left
const tip = (w: VueWrapper) => w.find('.slide-verify__tip').text()

describe('SlideVerifyModal', () => {
  it('a release 4 px from the gap passes: update:visible, close and success, in order, 500 ms later', async () => {
    const { w, log } = open()
    expect(w.find('.slide-verify__title').text()).toBe('安全验证')
    expect(tip(w)).toBe('向右拖动滑块完成验证')
    // 144 − 140 = 4, which is below the tolerance of 5.
    await drag(w, 144, false)
    expect(tip(w)).toBe('松开滑块完成验证')
    await w.find('.slide-verify__piece').trigger('touchend')
    expect(tip(w)).toBe('验证成功')
    // Stopping 1 ms short shows that nothing is raised early; the next step then pins the delay at
    // exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(log).toEqual(['update:visible false', 'close', 'success'])
  })

  it('a release 5 px from the gap fails at once; the piece returns after 1000 ms, the gap stays', async () => {
    const { w, log } = open()
    // 145 − 140 = 5, and a pass needs less than 5, so this is the nearest release that fails.
    await drag(w, 145)
    expect(log).toEqual(['fail'])
    expect(tip(w)).toBe('验证失败，请重试')
    expect(left(w, '.slide-verify__piece')).toBe('145px')
    await vi.advanceTimersByTimeAsync(1000)
    expect(tip(w)).toBe('向右拖动滑块完成验证')
    expect(left(w, '.slide-verify__piece')).toBe('0px')
    expect(left(w, '.slide-verify__gap')).toBe('140px')
    // another try passes
    await drag(w, 140)
    await vi.advanceTimersByTimeAsync(500)
    expect(log).toEqual(['fail', 'update:visible false', 'close', 'success'])
  })

  it('a touch during the 1000 ms after a failure cancels nothing: the piece returns on time', async () => {
    const { w, log } = open()
    await drag(w, 145)
    // 600 of the 1000 ms are gone before the new touch and the 400 below complete them. The piece
    // goes back although the finger is still down; a touch that restarted the wait would leave it
    // at 60px.
    await vi.advanceTimersByTimeAsync(600)
    await drag(w, 60, false)
    expect(tip(w)).toBe('松开滑块完成验证')
    expect(left(w, '.slide-verify__piece')).toBe('60px')
    await vi.advanceTimersByTimeAsync(400)
    expect(tip(w)).toBe('向右拖动滑块完成验证')
    expect(left(w, '.slide-verify__piece')).toBe('0px')
    expect(log).toEqual(['fail'])
  })

  it('holds the piece inside the picture; touches elsewhere on the picture move nothing', async () => {
    const { w } = open()
    // Held at the furthest place, 280 − 40 = 240.
    await drag(w, 1000, false)
    expect(left(w, '.slide-verify__piece')).toBe('240px')
    // The drag began at 100, so 20 means −80, which is held at 0.
    await w.find('.slide-verify__piece').trigger('touchmove', { touches: [{ clientX: 20 }] })
    expect(left(w, '.slide-verify__piece')).toBe('0px')
    await w.find('.slide-verify__piece').trigger('touchend')
    const picture = w.find('.slide-verify__picture')
    await picture.trigger('touchstart', { touches: [{ clientX: 10 }] })
    await picture.trigger('touchmove', { touches: [{ clientX: 200 }] })
    expect(left(w, '.slide-verify__piece')).toBe('0px')
  })

  it('the mask closes only when maskClosable; "×" and "取消" close', async () => {
    const { w, log } = open()
    await w.find('.slide-verify__mask').trigger('click')
    expect(log).toEqual([])
    await w.find('.slide-verify__close').trigger('click')
    await w.find('.slide-verify__cancel').trigger('click')
    // The modal is still mounted as visible after the first close, so "取消" can be tapped as well
    // and each way logs its own pair.
    expect(log).toEqual(['update:visible false', 'close', 'update:visible false', 'close'])
    const other = open({ maskClosable: true })
    await other.w.find('.slide-verify__mask').trigger('click')
    expect(other.log).toEqual(['update:visible false', 'close'])
  })

  it('a close before a pass has closed the check raises no success', async () => {
    const { w, log } = open()
    await drag(w, 140)
    await w.find('.slide-verify__cancel').trigger('click')
    // Goes well past the 500 ms after which the pass would have closed the check, so a success
    // that was still waiting would show up in the log.
    await vi.advanceTimersByTimeAsync(1000)
    expect(log).toEqual(['update:visible false', 'close'])
  })

  it('"刷新" and each new opening make a new gap and ask for a new picture', async () => {
    config.slidePhotoService = 'https://photos.example.com'
    const fake = useFake()
    const { w, log } = open()
    await flushPromises()
    // The fixed random value also ends up in the address, which makes it predictable.
    expect(fake.server.downloads).toEqual(['https://photos.example.com/280/160?random=0.5'])
    random.mockReturnValue(0)
    await w.find('.slide-verify__refresh').trigger('click')
    await flushPromises()
    expect(log).toEqual(['refresh'])
    expect(left(w, '.slide-verify__piece')).toBe('0px')
    // Moves no time forward but runs timers that are already due, so that the new gap is on
    // screen.
    await vi.advanceTimersByTimeAsync(0)
    expect(left(w, '.slide-verify__gap')).toBe('40px')
    random.mockReturnValue(0.999999)
    await w.setProps({ visible: false })
    // Setting visible to true alone would change nothing, as it was never false; a new opening
    // needs both steps.
    await w.setProps({ visible: true })
    await flushPromises()
    // floor(0.999999 × 200) + 40 = 239, the furthest right the gap can lie.
    expect(left(w, '.slide-verify__gap')).toBe('239px')
    // One for the first opening, one for "刷新" and one for the second opening.
    expect(fake.server.downloads).toHaveLength(3)
  })

  it.each<[string, { status?: number; delayMs?: number }, string]>([
    ['a picture (status 200)', { status: 200 }, 'is-photo'],
    ['another status', { status: 404 }, 'is-fallback'],
    ['no answer within 8000 ms', { delayMs: 9000 }, 'is-fallback'],
  ])('%s: the picture or the fallback shows; the piece is drawn 100 ms later', async (_case, opts, shown) => {
    config.slidePhotoService = 'https://photos.example.com'
    // The answer must be in place before open(), which sends the request at once.
    useFake().server.on('/280/160', 'jpeg-bytes', opts)
    const { w } = open()
    await flushPromises()
    // The slow answer needs 9000 ms, so at 8000 it is the limit that decides and not the reply.
    await vi.advanceTimersByTimeAsync(opts.delayMs ? 8000 : 0)
    const picture = w.find('.slide-verify__picture')
    expect(picture.classes()).toContain(shown)
    if (shown === 'is-photo') expect((picture.element as HTMLElement).style.backgroundImage).toContain('blob:fake/1')
    expect(w.find('.slide-verify__piece').classes()).not.toContain('is-drawn')
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('.slide-verify__piece').classes()).toContain('is-drawn')
    // a picture that comes after the limit is not used
    await vi.advanceTimersByTimeAsync(2000)
    // In the slow case 8000 + 100 + 2000 ms have passed, so the answer due at 9000 has come and
    // must not replace the fallback.
    expect(w.find('.slide-verify__picture').classes()).toContain(shown)
  })
})

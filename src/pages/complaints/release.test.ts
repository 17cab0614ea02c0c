/*
 * Fills in and submits the publish form against a scripted server and checks its field rules, its
 * lock against double posting and what it does after each kind of reply. Tests log in before
 * openForm, because without a user the page leaves for the login page, then use fill and tap
 * "确认吐槽". The lock is followed through the whole life of a post: set while pictures upload and
 * while the request runs, kept while the success toast stands, and lifted after a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { POSTED_UNKNOWN_TOAST } from '@/composables/useUnsureWrite'
import { logIn, useFake } from '../../../tests/fake'
import { appVisibility } from '@/router/stack'
import { allPagesLoaded, button, field, fieldErrors, openRoutes, openShown, settle, tap, topWrapper, typeInto, underFakeTimers } from '../../../tests/harness'

// the editing library and the sanitiser at hand at once, as in the app once they have come
import '@/components/jin-edit/editorKit'
import '@/utils/sanitize'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/complaints/release'))

const RELEASE = '/orvexPortalQuestionBrainstormingService/addOrvexPortalQuestionBrainstorming'

// the editor loads after the page: wait for it too
const openForm = () => openShown('pages/complaints/release', {}, { until: '.release__editor' })

/**
 * The title goes through its real input, while the body is handed over as the editor's own input
 * event, so the HTML the form receives is exactly `details` and no editing has to be simulated.
 */
async function fill(title: string, details: string) {
  await typeInto(field('2-50字'), title)
  topWrapper().findComponent({ name: 'jin-edit' }).vm.$emit('input', details)
  await settle()
}

afterEach(() => {
  vi.useRealTimers()
  return allPagesLoaded()
})

describe('publishing a post', () => {
  it('without a user the app starts again at the login page', async () => {
    // The wait looks at the bottom of the page stack: the login page must replace the form there
    // and not be opened on top of it.
    await openShown('pages/complaints/release', {}, { until: () => openRoutes()[0] === 'pages/login/login' })
    expect(openRoutes()).toEqual(['pages/login/login'])
  })

  it('the body\'s editor shows its own hint', async () => {
    logIn({ userId: 7 })
    await openForm()
    expect(document.querySelector('.release__editor [data-placeholder]')!.getAttribute('data-placeholder')).toBe('请输入...')
  })

  // The lengths lie just outside 2 to 50. One emoji has a `length` of 2 and would pass if UTF-16
  // units were counted, so that row shows the title is measured in characters.
  it.each([
    ['a one-character title', '电', '<p>x</p>', ['标题长度为2到50']],
    ['a 51-character title', '字'.repeat(51), '<p>x</p>', ['标题长度为2到50']],
    ['a title of one emoji (two UTF-16 units)', '😀', '<p>x</p>', ['标题长度为2到50']],
    ['a title of 51 emoji', '😀'.repeat(51), '<p>x</p>', ['标题长度为2到50']],
    ['an empty body', '电梯停运', '', ['吐槽详情不能为空']],
  ])('refuses %s', async (_case, title, details, messages) => {
    const fake = logIn({ userId: 7 })
    fake.server.on(RELEASE, { code: 0 })
    await openForm()
    await fill(title, details)
    await tap(button('确认吐槽'))
    expect(fieldErrors('.release__form')).toEqual(messages)
    expect(fake.server.sent(RELEASE)).toEqual([])
    // A refusal by the form's own rules must not leave the button locked, or the user could not
    // send the corrected form.
    expect(button('确认吐槽').disabled).toBe(false)
  })

  // The counterpart to the refusals: fifty emoji have a `length` of 100, double the limit, yet
  // count as 50 and are accepted.
  it.each([
    ['two emoji', '😀👍'],
    ['fifty emoji (a hundred UTF-16 units)', '😀'.repeat(50)],
  ])('takes a title of %s: an emoji is one character', async (_case, title) => {
    const fake = logIn({ userId: 7 }, { uuid: 'tok-7' })
    fake.server.on(RELEASE, { code: 0 })
    await openForm()
    await fill(title, '<p>x</p>')
    await tap(button('确认吐槽'))
    expect(fieldErrors('.release__form')).toEqual([])
    expect(fake.server.sent(RELEASE)).toMatchObject([{ brainstorming_problem: title }])
  })

  it('posts a 50-character title once, toasts "吐槽成功", opens the list on top and keeps the form', async () => {
    const fake = logIn({ userId: 7 }, { uuid: 'tok-7' })
    fake.server.on(RELEASE, { code: 0 }, { delayMs: 50 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await underFakeTimers(openForm())
    await fill('字'.repeat(50), '<p>电梯</p>')
    // Two clicks in one tick, before the page can redraw the button as disabled, so the lock has
    // to work from the first click on and not through the button's state alone.
    button('确认吐槽').click()
    button('确认吐槽').click()
    await vi.advanceTimersByTimeAsync(60)
    await settle()
    // The token is left in the comparison here, so the whole body as sent is checked, and the list
    // of one proves that the second click posted nothing.
    expect(fake.server.sent(RELEASE)).toEqual([{ uuid: 'tok-7', brainstorming_problem: '字'.repeat(50), brainstorming_details: '<p>电梯</p>', user_id: 7 }])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '吐槽成功', style: 'success' })
    // still locked while the toast stands
    expect(button('确认吐槽').disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1600)
    await settle()
    expect(openRoutes()).toEqual(['pages/complaints/release', 'pages/complaints/index'])
    // The list is the top page by now, so the form's field is looked up through the route of its
    // own page.
    const beneath = document.querySelector<HTMLInputElement>('.q-page[data-route="pages/complaints/release"] input[placeholder="2-50字"]')
    expect(beneath!.value).toBe('字'.repeat(50))
  })

  it('a show while the post is on its way leaves "确认吐槽" locked: a second tap posts nothing', async () => {
    const fake = logIn({ userId: 7 })
    // Taking the resolver out of the promise lets the test hold the reply for as long as it needs,
    // with no clock involved.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    // The held answer is a refusal on purpose: after a success the button would stay locked during
    // the toast, and the end of the lock could not be seen straight away.
    fake.server.on(RELEASE, async () => {
      await held
      return { code: 1, msg: '含有敏感词' }
    })
    await openForm()
    await fill('电梯停运', '<p>电梯</p>')
    await tap(button('确认吐槽'))
    // Waits until the request has really reached the server, so that going to the background falls
    // in the middle of the post and not before it.
    await vi.waitFor(() => expect(fake.server.sent(RELEASE)).toHaveLength(1))
    // the app goes to the background and comes back while the post is on its way
    appVisibility(false)
    appVisibility(true)
    await settle()
    expect(button('确认吐槽').disabled).toBe(true)
    // Coming back to the page may not reset the lock: the first post is still running and could
    // yet succeed, so a second one would publish the text twice.
    await tap(button('确认吐槽'))
    expect(fake.server.sent(RELEASE)).toHaveLength(1)
    // its answer ends the lock as before
    release()
    await vi.waitFor(() => expect(button('确认吐槽').disabled).toBe(false))
  })

  it.each<[string, unknown, object[]]>([
    ['a refused post shows its msg', { code: 1, msg: '含有敏感词' }, [{ message: '含有敏感词', style: 'error' }]],
    ['a refusal without msg shows nothing', { code: 1 }, []],
    ['no reply shows nothing', null, []],
  ])('%s and keeps the form ready to send again', async (_n, reply, toasts) => {
    const fake = logIn({ userId: 7 })
    // A null reply stands for a request that fails altogether; the other rows are answered
    // normally, with code 1.
    fake.server.on(RELEASE, reply, { fail: reply === null })
    await openForm()
    await fill('电梯停运', '<p>电梯</p>')
    await tap(button('确认吐槽'))
    expect(fake.server.sent(RELEASE)).toHaveLength(1)
    // With an empty list this demands that no toast was shown at all, while objectContaining lets
    // a toast carry further fields.
    expect(fake.toasts).toEqual(toasts.map((t) => expect.objectContaining(t)))
    expect(openRoutes()).toEqual(['pages/complaints/release'])
    expect(field('2-50字').value).toBe('电梯停运')
    expect(button('确认吐槽').disabled).toBe(false)
  })

  // Unlike a comment, which is looked for in the list and sent again if absent, a post with an
  // unknown result is not repeated: the second tap just tells the user so and leaves the form
  // filled in.
  it('a post whose reply was lost is never posted again from the page: the next tap says its result is not known', async () => {
    const fake = logIn({ userId: 7 })
    fake.server.on(RELEASE, null, { fail: true })
    await openForm()
    await fill('电梯停运', '<p>电梯</p>')
    await tap(button('确认吐槽'), 6)
    // The server would accept a post from here on, so the count of one shows that the page itself
    // held the second one back.
    fake.server.on(RELEASE, { code: 0 })
    await tap(button('确认吐槽'), 6)
    expect(fake.server.sent(RELEASE)).toHaveLength(1)
    expect(fake.toasts.at(-1)?.message).toBe(POSTED_UNKNOWN_TOAST)
    expect(field('2-50字').value).toBe('电梯停运')
  })

  it('a post sent while the body\'s pictures upload waits for them and goes with them', async () => {
    const fake = logIn({ userId: 7 })
    fake.server.on(RELEASE, { code: 0 })
    // The upload takes 300 ms. The post is tapped at 100 and looked at again at 200, when nothing
    // may have been sent; at 400 the upload is done and the post has gone out.
    fake.server.on('/weixin/applet/base64_to_image_url', { code: 0, data: 'https://img.example.com/p.png' }, { delayMs: 300 })
    fake.pickImages([{ path: 'a' }])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await underFakeTimers(openForm())
    // Just the title is typed. Using fill would also hand over a body of its own, whereas here the
    // body has to be what the picked picture puts into the editor.
    await typeInto(field('2-50字'), '电梯停运')
    await tap(document.querySelector<HTMLElement>('.jin-edit__tool--picture')!)
    await vi.advanceTimersByTimeAsync(100)
    button('确认吐槽').click()
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.server.sent(RELEASE)).toEqual([])
    expect(button('确认吐槽').disabled).toBe(true)
    expect(fake.loading).toBe('正在上传中...')
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(fake.server.sent(RELEASE)).toHaveLength(1)
    // The body must hold the address returned by the upload; had the post not waited, that address
    // could not be in it.
    expect((fake.server.sent(RELEASE)[0] as { brainstorming_details: string }).brainstorming_details).toMatch(/<img src="https:\/\/img\.example\.com\/p\.png" alt="图片"/)
    expect(fake.loading).toBeNull()
  })
})

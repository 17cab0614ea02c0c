/*
 * Drives the ask page in a simulated app and judges it by the bodies it posts, the errors and
 * toasts it shows, and the routes left open. Tests usually prepare the fake server, open the page,
 * fill the form and tap the submit button, in that order, because the page already sends requests
 * while opening. A later registration for the same address replaces the earlier answer, which is
 * how a test changes the server's behaviour midway. The cases cover open questions, questions to
 * one expert, and posts that are refused or never answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn, useFake } from '../../../tests/fake'
import { $, allPagesLoaded, button, field, fieldErrors, openRoutes, openShown, settle, tap, topWrapper, typeInto } from '../../../tests/harness'
import { appVisibility, type Query } from '@/router'
import { POSTED_UNKNOWN_TOAST } from '@/composables/useUnsureWrite'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level one.
vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/answerQuestions/haveQuestion'))

const TYPES = '/api/portal/orvex_portal_question_type_list'
const EXPERT = '/orvexSysUserReviewService/portalReviewSelectReview'
const ASK = '/api/portal/orvex_portal_question_record_insert'

/**
 * Must run before the page opens. The user and token set here come back in the expectations:
 * 'tok-7' is the uuid of each expected body.
 */
function serve() {
  const fake = logIn({ userId: 7 }, { uuid: 'tok-7' })
  fake.server.on(TYPES, { code: 0, data: [{ id: 1, typeName: '房屋购买纠纷' }, { id: 2, typeName: '物业服务纠纷' }] })
  fake.server.on(EXPERT, { code: 0, data: { review_name: '李律师', service_fee: 30 } })
  fake.server.on(ASK, { status: 200 })
  return fake
}

// the editor loads after the page: wait for it too
const openAsk = (query: Query = {}) => openShown('pages/answerQuestions/haveQuestion', query, { until: '.ask__editor' })

/**
 * Without options this gives a valid form, so a case names only what it changes. An omitted reward
 * leaves that field untouched, which the expert form needs because it has no such field. An empty
 * type skips the picker, while empty details are still sent to the editor, since ?? replaces only
 * null and undefined.
 */
async function fill(opts: { title?: string; reward?: string; type?: string; details?: string } = {}) {
  await typeInto(field('2-50字'), opts.title ?? '电梯停运谁负责')
  if (opts.reward !== undefined) await typeInto(field('可填10-1000'), opts.reward)
  if (opts.type !== '') {
    await tap('[data-test="type-field"]')
    // The event carries only the label, so the page has to find the id itself: '物业服务纠纷' must end
    // up as typeId 2.
    topWrapper().findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ text: opts.type ?? '物业服务纠纷' }] })
  }
  topWrapper().findComponent({ name: 'jin-edit' }).vm.$emit('input', opts.details ?? '<p>停了一个月</p>')
  await settle()
}

afterEach(allPagesLoaded)

describe('asking a question', () => {
  // Each case breaks one rule and keeps the other defaults valid, so exactly one message may
  // appear. The values sit just outside the limits: 1 and 51 characters, 9 and 1001 coins.
  it.each([
    ['a one-character title', { title: '电' }, '标题长度为2到50'],
    ['a 51-character title', { title: '字'.repeat(51) }, '标题长度为2到50'],
    ['a reward of 9', { reward: '9' }, '悬赏Quorvel币范围为10~1000Quorvel币'],
    ['a reward of 1001', { reward: '1001' }, '悬赏Quorvel币范围为10~1000Quorvel币'],
    ['no details', { details: '' }, '问题详情不能为空'],
    ['no type', { type: '' }, '问题分类不能为空'],
  ])('refuses %s', async (_case, opts, message) => {
    const fake = serve()
    await openAsk()
    await fill(opts)
    await tap(button('确认发问'))
    expect(fieldErrors('.ask__form')).toEqual([message])
    expect(fake.server.sent(ASK)).toEqual([])
    expect(fake.loading).toBeNull()
    expect(button('确认发问').disabled).toBe(false)
  })

  it.each([
    ['no reward: a normal question', '', 0],
    ['a reward of 10', '10', 1],
    ['a reward of 1000', '1000', 1],
  ])('posts %s', async (_case, reward, kind) => {
    const fake = serve()
    await openAsk()
    await fill({ reward })
    await tap(button('确认发问'))
    // The reward is posted as the typed string, '' when left empty, and the kind follows from it:
    // '' gives 0, '10' gives 1.
    expect(fake.server.sent(ASK)).toEqual([
      { uuid: 'tok-7', problem: '电梯停运谁负责', details: '<p>停了一个月</p>', typeId: 2, currency: reward, problemStatus: kind },
    ])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '问题发布成功', style: 'success' })
    expect(fake.storageData.answerNum).toBe(String(kind))
    expect(openRoutes()).toEqual(['pages/answerQuestions/haveQuestion', 'pages/answerQuestions/answerQuestions'])
  })

  it('the details editor shows its own hint; a show whose re-read of the types fails still sends the picked type\'s id', async () => {
    const fake = serve()
    await openAsk()
    expect($('.ask__editor [data-placeholder]')!.getAttribute('data-placeholder')).toBe('请输入...')
    await fill()
    fake.server.on(TYPES, { code: 0 }, { fail: true })
    appVisibility(false)
    appVisibility(true)
    await settle()
    // One read from opening and one from the return to the foreground. Without this check the test
    // could pass with no second read at all.
    expect(fake.server.sent(TYPES)).toHaveLength(2)
    await tap(button('确认发问'))
    expect(fake.server.sent(ASK)[0]).toMatchObject({ typeId: 2 })
  })

  it('keeps only the digits of a reward', async () => {
    serve()
    await openAsk()
    await typeInto(field('可填10-1000'), '1a2b')
    expect(field('可填10-1000').value).toBe('12')
  })

  it('to an expert: his lines, no reward field, kind 2 at his fee', async () => {
    const fake = serve()
    const page = await openAsk({ id: '30' })
    // Two different 30s meet in this test: the string '30' is the expert's id from the query, the
    // number 30 is his service_fee.
    expect(fake.server.sent(EXPERT)).toEqual([{ uuid: 'tok-7', user_id: '30' }])
    expect($('[data-test="expert-lines"]')!.textContent).toContain('您向该专家提问需要收取30Quorvel币!')
    expect(page.querySelector('input[placeholder="可填10-1000"]')).toBeNull()
    await fill()
    await tap(button('确认发问'))
    expect(fake.server.sent(ASK)).toEqual([
      { uuid: 'tok-7', problem: '电梯停运谁负责', details: '<p>停了一个月</p>', typeId: 2, currency: 30, problemStatus: 2, answerUserId: '30' },
    ])
  })

  it.each<[string, unknown, unknown]>([
    ['comes with the tap: posted at its fee', { code: 0, data: { review_name: '李律师', service_fee: 30 } }, 30],
    ['has no fee: nothing is posted', { code: 0, data: { review_name: '李律师' } }, undefined],
    ['gets no reply again: nothing is posted', null, undefined],
  ])('to an expert whose profile did not come: "确认发问" reads it again; it %s', async (_n, profile, fee) => {
    const fake = serve()
    // Replaces the answer from serve() before opening, so the page starts without a profile; the
    // second replacement below decides what the tap's own read gets.
    fake.server.on(EXPERT, null, { fail: true })
    await openAsk({ id: '30' })
    await fill()
    fake.server.on(EXPERT, profile, { fail: profile === null })
    await tap(button('确认发问'))
    expect(fake.server.sent(EXPERT)).toHaveLength(2)
    // Comparing the list of fees checks two things at once: [30] means one post at the right
    // price, [] means no post.
    expect(fake.server.sent(ASK).map((b) => (b as { currency: unknown }).currency)).toEqual(fee === undefined ? [] : [fee])
    if (fee !== undefined) return
    // nothing posted: the form stays, its button free again
    expect(button('确认发问').disabled).toBe(false)
    expect(fake.loading).toBeNull()
  })

  it('a refused post offers the top-up; a double tap posts once', async () => {
    const fake = serve()
    let answer: ((v: unknown) => void) | null = null
    // Holds the reply open until the test calls answer, so the second click lands while the first
    // post is still pending.
    fake.server.on(ASK, () => new Promise((r) => (answer = r)))
    fake.answerModal(false)
    await openAsk()
    await fill()
    // Plain clicks with no await between them, so the page gets no time to settle before the
    // second one.
    button('确认发问').click()
    button('确认发问').click()
    await settle()
    expect(fake.server.sent(ASK)).toHaveLength(1)
    answer!({ status: 500, msg: '系统繁忙' })
    await settle()
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '您的Quorvel币余额不足，是否前往充值！' })
    // The offer was answered with false, so the asker stays on the form and can submit again.
    expect(openRoutes()).toEqual(['pages/answerQuestions/haveQuestion'])
    expect(button('确认发问').disabled).toBe(false)
  })

  it('a paid question whose post got no reply is never posted and charged again: the next tap says its result is not known', async () => {
    const fake = serve()
    let answer: ((v: unknown) => void) | null = null
    fake.server.on(ASK, () => new Promise((r) => (answer = r)))
    await openAsk({ id: '42' })
    await fill()
    await tap(button('确认发问'))
    expect(fake.server.sent(ASK)).toEqual([expect.objectContaining({ problemStatus: 2, answerUserId: '42', currency: 30 })])
    // the post gives no reply (a time-out); a tap meanwhile is held
    await tap(button('确认发问'))
    // A null reply leaves open whether the server took the question, unlike the refusal in the
    // test above, which makes a retry acceptable.
    answer!(null)
    await settle()
    expect(fake.loading).toBeNull()
    // From here the server would accept a post, so a repeated one would show up as a second entry
    // in the count below.
    fake.server.on(ASK, { status: 200 })
    for (let i = 0; i < 2; i++) {
      await tap(button('确认发问'), 6)
      expect(fake.toasts.at(-1)?.message).toBe(POSTED_UNKNOWN_TOAST)
    }
    expect(fake.server.sent(ASK)).toHaveLength(1)
    // An unknown result must not be treated as a refusal, which would bring up the top-up offer.
    expect(fake.modals).toEqual([])
    expect(openRoutes()).toEqual(['pages/answerQuestions/haveQuestion'])
    expect(button('确认发问').disabled).toBe(false)
  })
})

/*
 * Opens the page of one question on a fake server and checks the paid expert answer, the fee
 * dialog, answering, likes, moderator actions, and replies that are lost or late. What the page
 * offers depends on who looks: in the fixtures user 10 is the asker, 30 the expert and 44 the
 * author of the first answer, so the id given to login and the ids in question have to fit
 * together. serve installs the normal replies and openQuestion waits for the title. A test
 * replaces a reply before opening to affect the first load, or after it to affect a reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { logIn, useFake } from '../../../tests/fake'
import { $, $$, allPagesLoaded, button, openRoutes, openShown, settle, tap, typeInto } from '../../../tests/harness'
import type { Query } from '@/router'
// what the page loads at the first tap that needs it, loaded ahead as in the app once it has come
import './parts/QuestionDialogs.vue'
import '@/components/commentThread/ModeratorActions.vue'
import './parts/questionActions'
import './parts/questionTaps'
import '../../../tests/lazyParts'

vi.mock('@/router/pages', async () => (await import('../../../tests/pages')).onlyPages('pages/answerQuestions/details'))

const DETA = '/api/portal/orvex_portal_question_record_by_id'
const PAID = '/orvexPortalQuestionRecordService/portalUserPaymentCount'
const PAY = '/orvexPortalQuestionRecordService/portalUserCurrency'
const OPEN = '/api/portal/orvex_portal_question_record_charge'
const EXPERTS = '/api/portal/getAllAuthority'
const RIGHTS = '/orvexPortalModeratorService/getOrvexPortalModeratorUserId'
const ANSWER = '/api/portal/orvex_portal_question_answer_insert'
const REPLY_NOTICE = '/api/portal/orvex_portal_question_answer_reply_to_inform'
const AI = '/weChat/emsCnpl/aiManualReply'
const TOP = '/orvexPortalModeratorRecordService/addOrvexPortalModeratorRecord'
const DELETE = '/api/portal/orvex_portal_question_record_delete'
const LIKE = '/orvexSysUserGiveALikeServiceImpl/user_give_me_a_like'
const UNLIKE = '/orvexSysUserGiveALikeServiceImpl/cancel_give_me_a_like'

/**
 * Its userId 30 matches the answerUserId that the tests pass along with it. It goes into
 * questionExpertList as a single object, not as a list.
 */
const EXPERT_ANSWER = { id: 8001, userId: 30, userName: '李律师', content: '专家的答复', beginTime: '2024-05-06 09:00:00', signParse: 2, passNum: 2 }

/**
 * signParse 2 means that a tap on the like sends a like; other values make it cancel one. The
 * inner list holds the follow-ups and is empty by default.
 */
function answer(id: number, userId: number, extra: Record<string, unknown> = {}) {
  return { id, userId, userName: '用户' + userId, content: '答案' + id, beginTime: '2024-05-06 10:00:00', signParse: 2, passNum: 0, orvexPortalQuestionAnswer: [], ...extra }
}

/**
 * By default no expert is addressed, user 44 has answered once, and 20 coins are offered. Tests
 * about the paid view add answerUserId, cost and questionExpertList through extra.
 */
function question(extra: Record<string, unknown> = {}) {
  return {
    id: 501,
    problem: '物业费可以拒交吗',
    details: '<p>电梯停用</p>',
    typeId: 2,
    currency: 20,
    browse: 3,
    userId: 10,
    userById: { userId: 10, userNickname: '' },
    answerUserId: null,
    cost: null,
    charge: 1,
    questionExpertList: null,
    questionOptimumList: null,
    orvexPortalQuestionAnswer: [answer(1, 44)],
    orvexPortalTotal: 1,
    ...extra,
  }
}

function serve(q: Record<string, unknown>, opts: { paid?: boolean; rights?: Partial<Record<1 | 2 | 3, boolean>>; experts?: number[] } = {}) {
  const fake = useFake()
  fake.server.on(DETA, { status: 200, data: { orvex_portal_question_record_by_id: q } })
  // The page takes a userNum of 1 as paid and 0 as not paid.
  fake.server.on(PAID, { code: 0, data: { userNum: opts.paid ? 1 : 0 } })
  fake.server.on(EXPERTS, { status: 200, data: (opts.experts ?? []).map((userId) => ({ userId })) })
  // This path answers with a bare boolean, without the status or code envelope of the others. The
  // essay number in the request picks the right, and one not listed in opts counts as refused.
  fake.server.on(RIGHTS, (req: HttpRequest) => opts.rights?.[(req.data as { essay: 1 | 2 | 3 }).essay] === true)
  fake.server.on(ANSWER, { status: 200, msg: '' })
  fake.server.on(OPEN, { status: 200, msg: '' })
  fake.server.on(LIKE, { code: 200 })
  fake.server.on(UNLIKE, { code: 200 })
  return fake
}

/**
 * Returns the same fake that serve then fills, so a test can keep the handle from either call. The
 * token follows the user id, as in "tok-44", which shows in each request who sent it.
 */
const login = (userId: number, extra: Record<string, unknown> = {}) => logIn({ userId, userName: '用户' + userId, ...extra }, { uuid: 'tok-' + userId })

/**
 * The optional chaining lets the wait go on while the title is not there yet. A question with
 * another problem text would need another condition.
 */
const openQuestion = (query: Query = { id: '501' }) =>
  openShown('pages/answerQuestions/details', query, { until: () => $('.question__title')?.textContent?.includes('物业费') })

afterEach(allPagesLoaded)

describe('question page: the expert answer and the paid view', () => {
  it.each([
    ['cost 0', 0, false, true],
    ['no cost', '', false, true],
    ['cost 5, not paid', 5, false, false],
    ['cost 5, paid', 5, true, true],
  ])('another user, %s: payment asked %s, answer shown %s', async (_case, cost, _paid, shown) => {
    // User 44 is neither the asker nor the addressed expert, so cost and payment alone decide.
    login(44)
    const fake = serve(question({ answerUserId: 30, cost, questionExpertList: EXPERT_ANSWER }), { paid: _paid })
    const page = await openQuestion()
    // The payment check goes out only for a real price; with a cost of 0 or an empty one the
    // answer is free and nothing is asked.
    expect(fake.server.sent(PAID).length).toBe(cost === 5 ? 1 : 0)
    expect(!!$('[data-test="expert-answer"]')).toBe(shown)
    expect(page.textContent!.includes('专家的答复')).toBe(shown)
    expect(!!$('[data-test="pay-link"]')).toBe(!shown)
    // while the expert's answer exists, the list of all answers is hidden
    expect($('[data-test="all-answers"]')).toBeNull()
  })

  it('the asker and the expert see the answer without paying; the asker gets the switch and "删除"', async () => {
    login(10)
    // Payment is left at "not paid", so the answer shows because user 10 is the asker.
    serve(question({ answerUserId: 30, cost: 5, questionExpertList: EXPERT_ANSWER }))
    await openQuestion()
    expect($('[data-test="expert-answer"]')).not.toBeNull()
    expect($('[data-test="pay-link"]')).toBeNull()
    expect($('[data-test="public-switch"]')).not.toBeNull()
    expect($('[data-test="asker-delete"]')).not.toBeNull()
  })

  it('a payment refused for too few coins offers the top-up, which replaces the page', async () => {
    login(44)
    const fake = serve(question({ answerUserId: 30, cost: 5, questionExpertList: EXPERT_ANSWER }))
    fake.server.on(PAY, { code: 400, msg: '余额不足' })
    await openQuestion()
    await tap('[data-test="pay-link"]')
    await tap(button('确认查看'))
    // The amount is the cost of the view, 5, not the 20 coins offered for the question, and
    // user_id names the asker, not the payer.
    expect(fake.server.sent(PAY)).toEqual([{ uuid: 'tok-44', currency: 5, record_id: 501, user_id: 10 }])
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '您的Quorvel币余额不足，是否前往充值！', confirmColor: '#ffb000' })
    await settle()
    // A single route is left: the top-up page took the place of the question page instead of being
    // put on top of it.
    expect(openRoutes()).toEqual(['pages/bankRechar/bankRechar'])
  })

  it('logged out, the pay link asks for login', async () => {
    serve(question({ answerUserId: 30, cost: 5, questionExpertList: EXPERT_ANSWER }))
    const page = await openQuestion()
    await tap('[data-test="pay-link"]')
    expect(page.textContent).toContain('登录后才可查看专家回答')
    expect($('[data-test="pay-dialog"]')).toBeNull()
  })

  // The fee is capped at half the coins, rounded down: 15 gives 7 and 100 gives 50. The field
  // allows as many digits as the cap has, so 9 becomes 7 in a field of one digit, and 60 becomes
  // 50 in one of two.
  it.each([
    [15, '9', '7', 1],
    [100, '60', '50', 2],
  ])('the fee field with currency %s: %s becomes %s (%s digits)', async (currency, typed, kept, digits) => {
    login(10)
    const fake = serve(question({ currency, answerUserId: 30, cost: '', charge: 1, questionExpertList: EXPERT_ANSWER }))
    await openQuestion()
    await tap('[data-test="public-switch"]')
    const input = $('[data-test="fee-input"]') as HTMLInputElement
    expect(input.maxLength).toBe(digits)
    await typeInto(input, typed)
    expect(input.value).toBe(kept)
    await tap(button('公开'))
    // charge 0 makes the answer public. The cost sent is the capped text, not what was typed.
    expect(fake.server.sent(OPEN)).toEqual([{ uuid: 'tok-10', charge: 0, cost: kept, id: 501 }])
    expect($('[data-test="fee-dialog"]')).toBeNull()
  })
})

describe('question page: a paid view and a price through a bad network', () => {
  const paidQuestion = () => question({ answerUserId: 30, cost: 5, questionExpertList: EXPERT_ANSWER })

  it('a reload whose payment check gets no reply keeps the paid answer, and offers no payment', async () => {
    const fake = login(44)
    serve(paidQuestion(), { paid: true })
    await openQuestion()
    expect($('[data-test="expert-answer"]')).not.toBeNull()
    // Set after the first load, so the page already knows that the view is paid when the next
    // check is lost.
    fake.server.on(PAID, null, { fail: true })
    // The like makes the page reload the question, and the reload repeats the payment check.
    await tap('[data-test="expert-answer"] [data-test="answer-like"]')
    await settle()
    expect(fake.server.sent(PAID)).toHaveLength(2)
    expect($('[data-test="expert-answer"]')).not.toBeNull()
    // No reply is not the same as "not paid". Offering the link here would invite the user to pay
    // a second time.
    expect($('[data-test="pay-link"]')).toBeNull()
  })

  // Columns: what the check replies, how many payments were sent in all, whether the answer shows,
  // and whether the dialog stays open.
  it.each([
    ['paid: nothing is charged again', { code: 0, data: { userNum: 1 } }, 1, true, false],
    ['not paid: the payment goes', { code: 0, data: { userNum: 0 } }, 2, false, false],
    ['nothing: nothing goes', null, 1, false, true],
  ])('"确认查看" without reply: the next tap asks the check first; it says %s', async (_case, check, payments, shown, stays) => {
    const fake = login(44)
    serve(paidQuestion())
    // A payment without a reply may or may not have been booked, so the page can't simply send it
    // again.
    fake.server.on(PAY, null, { fail: true })
    await openQuestion()
    await tap('[data-test="pay-link"]')
    await tap(button('确认查看'))
    expect(fake.server.sent(PAY)).toHaveLength(1)
    expect($('[data-test="pay-dialog"]')).not.toBeNull()
    const checks = fake.server.sent(PAID).length
    fake.server.on(PAID, check, { fail: check === null })
    fake.server.on(PAY, { code: 0, msg: '' })
    await tap(button('确认查看'))
    expect(fake.server.sent(PAID).length).toBeGreaterThan(checks)
    // The count includes the first, unanswered payment: 1 means that nothing was added and 2 that
    // the second tap did pay.
    expect(fake.server.sent(PAY)).toHaveLength(payments)
    // In the "not paid" case the answer stays hidden even after the accepted payment, because the
    // fake's check goes on saying 0 and the page shows what the check says.
    expect(!!$('[data-test="expert-answer"]')).toBe(shown)
    expect(!!$('[data-test="pay-dialog"]')).toBe(stays)
  })

  it.each([
    ['公开', null, true],
    ['不公开', null, true],
    ['公开', { status: 400, msg: '设置失败' }, true],
    ['不公开', { status: 200, msg: '' }, false],
  ])('"%s" answered %j: the fee dialog stays open %s, the switch as the server has it', async (label, reply, stays) => {
    const fake = login(10)
    serve(question({ answerUserId: 30, cost: '', charge: 1, questionExpertList: EXPERT_ANSWER }))
    fake.server.on(OPEN, reply, { fail: reply === null })
    await openQuestion()
    await tap('[data-test="public-switch"]')
    const fee = () => $('[data-test="fee-input"]') as HTMLInputElement | null
    // Adds each key to the current value, as typing does. The question offers 20 coins, so the cap
    // is 10 and 9 passes unchanged.
    for (const key of '9') await typeInto(fee()!, fee()!.value + key)
    await tap(button(label))
    // Both buttons send the typed cost; only charge differs, 0 for public and 1 for not public.
    expect(fake.server.sent(OPEN)).toEqual([expect.objectContaining({ charge: label === '公开' ? 0 : 1, cost: '9' })])
    expect(!!$('[data-test="fee-dialog"]')).toBe(stays)
    // what was typed stays for another try
    if (stays) expect(fee()!.value).toBe('9')
    const on = $('[data-test="public-switch"]')!.classList.contains('van-switch--on')
    // The tap on the switch turned it on. It goes off in one case only, an accepted "不公开"; an
    // unanswered or refused request leaves it on with the dialog still open.
    expect(on).toBe(label === '公开' || stays)
    expect(!!$('[data-test="fee-input"]')).toBe(stays)
    if (reply?.msg) expect(fake.toasts.at(-1)).toMatchObject({ message: '设置失败', style: 'error' })
  })
})

describe('question page: answering', () => {
  it('the asker may not answer his question but may follow up; a follow-up notice names user 245', async () => {
    const fake = login(10)
    serve(question())
    await openQuestion({ id: '501', remindId: '9' })
    await tap('[data-test="answer-entry"]')
    expect(fake.toasts.at(-1)).toMatchObject({ message: '自己不能回复自己的问题', style: 'error' })
    expect($('[data-test="answer-box"]')).toBeNull()

    await tap($$('[data-test="answer"] [data-test="reply"]')[0])
    const box = $('[data-test="answer-box"] textarea') as HTMLTextAreaElement
    expect(box.maxLength).toBe(300)
    await typeInto(box, '补充\n一句')
    await tap(button('确认'))
    // A follow-up is sent with operation 1 and the id of the answer as recordId, where a first
    // answer has operation 0 and the question's id. The line break becomes a br tag, and remindId
    // arrives from the query as text but is sent as a number.
    expect(fake.server.sent(ANSWER)).toEqual([{ uuid: 'tok-10', recordId: 1, remindId: 9, operation: 1, content: '补充<br>一句', optimum: '' }])
    // The notice does not go to the author of the answer, who is user 44 here.
    expect(fake.server.sent(REPLY_NOTICE)).toEqual([{ uuid: 'tok-10', id: 1, userId: 245 }])
    expect(fake.server.sent(AI)).toEqual([])
    expect(fake.toasts.at(-1)).toMatchObject({ message: '评论成功' })
  })

  it.each([
    ['the asker', 10, '自己不能回复自己的问题'],
    ['a user with a loaded answer', 44, '您已评论过该问题'],
    ['another user', 60, null],
  ])('a tap on the answer entry before the question has come waits for it: %s', async (_who, userId, refusal) => {
    const fake = login(userId)
    serve(question())
    // Within this test the name stands for the function that releases the reply and hides the row
    // builder called answer; question still uses the builder.
    let answer!: () => void
    const q = question()
    fake.server.on(DETA, async () => {
      await new Promise<void>((r) => (answer = r))
      return { status: 200, data: { orvex_portal_question_record_by_id: q } }
    }, { once: true })
    // Waits until the request has reached the handler, as the release function does not exist
    // before that.
    await openShown('pages/answerQuestions/details', { id: '501' }, { until: () => answer })
    // the entry of an unloaded question: tapped before its record has come
    await tap('[data-test="answer-entry"]')
    expect($('[data-test="answer-box"]')).toBeNull()
    // The earlier tap is not lost. It is carried out once the record is there, because only the
    // record tells who asked and who has answered already.
    answer()
    await settle(6)
    if (refusal) {
      expect(fake.toasts.at(-1)).toMatchObject({ message: refusal, style: 'error' })
      expect($('[data-test="answer-box"]')).toBeNull()
      return
    }
    await typeInto($('[data-test="answer-box"] textarea') as HTMLTextAreaElement, '我的答复')
    await tap(button('确认'))
    // Without a remindId in the query, an empty text is sent in its place.
    expect(fake.server.sent(ANSWER)).toEqual([{ uuid: 'tok-60', recordId: 501, remindId: '', operation: 0, content: '我的答复', optimum: '' }])
  })

  it('"删除成功" of an answer shows when the delete is answered, while the reload is still on its way', async () => {
    const fake = login(44)
    serve(question())
    fake.server.on('/api/portal/orvex_portal_question_answer_delete', { status: 200 })
    await openQuestion()
    // This reply never comes, so whatever the page shows from here on can't depend on the reload.
    fake.server.on(DETA, () => new Promise(() => undefined))
    await tap('[data-test="answer"] [data-test="delete-answer"]')
    await settle(6)
    expect(fake.server.sent(DETA)).toHaveLength(2)
    expect(fake.toasts.at(-1)).toMatchObject({ message: '删除成功', style: 'success' })
    // The row goes as soon as the delete is answered; the page takes it out itself, without
    // waiting for the new list.
    expect($$('[data-test="answer"]')).toEqual([])
  })

  it('one answer each: a user with a loaded answer is stopped', async () => {
    const fake = login(44)
    serve(question())
    await openQuestion()
    await tap('[data-test="answer-entry"]')
    expect(fake.toasts.at(-1)).toMatchObject({ message: '您已评论过该问题', style: 'error' })
  })

  // User 50 answers a question that 44 has answered before. The text is forwarded if 50 is an
  // expert and no expert is among the earlier authors: 44 does not count in the first case but
  // does in the second.
  it.each([
    ['an expert, first among experts', [50], [answer(1, 44)], true],
    ['an expert after another expert', [50, 44], [answer(1, 44)], false],
    ['not an expert', [], [answer(1, 44)], false],
  ])('AI forward: %s', async (_case, experts, answers, forwarded) => {
    const fake = login(50, { userName: '王专家' })
    serve(question({ orvexPortalQuestionAnswer: answers }), { experts })
    await openQuestion()
    await tap('[data-test="answer-entry"]')
    await typeInto($('[data-test="answer-box"] textarea') as HTMLTextAreaElement, '我的答复')
    await tap(button('确认'))
    await settle()
    // The answer itself is sent in all three cases; only the forward depends on the experts.
    expect(fake.server.sent(ANSWER)).toHaveLength(1)
    expect(fake.server.sent(AI)).toEqual(
      forwarded ? [{ uuid: 'tok-50', questionId: 501, answerText: '我的答复', expertName: '王专家', questionName: '物业费可以拒交吗' }] : [],
    )
  })

  it('the addressed expert answers with optimum 3; a refused answer keeps the box and shows the reason', async () => {
    const fake = login(30)
    serve(question({ answerUserId: 30, cost: 5, questionExpertList: null, orvexPortalQuestionAnswer: [], orvexPortalTotal: 0 }))
    // Has to follow serve, which installs an accepting reply for the same path.
    fake.server.on(ANSWER, { status: 500, msg: '内容违规' })
    await openQuestion()
    await tap('[data-test="answer-entry"]')
    await typeInto($('[data-test="answer-box"] textarea') as HTMLTextAreaElement, '答复')
    await tap(button('确认'))
    // Other users send an empty optimum; 3 goes out when the addressed expert answers.
    expect((fake.server.sent(ANSWER)[0] as { optimum: unknown }).optimum).toBe(3)
    expect(fake.toasts.at(-1)).toMatchObject({ message: '内容违规', style: 'error' })
    // The text stays in the box after a refusal, so the user can change it and try again.
    expect(($('[data-test="answer-box"] textarea') as HTMLTextAreaElement).value).toBe('答复')
  })
})

describe('question page: likes, moderation, stale replies', () => {
  // Only 2 leads to a like. Any other value tried, even 7, cancels one.
  it.each([
    [2, LIKE],
    [1, UNLIKE],
    [7, UNLIKE],
  ])('an answer with signParse %s sends %s and reloads from page 1', async (signParse, path) => {
    const fake = login(44)
    serve(question({ orvexPortalQuestionAnswer: [answer(1, 60, { signParse })] }))
    await openQuestion()
    // Counted before the tap, so the check below measures just the reload that the like causes.
    const loads = fake.server.sent(DETA).length
    await tap('[data-test="answer-like"]')
    expect(fake.server.sent(path)).toEqual([{ uuid: 'tok-44', type: 'answerComment', id: 1 }])
    expect(fake.server.sent(DETA)).toHaveLength(loads + 1)
    expect((fake.server.sent(DETA).at(-1) as { pageno: number }).pageno).toBe(1)
  })

  it('the question like: a like while the own count is 0', async () => {
    const fake = login(44)
    serve(question())
    await openQuestion()
    await tap('[data-test="question-like"]')
    // The question is liked under type "answer" and an answer under "answerComment". The id here
    // is the text from the query, while an answer's id is the number from its record.
    expect(fake.server.sent(LIKE)).toEqual([{ uuid: 'tok-44', type: 'answer', id: '501' }])
  })

  // The moderator's right alone is not enough: the query has to say exactly "false" or "true", and
  // a missing or other value gives neither control.
  it.each([
    ['false', '置顶', 'pin'],
    ['true', '取消置顶', 'unpin'],
    [undefined, null, null],
    ['yes', null, null],
  ])('pinnedState %s gives a moderator %s', async (pinnedState, control, mark) => {
    login(44)
    serve(question(), { rights: { 3: true } })
    await openQuestion(pinnedState === undefined ? { id: '501' } : { id: '501', pinnedState })
    const shown = $('[data-test="pin"]') ?? $('[data-test="unpin"]')
    expect(shown?.textContent ?? null).toBe(control)
    expect(shown?.querySelector('[data-icon]')?.getAttribute('data-icon') ?? null).toBe(mark)
  })

  it.each([
    ['pin', '[data-test="pin"]', '是否确认置顶？', TOP, { p_id: '501', portal_name: '答疑解惑', portal_type: 3 }, { code: 0 }, '置顶成功', 1500],
    ['delete', '[data-test="moderator-delete"]', '是否确认删除？', DELETE, { id: 501, userId: 44 }, { status: 200 }, '删除成功', 1000],
  ])('a moderator %s: confirmed, toasted, then the list opens on top', async (_case, control, prompt, path, body, reply, toast, delay) => {
    const fake = login(44)
    serve(question(), { rights: { 1: true, 3: true } })
    fake.server.on(path, reply)
    const page = await openQuestion({ id: '501', pinnedState: 'false' })
    // Faked only now, so that opening the page ran on real time. The finally block restores them
    // even when a check fails, or later tests would run on a stopped clock.
    vi.useFakeTimers()
    try {
      await tap(control)
      expect(document.querySelector('[data-test="moderator-confirm"]')!.textContent).toContain(prompt)
      await tap(button('确认'))
      expect(fake.server.sent(path)).toEqual([{ uuid: 'tok-44', ...body }])
      expect(fake.toasts.at(-1)).toMatchObject({ message: toast })
      // Stops 10 ms short of the delay and then moves 20 ms on: for the pin the route is unchanged
      // at 1490 ms and changed by 1510 ms.
      await vi.advanceTimersByTimeAsync(delay - 10)
      expect(openRoutes()).toEqual(['pages/answerQuestions/details'])
      await vi.advanceTimersByTimeAsync(20)
      await settle()
      // The list is put on top of the question page, which stays below it.
      expect(openRoutes()).toEqual(['pages/answerQuestions/details', 'pages/answerQuestions/answerQuestions'])
      expect(page).toBeTruthy()
    } finally {
      vi.useRealTimers()
    }
  })

  it('a reload from page 1 that gets no reply keeps the answers shown', async () => {
    const fake = login(44)
    serve(question({ orvexPortalQuestionAnswer: [answer(1, 60), answer(2, 61)], orvexPortalTotal: 2 }))
    await openQuestion()
    // The child selector counts answers directly in the list, so follow-ups nested inside an
    // answer would not be counted.
    expect($$('[data-test="all-answers"] > [data-test="answer"]')).toHaveLength(2)
    fake.server.on(DETA, null, { fail: true })
    await tap($$('[data-test="answer-like"]')[0])
    await settle()
    expect(fake.server.sent(DETA).length).toBeGreaterThan(1)
    // The old answers may be replaced only when the new page 1 has arrived; clearing them on
    // request would leave an empty list here.
    expect($$('[data-test="all-answers"] > [data-test="answer"]')).toHaveLength(2)
  })

  it('drops a next page that arrives after page 1 was asked again', async () => {
    const fake = login(44)
    let release: (() => void) | null = null
    fake.server.on(DETA, async (req: HttpRequest) => {
      const { pageno } = req.data as { pageno: number }
      // Holds page 2 only, so the reload of page 1 can overtake it.
      if (pageno === 2) await new Promise<void>((r) => (release = r))
      // Ten answers out of a total of 11 leave one for page 2, answer 99, which makes it easy to
      // tell whether that page was added.
      const rows = pageno === 1 ? Array.from({ length: 10 }, (_, i) => answer(i + 1, 100 + i)) : [answer(99, 199)]
      return { status: 200, data: { orvex_portal_question_record_by_id: question({ orvexPortalQuestionAnswer: rows, orvexPortalTotal: 11 }) } }
    })
    fake.server.on(LIKE, { code: 200 })
    await openQuestion()
    expect($$('[data-test="all-answers"] > [data-test="answer"]')).toHaveLength(10)
    await tap('[data-test="answer-more"]')
    // a like reloads page 1 while page 2 is still on its way
    await tap($$('[data-test="answer-like"]')[0])
    // Page 2 arrives after the reload has replaced page 1. It belongs to the earlier list, so the
    // count has to stay at 10 and not become 11.
    release!()
    await settle()
    expect($$('[data-test="all-answers"] > [data-test="answer"]')).toHaveLength(10)
  })
})

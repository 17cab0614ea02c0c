/*
 * Covers the job seeker page through its two tabs: the resume form, which is filled from one
 * request and saved with another, and the paged list of deliveries. Most tests log a user in, set
 * the server's replies and only then open the page, because loading starts as it is shown. What
 * was sent, which toasts appeared and which routes are open are then read back from the fake and
 * the router.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logIn, useFake } from '../../../tests/fake'
import { appVisibility } from '@/router/stack'
import { $, $$, allPagesLoaded, button, fieldErrors, openRoutes, openShown, settle, tap, typeInto } from '../../../tests/harness'

// Waits for the pages a test opened to finish loading, so that late work does not run into the
// next test.
afterEach(allPagesLoaded)

const GET = '/rest/v1/orvexPortalUserOrderServiceImpl/orvex_sys_user_resume_get'
const SUBMIT = '/rest/v1/orvexPortalUserOrderServiceImpl/orvex_sys_user_resume_operation'
const RECORD = '/rest/v1/orvexPortalUserOrderServiceImpl/orvex_job_deliver_by_user'

/**
 * The server's names are in camel case while the form's fields and the save body use snake case,
 * so resumeTel comes back as resume_tel. Weight, height and salary are numbers and must still be
 * numbers when saved.
 */
const RESUME = { resumeTel: '13800000000', resumeEmail: 'a@b.cn', resumeYearsOfWorking: '1~2年', resumeSalaryExpectation: 5000, resumePoliticsStatus: '群众', resumeWeight: 60, resumeHeight: 170, resumeIndividualResume: '十年物业经验' }
const open = () => openShown('pages/jobAssist/jobAssist', {}, { until: '.resume__tabs' })
const input = (name: string) => $(`[name="${name}"]`) as HTMLInputElement

describe('job seeker: resume', () => {
  it('without a stored user the app restarts at the login page', async () => {
    // The wait is on the route instead of the tabs, since this visit ends on the login page.
    await openShown('pages/jobAssist/jobAssist', {}, { until: () => openRoutes()[0] === 'pages/login/login' })
    expect(openRoutes()).toEqual(['pages/login/login'])
  })

  it('fills the personal data and the stored resume, and saves the whole form', async () => {
    // The stored user has userSex 1 and the reply has 2. The page is expected to show 女, which
    // proves that the personal data comes from the reply and not from the login record.
    const fake = logIn({ userId: 7, userName: '张三', userSex: 1 })
    fake.server.on(GET, { code: 0, data: { userName: '张三', userSex: 2, userAge: 30, userCardCode: '1401', resume: RESUME } })
    fake.server.on(SUBMIT, { status: 200 })
    const page = await open()
    expect(page.querySelector('[data-test="person"]')!.textContent!.replace(/\s+/g, '')).toBe('姓名：张三性别：女年龄：30身份证号：1401')
    expect(input('resume_tel').value).toBe('13800000000')
    expect(input('resume_weight').value).toBe('60')
    await tap(button('保存简历'))
    await settle()
    // An exact comparison: the token and the eight resume fields go out even though nothing was
    // edited, and the personal data shown above the form is not part of the body.
    expect(fake.server.sent(SUBMIT)).toEqual([
      {
        uuid: 'tok',
        resume_tel: '13800000000',
        resume_email: 'a@b.cn',
        resume_years_of_working: '1~2年',
        resume_salary_expectation: 5000,
        resume_politics_status: '群众',
        resume_weight: 60,
        resume_height: 170,
        resume_individual_resume: '十年物业经验',
      },
    ])
    expect(fake.toasts.map((t) => t.message)).toEqual(['简历保存成功'])
  })

  it.each([
    ['no name, age or identity number', { userSex: 1 }, '性别：男'],
    ['empty and blank texts', { userName: '', userSex: 2, userAge: '', userCardCode: ' ' }, '性别：女'],
    ['an age of 0', { userName: '李四', userAge: 0 }, '姓名：李四性别：女年龄：0'],
  ])('personal data with %s: a line stands only with its value', async (_n, person, shown) => {
    const fake = logIn({ userId: 7 })
    fake.server.on(GET, { code: 0, data: { ...person, resume: RESUME } })
    const page = await open()
    // The phone field is filled from the same reply as the personal data, so once it has its value
    // the person block can be read.
    await vi.waitFor(() => expect(input('resume_tel').value).toBe('13800000000'))
    // Empty and blank texts drop their whole line, label included, but an age of 0 counts as a
    // value and shows "年龄：0". The row without userSex expects 女.
    expect(page.querySelector('[data-test="person"]')!.textContent!.replace(/\s+/g, '')).toBe(shown)
  })

  it('what was typed stays: a tap on the tab shown, or the browser tab back in front, loads nothing over it', async () => {
    const fake = logIn({ userId: 7 })
    fake.server.on(GET, { code: 0, data: { userName: '张三', resume: RESUME } })
    fake.server.on(SUBMIT, { status: 200 })
    await open()
    // This number differs from the stored 13800000000, so any reload over the form would be
    // visible in the field.
    await typeInto(input('resume_tel'), '13900000001')
    await tap($$('.resume__tab')[0])
    await settle()
    expect(input('resume_tel').value).toBe('13900000001')
    // Hiding and showing the app again is what a browser tab does when it leaves and returns to
    // the front. With unsaved typing the form must not be filled anew.
    appVisibility(false)
    appVisibility(true)
    await settle()
    expect(input('resume_tel').value).toBe('13900000001')
    // saved: the next show shows the stored resume again
    await tap(button('保存简历'))
    await settle()
    // The stored number now ends in 2 while the saved one ends in 1. Seeing 13900000002 after the
    // next show can therefore only come from a fresh load, which a successful save allows again.
    fake.server.on(GET, { code: 0, data: { userName: '张三', resume: { ...RESUME, resumeTel: '13900000002' } } })
    appVisibility(false)
    appVisibility(true)
    await settle()
    expect(input('resume_tel').value).toBe('13900000002')
  })

  it.each<[string, string, string, string]>([
    ['a bad phone', 'resume_tel', '1380000', '手机格式不正确'],
    ['an emptied phone', 'resume_tel', '', '手机格式不正确'],
    ['a bad e-mail', 'resume_email', 'a@b', '邮箱格式不正确'],
    ['an emptied resume', 'resume_individual_resume', '', '个人简历不能为空'],
  ])('%s is refused at the field and nothing is sent', async (_n, name, value, message) => {
    const fake = logIn({ userId: 7 })
    fake.server.on(GET, { code: 0, data: { resume: RESUME } })
    await open()
    // The form starts from a complete stored resume and one field is spoiled, so the single
    // expected message belongs to that field.
    await typeInto(input(name), value)
    await tap(button('保存简历'))
    await settle()
    expect(fieldErrors('.resume__form')).toEqual([message])
    expect(fake.server.sent(SUBMIT)).toEqual([])
  })

  it('the experience picker stores the text; a refused save shows its msg', async () => {
    const fake = logIn({ userId: 7 })
    fake.server.on(GET, { code: 0, data: { resume: RESUME } })
    fake.server.on(SUBMIT, { status: 400, msg: '保存失败' })
    await open()
    // The experience field is filled by picking, not typing: the tap opens the picker, which
    // appears a little later and is therefore waited for.
    await tap(input('resume_years_of_working'))
    await vi.waitFor(() => expect(document.querySelector('.van-picker')).toBeTruthy())
    const picker = document.querySelector('.van-picker') as HTMLElement
    const column = picker.querySelector('.van-picker-column__wrapper') as HTMLElement
    // the sixth option, "4~5年"
    ;[...column.querySelectorAll<HTMLElement>('.van-picker-column__item')][5].click()
    // The tapped option has to become the picker's selection before the confirm button is pressed,
    // or the confirm could take the earlier choice.
    await settle()
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(input('resume_years_of_working').value).toBe('4~5年')
    await tap(button('保存简历'))
    await settle()
    // The option's text itself is sent, not its position in the column.
    expect(fake.server.sent(SUBMIT)[0]).toMatchObject({ resume_years_of_working: '4~5年' })
    // A status of 400 must bring up the server's msg and no success toast.
    expect(fake.toasts.map((t) => t.message)).toEqual(['保存失败'])
  })
})

describe('job seeker: deliveries', () => {
  it('lists the deliveries with their state and opens the job; no deliveries: "您还没有投递记录"', async () => {
    const fake = logIn({ userId: 7 })
    // One delivery with every field the card uses. State 2 must read "该职位已关闭", and the comma in
    // "五险,双休" must turn into a dash on the card.
    fake.server.on(RECORD, { code: 0, data: { all: [{ jobId: 5, jobName: '保洁员', jobCompensationStart: 3000, jobCompensationEnd: 4000, jobStatus: 2, userName: '张三', createTime: '2024-05-06 09:00:00', jobWelfare: '五险,双休', orgName: '某物业', jobExperience: '不限', jobEducation: '高中' }], total: 1 } })
    await open()
    await tap($$('.resume__tab')[1])
    // Opening the tab asks for the first page of ten rows, once.
    expect(fake.server.sent(RECORD)).toEqual([{ uuid: 'tok', curPage: 1, limit: 10 }])
    const card = $('[data-test="delivery"]')!
    expect(card.querySelector('[data-test="delivery-state"]')!.textContent).toBe('该职位已关闭')
    expect(card.textContent).toContain('五险-双休')
    expect(card.textContent).toContain('某物业 | 不限 | 高中')
    await tap(card)
    expect(openRoutes().at(-1)).toBe('pages/proRecruit/details')

    // The reply is switched to an empty list and the page opened anew, so the closing line is
    // checked without the earlier card.
    fake.server.on(RECORD, { code: 0, data: { all: [], total: 0 } })
    await open()
    await tap($$('.resume__tab')[1])
    expect($('.load-more')!.textContent!.trim()).toBe('您还没有投递记录')
  })
})

/*
 * Checks the bill rules as plain functions, without mounting a page: property-fee selections,
 * meter totals and payment requests, parking and heating sums, and the invoice form. Most cases
 * pass a small literal object and compare the whole answer, so an extra or missing field fails the
 * test. Where only part of an answer is compared, separate checks state which keys must be absent.
 * The invoice cases start from one valid form and change it, which ties each result to that
 * change.
 */
import { describe, expect, it } from 'vitest'
import { buildOrderIds, cleanOwners, periodText } from './propertyFee'
import { calculateTotal, meterPaymentRequest, meterReadBody, meterTotal, readingDate, shareIdCounts } from './meterBill'
import { arrearsTotal, maskTel } from './arrears'
import { checkInvoice, chooseHead, emptyForm, invoiceRequest } from './invoice'

describe('orderIds of the property-fee bill', () => {
  // Only the listed forms of zero give 0. An absent fee gives 1, the same as a real one.
  it.each([
    ['"0"', '0', 0],
    ['"0.0"', '0.0', 0],
    ['"0.00"', '0.00', 0],
    ['the number 0', 0, 0],
    ['12.50', 12.5, 1],
    ['"0.01"', '0.01', 1],
    ['absent', undefined, 1],
  ])('late fee %s -> isContainDefaultAmount %i', (_n, fee, flag) => {
    const period: Record<string, unknown> = { id: 5, nextStartTime: '2026-01-01 00:00:00', nextEndTime: '2026-06-30' }
    // The key is left out rather than set to undefined, so the last case tests a period that lacks
    // the field.
    if (fee !== undefined) period.weiYueMoney = fee
    expect(buildOrderIds([period])).toEqual([
      { id: 5, nextStartTime: '2026-01-01 00:00:00', nextEndTime: '2026-06-30', isContainDefaultAmount: flag, isContainSurcharge: 1, surcharge: [] },
    ])
  })

  // A charge counts when its selectionStatus is truthy: true and 1 keep ids 3 and 4, false and a
  // missing status drop 1 and 2. The ids keep their list order.
  it.each([
    ['selected ones in list order', [{ id: 3, selectionStatus: true }, { id: 1, selectionStatus: false }, { id: 2 }, { id: 4, selectionStatus: 1 }], [3, 4]],
    ['an empty list', [], []],
    ['no list', undefined, []],
    ['a null list', null, []],
  ])('surcharges: %s', (_n, chargeList, surcharge) => {
    expect(buildOrderIds([{ id: 1, chargeList }])[0].surcharge).toEqual(surcharge)
  })

  it('keeps the reply order and answers nothing for no list', () => {
    expect(buildOrderIds([{ id: 'b' }, { id: 'a' }]).map((e) => e.id)).toEqual(['b', 'a'])
    expect(buildOrderIds(undefined)).toEqual([])
  })

  it('drops repeated owners and keeps absent fields absent', () => {
    // Repeats go by first appearance: "1、2、1、3" keeps 1, 2 and 3 in that order.
    expect(cleanOwners({ ownerName: 'A、B、A', ownerNameS: '甲、甲', ownerTelS: '1、2、1、3' })).toEqual({ ownerName: 'A、B', ownerNameS: '甲', ownerTelS: '1、2、3' })
    // Tested with `in` because toEqual treats a key holding undefined like a missing one.
    expect('ownerTelS' in cleanOwners({ ownerName: 'A' })).toBe(false)
  })

  it('ends a period with endTimeS, else the date of endTime', () => {
    // A null endTimeS falls back to endTime cut to its day. In the next check endTimeS is used as
    // it stands, even though it is a word and not a date.
    expect(periodText({ nextStartTime: '2026-01-01 08:00:00', endTimeS: null, endTime: '2026-03-31 23:59:59' })).toBe('2026-01-01 ～ 2026-03-31')
    expect(periodText({ nextStartTime: '2026-01-01 08:00:00', endTimeS: '至今', endTime: '2026-03-31' })).toBe('2026-01-01 ～ 至今')
  })
})

describe('water and electricity bills', () => {
  // The last row pins the rounding: "1.115" becomes 112 cents, and the surcharge "0" adds nothing,
  // which gives 1.12. breachMoney is not read at all, so that row stays at 10.
  it.each([
    ['arrears and a surcharge', { arrearsAmount: 30, surcharge: 2 }, 'water', 32],
    ['no arrears: the water fee', { waterMoney: 12.5 }, 'water', 12.5],
    ['arrears 0: the power fee', { arrearsAmount: 0, powerMoney: '8.8' }, 'power', 8.8],
    ['the other kind of fee does not count', { powerMoney: 8 }, 'water', 0],
    ['a late fee never counts', { arrearsAmount: '10', breachMoney: 5 }, 'water', 10],
    ['a zero surcharge', { arrearsAmount: '1.115', surcharge: '0' }, 'water', 1.12],
  ] as const)('calculateTotal: %s', (_n, row, kind, total) => expect(calculateTotal(row, kind)).toBe(total))

  it('sums the rows in cents', () => {
    // 10010 + 20020 cents make 30030, written with both decimals.
    expect(meterTotal([{ arrearsAmount: '100.10' }, { arrearsAmount: '200.20' }], 'water')).toBe('300.30')
  })

  it.each([
    ['abc', true],
    ['undefined', false],
    ['null', false],
    ['', false],
    [undefined, false],
  ])('share id %s counts: %s', (id, counts) => expect(shareIdCounts(id)).toBe(counts))

  it('reads dates from milliseconds, digit texts and date texts', () => {
    // Built from local parts, as readingDate reads it back, so the expected day holds in every
    // time zone.
    const ms = new Date(2026, 0, 5, 12).getTime()
    expect([readingDate(ms), readingDate(String(ms)), readingDate('2026/02/03 10:00'), readingDate(undefined), readingDate('soon')]).toEqual([
      '2026-01-05',
      '2026-01-05',
      '2026-02-03',
      '未知',
      '未知',
    ])
  })

  // The same "88" moves from roomId to meterId with the type, and the unused one is null, not left
  // out.
  it.each([
    ['1', { roomId: '88', meterType: '1', proId: '7', meterId: null }],
    ['3', { roomId: null, meterType: '3', proId: '7', meterId: '88' }],
  ])('meter type %s reads with', (type, body) => expect(meterReadBody({ roomId: '88', meterType: type, proId: '7' })).toEqual(body))

  // The empty payer name forces the fallback to ownerName, while the payer's phone is filled, so
  // ownerTel "138" must not appear in the request.
  const bill = { roomInfo: '1栋101', meterName: 'M-1', outsourcingUnitName: '外包A', payerOrPayeeName: '', ownerName: '张三', payerOrPayeeTel: '139', ownerTel: '138' }
  // Has no id, meterNo or roomInfo, so the first entry below shows the fallbacks: readingId 44, an
  // empty meterNo and the bill's room.
  const row = { arrearsAmount: 30, surcharge: 2, currentReadingValue: 20, previousReadingTime: 1, previousReadingValue: 10, unitPrice: 3, usageAmount: 10, waterType: 1, meterId: 9, readingId: 44 }

  it('type 1: the room fields on the request and every entry', () => {
    // The second row brings its own id, room and meter number, which must win over readingId 44
    // and the bill's room. Each row totals 30 + 2, hence "64.00".
    const req = meterPaymentRequest(bill, [row, { ...row, id: 45, roomInfo: '2栋', meterNo: 'N1' }], 'water', { roomId: '88', meterType: '1', proId: '7' }, '请尽快')
    expect(req).toEqual({
      projectId: '7',
      orderList: [
        { arrearsAmount: 30, currentReadingValue: 20, previousReadingTime: 1, previousReadingValue: 10, unitPrice: 3, usageAmount: 10, waterType: 1, waterMeterId: 9, readingId: 44, meterNo: '', roomInfo: '1栋101' },
        { arrearsAmount: 30, currentReadingValue: 20, previousReadingTime: 1, previousReadingValue: 10, unitPrice: 3, usageAmount: 10, waterType: 1, waterMeterId: 9, readingId: 45, meterNo: 'N1', roomInfo: '2栋' },
      ],
      payerOrPayeeName: '张三',
      payerOrPayeeTel: '139',
      remark: '请尽快',
      totalAmount: '64.00',
      meterType: '1',
      paymentType: '5',
      paymentSource: 'h5',
      orgId: '',
      roomInfo: '1栋101',
      roomId: '88',
    })
  })

  it('type 3: the meter fields, power names', () => {
    const req = meterPaymentRequest(bill, [{ ...row, powerType: 2 }], 'power', { roomId: '88', meterType: '3', proId: '7' }, '')
    expect(req).toMatchObject({ meterName: 'M-1', outsourcingUnitName: '外包A', remark: '' })
    // toMatchObject accepts extra keys, so the fields that belong to type 1 or to water need their
    // own checks for absence.
    expect(req).not.toHaveProperty('roomId')
    const entry = (req.orderList as Record<string, unknown>[])[0]
    expect(entry).toMatchObject({ powerType: 2, powerMeterId: 9, meterName: 'M-1', outsourcingUnitName: '外包A' })
    expect(entry).not.toHaveProperty('waterMeterId')
    expect(entry).not.toHaveProperty('roomInfo')
  })
})

describe('parking and heating', () => {
  // "12345" has nothing from the eighth character on, so the mask ends the text.
  it.each([
    ['13812345678', '138****5678'],
    ['', '暂无'],
    [undefined, '暂无'],
    ['12345', '123****'],
  ])('masks %s as %s', (tel, shown) => expect(maskTel(tel)).toBe(shown))

  it('counts every row, paid ones included', () => {
    // The paid row adds its new_money 10, not the 99 really paid, and the unknown state 4 still
    // adds 20.5.
    expect(arrearsTotal([{ new_money: 10, driving_state: 2, real_money: 99 }, { new_money: '20.5', driving_state: 4 }], 'parking')).toBe('30.50')
    expect(arrearsTotal([{ Due: '1.10' }, { Due: 2.2 }], 'heating')).toBe('3.30')
  })
})

describe('invoice requests', () => {
  // Builds a new form on each call, because the cases change it in place and a shared one would
  // carry one case's change into the next.
  const filled = () => {
    const f = emptyForm()
    f.type = { id: 8, name: '增值税普通电子发票' }
    chooseHead(f, '企业', 'one')
    Object.assign(f, { rise: '某公司', taxCode: '91110000', email: 'a.b+c@mail.example.cn' })
    return f
  }

  // Each case spoils one field of a valid form, so the message can only come from that field's
  // check. checkInvoice stops at its first failure.
  it.each([
    ['no type', (f: ReturnType<typeof emptyForm>) => (f.type = null), '请选择发票类型'],
    ['no title kind', (f: ReturnType<typeof emptyForm>) => (f.head = ''), '请选择抬头类型'],
    ['no title', (f: ReturnType<typeof emptyForm>) => (f.rise = ''), '请输入开票抬头'],
    ['no taxpayer number', (f: ReturnType<typeof emptyForm>) => (f.taxCode = ''), '请输入纳税人识别码'],
    ['no e-mail', (f: ReturnType<typeof emptyForm>) => (f.email = ''), '请输入电子邮箱'],
    ['no dot after the at sign', (f: ReturnType<typeof emptyForm>) => (f.email = 'a@mailcom'), '请输入正确的电子邮箱'],
    ['one letter after the last dot', (f: ReturnType<typeof emptyForm>) => (f.email = 'a@mail.c'), '请输入正确的电子邮箱'],
    ['a space', (f: ReturnType<typeof emptyForm>) => (f.email = 'a b@mail.cn'), '请输入正确的电子邮箱'],
    ['all good', () => undefined, ''],
  ])('checks in order: %s', (_n, spoil, message) => {
    const f = filled()
    spoil(f)
    expect(checkInvoice(f, 'one')).toBe(message)
  })

  it('the picker variant has its own texts and no address pattern', () => {
    // The form was filled for 'one' but serves here too, because the taxpayer number is required
    // for a company title in both variants.
    const f = filled()
    f.email = 'not an address'
    expect(checkInvoice(f, 'list')).toBe('')
    f.rise = ''
    expect(checkInvoice(f, 'list')).toBe('请输入抬头')
  })

  it('a personal title never carries the company fields', () => {
    const f = filled()
    f.bank = '某银行'
    // Each choice empties the other kind's fields, so switching back does not restore them: after
    // this line the tax code has to be typed again.
    chooseHead(f, '个人', 'one')
    expect([f.taxCode, f.bank, f.account]).toEqual(['', '', ''])
    f.idCard = '110'
    chooseHead(f, '企业', 'one')
    expect(f.idCard).toBe('')
  })

  it('sends only the fields with a value, the type by its name and fee_id -1 without id', () => {
    const f = filled()
    // The query has no id, project_id or roomId, so fee_id becomes -1, pr_id fills project_id and
    // org_id fills room_id. Empty form fields such as the phone are deleted from the record.
    expect(invoiceRequest(f, 'one', { owner_id: 'o1', fee_name: '物业费', allMoney: '12', pr_id: 'p2', org_id: 'r3' })).toEqual({
      invoice_type: 3,
      head_up_type: 2,
      rise: '某公司',
      taxpayer_identification_code: '91110000',
      ticket_collector_email: 'a.b+c@mail.example.cn',
      fee_name: '物业费',
      amount_of_money: '12',
      invoicing_method: 1,
      fee_id: -1,
      project_id: 'p2',
      owner_id: 'o1',
      room_id: 'r3',
    })
    // Any other type name gives 4; the type's id 8 is not used in this variant. With id,
    // project_id and roomId present, the fallbacks are passed over.
    f.type = { id: 8, name: '增值税专用发票' }
    expect(invoiceRequest(f, 'one', { owner_id: 'o1', id: '5', project_id: 'p1', pr_id: 'p2', roomId: 'r1' })).toMatchObject({ invoice_type: 4, fee_id: '5', project_id: 'p1', room_id: 'r1' })
  })

  it('the picker variant sends every field, null without a value, the room only from the stored record', () => {
    const f = filled()
    f.remarks = '备注'
    const q = { user_id: 'u1', org_id: 'c1', id: '5', project_id: 'p1' }
    const withItem = invoiceRequest(f, 'list', q, { roomId: 'r9', ownerId: 'o9' })
    // Here the type's id 8 is sent instead of a number chosen by name, and the empty account and
    // identity number become null instead of being dropped.
    expect(withItem).toMatchObject({ invoice_type: 8, remarks: '备注', account_number: null, ticket_collection_method: null, company_id: 'c1', user_id: 'u1', room_id: 'r9', owner_id: 'o9', id_card_number: null })
    expect(withItem).not.toHaveProperty('invoice_remarks')
    const without = invoiceRequest(f, 'list', q, null)
    // Absent, not null: the two keys are removed after the step that turns empty values into null.
    expect(without).not.toHaveProperty('room_id')
    expect(without).not.toHaveProperty('owner_id')
  })
})

import { afterEach, expect, it, vi } from 'vitest'
import { useFake } from '../../../../tests/fake'
import { allPagesLoaded, openShown } from '../../../../tests/harness'

vi.mock('@/router/pages', async () => (await import('../../../../tests/pages')).onlyPages('pages/h5goTo/components/VoteRecord'))

afterEach(allPagesLoaded)

it('lists the vote records of the vote by name and start time', async () => {
  const fake = useFake()
  fake.server.on('/rest/v1/voteRecord/getVoteRecordList', { code: 0, data: { datalist: [{ vote_name: '附议', begin_time: '2026-12-01' }] } })
  const page = await openShown('pages/h5goTo/components/VoteRecord', { id: 'V1' }, { until: '.vote-record__row' })
  expect(fake.server.sent('/getVoteRecordList')).toEqual([{ uuid: '', essential_information_id: 'V1' }])
  expect(page.querySelector('.vote-record__row')!.textContent).toBe('附议2026-12-01')
})

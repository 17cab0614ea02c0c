/*
 * Checks the publicity routing against a table written out by hand, so a changed route or stop
 * flag has to be changed in both places. Each kind runs once as a running and once as an ended
 * item, through the same item shape the tab passes in. Separate cases cover unreadable kinds and
 * the red dot.
 */
import { describe, expect, it } from 'vitest'
import { endedStopsTap, publicityUrl, publicityRoute, showsRedDot } from './publicityRoutes'

/**
 * Starts with a slash although PUBLICITY_PAGES does not, because buildUrl adds it.
 */
const D = '/pages/voteByBallot/components/publicity/'
// kind → [what a running item opens ('tab' = the vote tab, null = nothing), whether an ended item stops]
const TABLE: Array<[number, string | null, boolean]> = [
  [0, 'tab', true],
  [1, D + 'publicityDetail?id=31', true],
  [2, 'tab', true],
  [3, D + 'nameList?id=901&typeName=1', false],
  [4, D + 'ownerRule?id=901', false],
  [5, D + 'publicityDetail?id=31', true],
  [6, D + 'nameList?id=901&typeName=2', true],
  [7, D + 'ownerNotice?id=901', false],
  [8, 'tab', true],
  [9, D + 'nameList?id=901&typeName=3', false],
  [10, 'tab', true],
  [11, 'tab', true],
  [12, D + 'nameList?id=901&typeName=4', false],
  [13, 'tab', true],
  [14, D + 'publicityDetail?id=31', false],
  [15, 'tab', false],
  [16, D + 'nameList?id=901&typeName=5', false],
  [17, 'tab', false],
  [18, null, false],
  [19, D + 'publicityDetail?id=31', false],
  [20, 'tab', true],
  [21, 'tab', false],
  [22, null, false],
  [99, null, false],
]

describe('the routing table of the publicity tab', () => {
  // 24 rows in two states give 48 cases. Kind 18 has a row that does nothing, while 22 and 99 have
  // no row and must behave the same.
  it.each(TABLE.flatMap(([kind, opens, stops]) => [0, 1].map((state) => [kind, state, opens, stops] as const)))(
    'kind %i with vote_state %i',
    (kind, state, opens, stops) => {
      // The two ids differ so that a mix-up shows: detail pages take 31, the pages of the whole
      // vote 901.
      const item = { id: 31, essential_information_id: 901, vote_type: kind, vote_state: state, redDotsSelectTotal: 0 }
      expect(endedStopsTap(item)).toBe(state === 1 && stops)
      const route = publicityRoute(kind)
      // publicityUrl returns null for the vote tab too, so the action is tested first to tell it
      // from no action.
      expect(route.action.kind === 'voteTab' ? 'tab' : publicityUrl(item)).toBe(opens)
      expect(showsRedDot(item)).toBe(state === 0)
    },
  )

  it('reads the kind as a number or its digits; anything else does nothing beyond the read mark', () => {
    expect(publicityRoute('7').action.kind).toBe('notice')
    // Only plain digits count as a kind, so '1.5' and -1 fall through to none.
    for (const k of ['', 'x', '1.5', null, undefined, -1, {}]) expect(publicityRoute(k).action.kind).toBe('none')
  })

  // Both fields must be present and equal 0, as number or text; a missing one hides the dot.
  it.each([
    [{ vote_state: 0, redDotsSelectTotal: 1 }, false],
    [{ vote_state: 1, redDotsSelectTotal: 0 }, false],
    [{ redDotsSelectTotal: 0 }, false],
    [{ vote_state: 0 }, false],
    [{ vote_state: '0', redDotsSelectTotal: '0' }, true],
  ])('red dot of %j: %s', (item, dot) => {
    expect(showsRedDot(item)).toBe(dot)
  })
})

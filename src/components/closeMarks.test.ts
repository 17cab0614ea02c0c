/*
 * Opens four places that draw close marks and checks whether the marks carry the red modifier
 * class. Each SCREENS entry holds a name, the expected colour and a function that brings its
 * screen to the state where the marks exist and returns the node to search. The single test at the
 * end runs every entry the same way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { logIn, useFake } from '../../tests/fake'
import { allPagesLoaded, openShown, settle, shownPage, tap } from '../../tests/harness'
import IdCardSides from '@/components/voteStep/IdCardSides.vue'

vi.mock('@/router/pages', async () =>
  (await import('../../tests/pages')).onlyPages(
    'pages/voteByBallot/submitAuth',
    'pages/voteByBallot/components/publicity/mySignUp',
    'pages/introJoin/introJoin',
  ),
)
afterEach(allPagesLoaded)
enableAutoUnmount(afterEach)

const PICTURE = 'https://img.example/p.png'

/** each screen opened with its pictures in place, and whether its close marks are red */
const SCREENS: Array<[string, boolean, () => Promise<ParentNode>]> = [
  [
    'the identity card of the owner\'s authentication',
    true,
    async () => {
      logIn({ userId: 7 })
      const fake = useFake()
      fake.server.on('/weixin/applet/base64_to_image_url', { code: 0, data: PICTURE })
      fake.imageBase64 = 'data:image/png;base64,AAAA'
      await openShown('pages/voteByBallot/submitAuth', { vote_id: '901' }, { until: '.auth-page' })
      for (const side of ['front', 'back']) {
        // Both answers are set before the tap, because the tap is what asks for them; each side of
        // the card gets its own pair.
        fake.answerActionSheet(1)
        fake.pickImages([{ path: 'blob:p' }])
        await tap(`[data-test="take-${side}"]`, 6)
      }
      return shownPage()!
    },
  ],
  [
    'the candidacy picture slots',
    true,
    async () => {
      logIn({ userId: 7 })
      useFake().server.on('/rest/v1/voteEssentialInformation/getVoteUserInfoById', {
        code: 0,
        data: { id: 55, user_coronal_photograph_img: PICTURE, user_consumption_proof_img: PICTURE, user_other_img: PICTURE },
      })
      return openShown('pages/voteByBallot/components/publicity/mySignUp', { id: '55', applicationType: '5', publicityId: '31' }, { until: '.sign-up__picture' })
    },
  ],
  [
    'the organiser\'s identity card',
    true,
    async () => {
      const w = mount(IdCardSides, { props: { front: PICTURE, back: PICTURE } })
      await settle()
      // querySelectorAll looks at descendants only, so the parent is returned to keep the
      // component's own root within the search.
      return w.element.parentNode!
    },
  ],
  [
    'the floating link of the agent introduction',
    false,
    async () => {
      return openShown('pages/introJoin/introJoin', {}, { until: '.intro-join__float' })
    },
  ],
]

describe('close marks', () => {
  it.each(SCREENS)('%s: red %s', async (_name, red, open) => {
    const marks = [...(await open()).querySelectorAll('.close-mark')]
    // Without this check a screen that drew no marks would pass, since the loop below would have
    // nothing to compare.
    expect(marks.length).toBeGreaterThan(0)
    for (const m of marks) expect(m.classList.contains('close-mark--red')).toBe(red)
  })
})

// Share 2 of 4 of the route table: every route opens by a deep link from a single-page host.
import { checkShare } from './deepLinks.mjs'

checkShare(2, 4)

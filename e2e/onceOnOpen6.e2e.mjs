// Share 6 of 6 of the route table: no screen sends the same request twice when it opens.
import { checkShare } from './onceOnOpen.mjs'

checkShare(6, 6)

// Share 1 of 12 of the route table: every control does something, every line is whole, no write
// is repeated blind after its reply was lost.
import { checkShare } from './sweep.mjs'

checkShare(1, 12)

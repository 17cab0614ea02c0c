// Share 4 of 4 of the route table: each route's frame against the page that takes its place.
import { checkShare } from './frames.mjs'

checkShare(4, 4)

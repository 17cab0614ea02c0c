// Share 2 of 2 of the route table: each route's frame against the page that takes its place.
import { checkShare } from './frames.mjs'

checkShare(2, 2)

// Parts the app loads at a first tap that reach the router: the login reminder and the requests of
// a comment thread's taps; and the thread's load-more line, which comes with a thread longer than
// what it shows. A page test imports this (after its mocks, which tests/setup.ts would come
// before) so that a tap or a reply settles at once, as in the app once they have come.
import '@/components/commentThread/loginReminder'
import '@/composables/commentThreadActions'
import '@/components/LoadMore.vue'

// Comparing app editions written as dotted numbers ("2.10.0"): the settings page's update check
// compares the same way as the update notice does.
export { compareVersions as compareEditions } from '@/components/message/update'

// The two pages of one working-group applicant, opened with the row handed over (`handOverRow`,
// query `row`; a JSON `item` is read too).
export const WORKING_GROUP_DETAIL = {
  vote: 'pages/vote/employee/two/twoVoteDetail',
  recruit: 'pages/vote/employee/two/recuitDetail',
} as const

// The two pages of one applicant, opened with the row handed over (`handOverRow`, query `row`).
export const VOTE_DETAIL = 'pages/vote/components/three/threeVoteDetail'
export const RECRUIT_DETAIL = 'pages/vote/components/three/recuitDetail'

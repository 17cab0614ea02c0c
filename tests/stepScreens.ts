// The step pages of the votes load each sub-step's screen when it is first shown, and some
// screens their dialogs and later parts when first opened. Their page tests load them here
// ahead, so that a sub-step or a tap settles at once, as it does in the app once the part has come.
import.meta.glob(
  [
    '/src/pages/vote/parts/one/{OneOneStep,OneTwoStep,oneThreeStep}.vue',
    '/src/pages/vote/parts/two/{twoOneStep,twoTwoStep,twoEndStep,twoEndtowStep,twoEndthreeStep}.vue',
    '/src/pages/vote/parts/three/{threeOneStep,threeTwoStep,threeThreeStep}.vue',
    '/src/pages/vote/parts/four/{fourOneStep,fourThreeStep}.vue',
    '/src/pages/vote/parts/{five/fiveOneStep,five/fiveTwoStep,six/sixOneStep,six/sixTwoStep,seven/sevenOneStep,seven/sevenTwoStep}.vue',
    '/src/pages/vote/parts/nine/{nineOneStep,nineTwoStep,nineThreeStep}.vue',
    '/src/pages/vote/employee/one/{oneOneStep,oneTwoStep,oneThreeStep}.vue',
    '/src/pages/vote/employee/two/{twoOneStep,twoTwoStep,twoThreeStep,twoFiveStep,towSixStep,towSeventStep}.vue',
    '/src/pages/vote/employee/{four/fourOneStep,four/fourTwoStep,five/fiveOneStep,five/fiveTwoStep}.vue',
    // the later parts of the dismissal meeting plan
    '/src/components/{PcSiteHint/PcSiteHint,voteStep/VoteConfirmDialog}.vue',
    '/src/pages/vote/{employee/parts/DayField,parts/PhotoGroup,employee/two/recruitResult}.vue',
    '/src/pages/voteRecall/parts/{RecallMembers,RefusalStep,twoThreeStep,twoFourStep,twoFiveStep,twoSixStep,twoSenvenStep,twoEightStep}.vue',
  ],
  { eager: true },
)

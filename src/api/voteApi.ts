// The vote service's operations by name. Pages call `$requestYe.api.<name>(params)`; every entry
// is a JSON POST of its fixed path and the parameter record through the vote client. Names stand
// as the service's callers know them, odd spellings and the case twins gotcomplete/gotComplete
// included; several names share one path on purpose.
import { $requestYe, type Operation, type Params } from './client'

export const votePaths = {
  // comments on a statute file, voteComment
  addVoteComment: '/rest/v1/voteComment/addVoteComment',
  // the vote record and every step done on it: creation and search, seconding and
  // authentication, application, preparatory group, publicity, statute files, recruitment,
  // owners' meeting, candidate and director votes, filing, and the owners' side of a vote
  addCommentInfo: '/rest/v1/voteEssentialInformation/addCommentInfo',
  getsubmitForm: '/rest/v1/voteEssentialInformation/addMembersInfo',
  getsubmitVoteUser: '/rest/v1/voteEssentialInformation/addOrUpdatePreparationUserInfo',
  getApply: '/rest/v1/voteEssentialInformation/addOrUpdateSubmitApplyFrom',
  addRedDotsSelectInfo: '/rest/v1/voteEssentialInformation/addVoteRedSelectInfo',
  getaddVoteRecords: '/rest/v1/voteEssentialInformation/agreeOrRefuseFile',
  agreeFile: '/rest/v1/voteEssentialInformation/agreeOrRefuseFile',
  bindBaseInfo: '/rest/v1/voteEssentialInformation/bindUserAndVoteInfo',
  getAuthentication: '/rest/v1/voteEssentialInformation/cancelOrRecoverInfoById',
  getSubmitLeader: '/rest/v1/voteEssentialInformation/confirmPreparationLeader',
  confirmTheDirector: '/rest/v1/voteEssentialInformation/confirmTheDirectorInfo',
  getConfirm: '/rest/v1/voteEssentialInformation/confirmTheInitiationOfTheProposal',
  goToNextNine: '/rest/v1/voteEssentialInformation/eightGoToNine',
  goToNextTo: '/rest/v1/voteEssentialInformation/endMembersShowInfoAndGoToSix',
  goToNext: '/rest/v1/voteEssentialInformation/fourToFiveStep',
  getApplicationState: '/rest/v1/voteEssentialInformation/getApplicationState',
  getVoteShowInfo: '/rest/v1/voteEssentialInformation/getDetailInfoById',
  getDetailInfo: '/rest/v1/voteEssentialInformation/getDetailInfoById',
  getVoteDetailInfo: '/rest/v1/voteEssentialInformation/getDetailInfoById',
  getDirectorVoteRecord: '/rest/v1/voteEssentialInformation/getDirectorVoteRecord',
  getvoteDetail: '/rest/v1/voteEssentialInformation/getFileStateListById',
  getaddOffline: '/rest/v1/voteEssentialInformation/getOfflineVotingInfo',
  getPermissionsFlag: '/rest/v1/voteEssentialInformation/getOperatePermissionsByPreparation',
  getFileList: '/rest/v1/voteEssentialInformation/getOwnerAppFileListById',
  getPublicityListById: '/rest/v1/voteEssentialInformation/getOwnerAppPublicityListById',
  getRecordList: '/rest/v1/voteEssentialInformation/getOwnerAppVoteRecordList',
  getVoteType: '/rest/v1/voteEssentialInformation/getOwnerAppVoteTypeById',
  getOwnerAppVoteUserList: '/rest/v1/voteEssentialInformation/getOwnerAppVoteUserList',
  getCommentList: '/rest/v1/voteEssentialInformation/getOwnerFileCommentList',
  getOwerVote: '/rest/v1/voteEssentialInformation/getOwnerVoteOpenPopUps',
  getstep: '/rest/v1/voteEssentialInformation/getOwnerVotePerformSteps',
  getverifyVote: '/rest/v1/voteEssentialInformation/getProNameListByProName',
  getPublicityDetail: '/rest/v1/voteEssentialInformation/getPublicityDetailInfoById',
  getSecondRecordList: '/rest/v1/voteEssentialInformation/getSecondRecordOrAuthenticationList',
  getSecondRecord: '/rest/v1/voteEssentialInformation/getSecondRecordOrAuthenticationList',
  getAgreeInfo: '/rest/v1/voteEssentialInformation/getSixAgreeInfo',
  getClickStateInfo: '/rest/v1/voteEssentialInformation/getStatisticsInfoBySeven',
  getThingsList: '/rest/v1/voteEssentialInformation/getThingsListByOwnerApp',
  getDiffTimeCha: '/rest/v1/voteEssentialInformation/getTimeDiffBySeven',
  getDiffTime: '/rest/v1/voteEssentialInformation/getTimeDiffBySeven',
  getSelect: '/rest/v1/voteEssentialInformation/getVoteCommunityNameInquire',
  verifyVoteTotal: '/rest/v1/voteEssentialInformation/getVoteCountByIdAndVoteType',
  getPrintFive: '/rest/v1/voteEssentialInformation/getVoteDownExceTemplateInfo',
  getVoteNumberConsenters: '/rest/v1/voteEssentialInformation/getVoteEsenInfoTimeDelay',
  getVoteInfoDate: '/rest/v1/voteEssentialInformation/getVoteEssentialInformation',
  getVoteEsenInfoId: '/rest/v1/voteEssentialInformation/getVoteEssentialInformationById',
  getVoteEssentialInfo: '/rest/v1/voteEssentialInformation/getVoteEssentialInformationById',
  getVoteList: '/rest/v1/voteEssentialInformation/getVoteEssentiPresentInformation',
  getVote: '/rest/v1/voteEssentialInformation/getVoteEssentiPresentInformation',
  getVoteFileInfo: '/rest/v1/voteEssentialInformation/getVoteFileInfo',
  getVoteUpPar: '/rest/v1/voteEssentialInformation/getVoteFourNextStepInformation',
  getVoteRedDotsInfo: '/rest/v1/voteEssentialInformation/getVoteRedDotsInfoByHome',
  getVoteUserInfoById: '/rest/v1/voteEssentialInformation/getVoteUserInfoById',
  getShowInfo: '/rest/v1/voteEssentialInformation/getVoteUserInfoByPhoneAndVoteId',
  getVoteUserInfo: '/rest/v1/voteEssentialInformation/getVoteUserInfoByUserIdAndVoteId',
  getVotePerformSteps: '/rest/v1/voteEssentialInformation/getVoteVotePerformSteps',
  gotDownRecordFile: '/rest/v1/voteEssentialInformation/getZipInfoById',
  getToOne: '/rest/v1/voteEssentialInformation/goBackToApply',
  gotVoteSteps: '/rest/v1/voteEssentialInformation/jumpVoteSteps',
  gotlaunchDirector: '/rest/v1/voteEssentialInformation/launchDirectorVote',
  getManualend: '/rest/v1/voteEssentialInformation/manualEndSecondedInfo',
  gotComplete: '/rest/v1/voteEssentialInformation/nineEndClickComplete',
  gotcomplete: '/rest/v1/voteEssentialInformation/nineStepClickComplete',
  getPreservation: '/rest/v1/voteEssentialInformation/oneAddVoteEssentialInformation',
  ownerApplication: '/rest/v1/voteEssentialInformation/ownerAppApplication',
  getStatisticsInfo: '/rest/v1/voteEssentialInformation/ownerAppGetStatisticsInfoById',
  getagreeClick: '/rest/v1/voteEssentialInformation/prolongOrEarlyEndOrPublicityClick',
  addVoteUserInfo: '/rest/v1/voteEssentialInformation/publicAdditionsAddOrUpdateVoteUser',
  goAhead: '/rest/v1/voteEssentialInformation/publicAdditionsAddVoteStep',
  getpublicityVoteInfo: '/rest/v1/voteEssentialInformation/publicityCommitteeMemberInfo',
  publicityImg: '/rest/v1/voteEssentialInformation/publicityFileOrMembers',
  publicity: '/rest/v1/voteEssentialInformation/publicityFirstOwnersMeeting',
  getpublicityClick: '/rest/v1/voteEssentialInformation/publicityMemberInfo',
  getcityClick: '/rest/v1/voteEssentialInformation/publicityMembersInfo',
  publicityPreparatoryInfo: '/rest/v1/voteEssentialInformation/publicityPreparatoryInfo',
  getPublicityInfo: '/rest/v1/voteEssentialInformation/selectPublicityState',
  getPublicity: '/rest/v1/voteEssentialInformation/selectPublicityState',
  getPublicityList: '/rest/v1/voteEssentialInformation/selectPublicityState',
  getRecordInfo: '/rest/v1/voteEssentialInformation/selectPublicityState',
  goToNextEight: '/rest/v1/voteEssentialInformation/sevenGoToNext',
  getsubmit: '/rest/v1/voteEssentialInformation/sevenUpdateOfflineVoting',
  getEdit: '/rest/v1/voteEssentialInformation/updateAutoEndInfo',
  getupDateSevenVote: '/rest/v1/voteEssentialInformation/upDateEsenInfoSevenVote',
  getsubmitRecruit: '/rest/v1/voteEssentialInformation/updatePublicityById',
  getRecruit: '/rest/v1/voteEssentialInformation/updatePublicityById',
  getupdateFour: '/rest/v1/voteEssentialInformation/updateVoteEssentialInformationById',
  getcloseRecruitFlag: '/rest/v1/voteEssentialInformation/updateVoteEssentialInformationById',
  updateVoteUserInfo: '/rest/v1/voteEssentialInformation/updateVoteUserInfo',
  getverifyVotePro: '/rest/v1/voteEssentialInformation/verifyVoteProByName',
  // candidate property companies of a vote, voteOrgInfo
  getVoteOrgInfo: '/rest/v1/voteOrgInfoService/getVoteOrgInfoListPage',
  // preparatory members' agreement to the meeting settings, voteOwnerMeeting
  getaddAgreeRecord: '/rest/v1/voteOwnerMeeting/addVoteOwnerMeeting',
  // single ballots, voteRecommend, and their totals
  getVotelogs: '/rest/v1/voteRecommend/getVoteRecommendList',
  getVisualization: '/rest/v1/voteRecommend/getVoteTotalDataVolume',
  // the records of a vote
  getpublicityResult: '/rest/v1/voteRecord/addVoteRecord',
  getVoteRecord: '/rest/v1/voteRecord/getVoteRecordList',
  // statute files, voteStatuteImg, with their comments and agreement counts
  getcommentFun: '/rest/v1/voteStatuteImg/getFourFileInformationComments',
  getFourFileInfo: '/rest/v1/voteStatuteImg/getFourFileInformationComments',
  getFourStatuteImg: '/rest/v1/voteStatuteImg/getVoteStatuteImgNewStateList',
  uodateAgreeNumber: '/rest/v1/voteStatuteImg/updateUploadTermsVote',
  // the owners' rows of a vote, voteUser, and the owners' ballots
  addVoteUser: '/rest/v1/voteUser/addVoteUser',
  getDelete: '/rest/v1/voteUser/deleteVoteUser',
  gotDownload: '/rest/v1/voteUser/getExportAssociates',
  getUserEsetIfon: '/rest/v1/voteUser/getVoteUserEssentialInformationList',
  getVoteUser: '/rest/v1/voteUser/getVoteUserList',
  getuserInfoByLogger: '/rest/v1/voteUser/getvoteUserPersonnelInformation',
  getVoteUsetListCdO: '/rest/v1/voteUser/getvoteUserPersonnelInformation',
  ownerOrgVote: '/rest/v1/voteUser/ownerAppOrgVote',
  ownerVote: '/rest/v1/voteUser/ownerAppVote',
  getsetGroupPersonFun: '/rest/v1/voteUser/updateVoteChangeStatus',
  getupdateFiveVoteUser: '/rest/v1/voteUser/updateVoteUserById',
  upDatevote: '/rest/v1/voteUser/updateVoteUserById',
  // agree and disagree records of a statute file, voteVotingRecords
  getdetailFun: '/rest/v1/voteVotingRecords/getVoteVotingRecordsList',
  // advertisements by position
  getIndustryCommittee: '/rest/v1/orvexOaAdvertisementService/getOrvexOaAdvertisementByPosition',
  // services of merchants, page by page
  searchClassification: '/rest/v1/orvekProjectCommercialTenantServiceService/getOrvexProjectCommercialTenantServicePage',
  // categories of life services
  serviceForLifeList: '/rest/v1/OrvekProjectLifeServiceService/getAllServiceCategory',
  classificationOfLifeServices: '/rest/v1/OrvekProjectLifeServiceService/getOrvekProjectLifeServiceList',} as const

export type VoteOperationName = keyof typeof votePaths

export type VoteApi = { [K in VoteOperationName]: Operation }

export function buildVoteApi(): VoteApi {
  const api: Record<string, Operation> = {}
  for (const [name, path] of Object.entries(votePaths)) {
    api[name] = (params: Params = {}) => $requestYe.post2(path, params)
  }
  return api as VoteApi
}

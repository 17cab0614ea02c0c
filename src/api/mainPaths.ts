// The main service's paths by operation name, as plain data: the operation table (mainApi.ts)
// and the build, which registers with each module the operations it names (scripts/apiOps.ts),
// both read them here. Paths are sent exactly as they stand, the irregular ones included (the
// double "/" of getProDeta, the missing "/" of getPaycoldWarm): the server expects them so.

/** POST entries: name -> path (several names share a path on purpose) */
export const mainPostPaths = {
  // property-fee payment
  getcost: '/rest/v1/adapayService/qrCodeFee',
  // news articles
  indexAdd: '/rest/v1/articleService/getHelpersAppHomeList',
  getJourList: '/rest/v1/articleService/selectArticle',
  // app download log
  appDownloads: '/rest/v1/orvexAppDownloadsService/addOrvexAppDownloads',
  getAppDownloads: '/rest/v1/orvexAppDownloadsService/getThreeEndDownloads',
  // tab-bar badges
  newtabreddot: '/rest/v1/orvexEmployeeEndRedDotService/getMessageRedDots',
  // homes to rent or sell, paid phone reveal
  getrentSellTableDataById: '/rest/v1/orvexHouseRentSellService/getOrvexHouseRentSellById',
  getrentSellTableData: '/rest/v1/orvexHouseRentSellService/getOrvexHouseRentSellListPageByCondition',
  JiaoYanPaymentIsOk: '/rest/v1/orvexHouseRentSellService/JiaoYanPaymentIsOk',
  selectRentSellContactByUser: '/rest/v1/orvexHouseRentSellService/phoneContactHe',
  getParmentParams: '/rest/v1/orvexHouseRentSellService/seePhoneContactO',
  selectRentSellPaymentByUser: '/rest/v1/orvexHouseRentSellService/selectOrvexHouseRentSellSppPeople',
  // advertisements
  getAdvertisement: '/rest/v1/orvexOaAdvertisementService/getOrvexOaAdvertisementListByPosition',
  // clock-in red dot
  getpunchcardred: '/rest/v1/orvexOaApprovalrecordService/getClockinRedDot',
  // on-duty clock-in
  punchBeondutyClock: '/rest/v1/orvexOaBeondutyClockService/addBeondutyClockRecord',
  getDutyClockDet: '/rest/v1/orvexOaBeondutyClockService/getEmployeeBeondutyClockByUserId',
  // images sent from the phone to the property system
  appGoToImgToPcchant: '/rest/v1/orvexOaCashDumpSetService/appUploadImg',
  // attendance clock-in
  punchClock: '/rest/v1/orvexOaClockService/addOrvexOaClock',
  attendStatistics: '/rest/v1/orvexOaClockService/getOrvexOaClockListStatistics',
  getClockDet: '/rest/v1/orvexOaClockService/getOrvexOaClockListUserFrequency',
  uploadPunchClock: '/rest/v1/orvexOaClockService/updateOrvexOaClockById',
  // employee lookup
  getEmployeeInfo: '/rest/v1/orvexOaComplaintService/getEmployee',
  // invoice settings of an organisation
  getInvoiceType: '/rest/v1/orvexOaControlOverInvoicesInstallService/getOrvexOaControlOverInvoicesInstallByOrgId',
  // invoice requests
  getInvoice: '/rest/v1/orvexOaControlOverInvoicesService/addOrvexOaControlOverInvoices',
  // grey mode
  appDiscoloration: '/rest/v1/orvexOaDiscolorationService/appDiscoloration',
  // equipment maintenance records
  getEventList: '/rest/v1/orvexOaEquipmentMaintenanceService/getMaintenanceRecordById',
  getMaintenanceRecordById: '/rest/v1/orvexOaEquipmentMaintenanceService/getMaintenanceRecordById',
  getOrvexOaEquipmentMaintenanceRecordListByPid: '/rest/v1/orvexOaEquipmentMaintenanceService/getOrvexOaEquipmentMaintenanceRecordListByPid',
  // heating bills
  getcoldWarm: '/rest/v1/OrvexOaHotColdLy/getOrvexOaHotColdInfoList',
  getPaycoldWarm: '/rest/v1OrvexOaHotColdLy/getLengNuanList',
  // meeting minutes
  getMeetMinId: '/rest/v1/orvexOaMeetingPeopleService/getOrvexOaMeetEndDetails',
  // parking fees
  parking: '/rest/v1/orvexOaParkingSpaceVehicleCostsLogService/onlinePayParkingFees',
  // parking-space payment code
  parkingPay: '/rest/v1/orvexOaParkingSpaceVehicleCostsRecordService/getErWeiMaByCheWeiManage',
  // patrol clock-in
  getClockHistory: '/rest/v1/orvexOaPatrolClockInService/getOrvexOaPatrolClockHistoryIssue',
  getPartrol: '/rest/v1/orvexOaPatrolClockInService/getOrvexOaPatrolClockInListPageByCondition',
  // patrol points
  getTopEle: '/rest/v1/orvexOaPatrolRecordService/getPatrolRecord',
  // public rental listings
  getAllHouseRent: '/rest/v1/orvexOaPublicHousingForRentService/getAllPortalHouseRentalSaleListPage',
  getPubliChouseList: '/rest/v1/orvexOaPublicHousingForRentService/getOrvexOaPublicHousingForRentListPage',
  // bank cards
  delCard: '/rest/v1/orvexOaReimbursementService/deleteBankAccountById',
  getBankCard: '/rest/v1/orvexOaReimbursementService/getBankAccountByUserId',
  editCard: '/rest/v1/orvexOaReimbursementService/updateBankAccountByCDO',
  gzCard: '/rest/v1/orvexOaReimbursementService/updateBankCardPurpose',
  defaultCard: '/rest/v1/orvexOaReimbursementService/updateDefaultCard',
  // renovation agreement
  getDecorationAgreement: '/rest/v1/orvexOaRenovateProjectStateService/getOrvexOaRenovateProjectStateByProId',
  // reports on users
  reportAdd: '/rest/v1/orvexOaReportService/addOrvexOaReport',
  // wallet
  addCardchant: '/rest/v1/orvexOaSysCashOutService/addBankInfo',
  delWxInfochant: '/rest/v1/orvexOaSysCashOutService/deleteWxInfo',
  exchangechant: '/rest/v1/orvexOaSysCashOutService/exchangeVirtualCurrency',
  getActivityInfochant: '/rest/v1/orvexOaSysCashOutService/getActivityInfo',
  getFranchiseInfochant: '/rest/v1/orvexOaSysCashOutService/getFranchiseInfo',
  getGivePersonchant: '/rest/v1/orvexOaSysCashOutService/getGivePerson',
  getCashOutchant: '/rest/v1/orvexOaSysCashOutService/getUserInfoMoneyInfo',
  giveQuorvelchant: '/rest/v1/orvexOaSysCashOutService/giveQuorvel',
  verifyOrgEnrollchant: '/rest/v1/orvexOaSysCashOutService/verifyOrgEnroll',
  // private messages and expert contacts
  deleteOrRevocationApi: '/rest/v1/orvexOaSysMessageService/deleteOrRevocation',
  getMessageApi: '/rest/v1/orvexOaSysMessageService/getChatRecordsWithSomeone',
  getuserInfoByLoggerchant: '/rest/v1/orvexOaSysMessageService/getLoggerUserInfoByUserId',
  getMessageDotCountchant: '/rest/v1/orvexOaSysMessageService/getMessageDotCountByUserId',
  userListchant: '/rest/v1/orvexOaSysMessageService/getOrvexOaSysMessageByUserId',
  personal: '/rest/v1/orvexOaSysMessageService/getSysUserInfo',
  getuserList2chant: '/rest/v1/orvexOaSysMessageService/getUserList',
  updateDotMessagechant: '/rest/v1/orvexOaSysMessageService/updateDotState',
  getZhuanJiaList: '/rest/v1/orvexOaSysMessageService/zhuanJiaChaList',
  // work-record images from the phone
  addPU: '/rest/v1/orvexOaWorkrecordService/addPhoneUploadImages',
  deletePU: '/rest/v1/orvexOaWorkrecordService/deletePhoneUploadImages',
  // staff employee record
  employeeInfo: '/rest/v1/orvexOaWorkService/getOrvexOrganizeEmployeeByOrgAndUser',
  // employee record of a user
  getEmployee: '/rest/v1/orvexOrganizeEmployeeInstallService/getOrvexOrganizeEmployeeByUserId',
  // owner property-fee list
  information: '/rest/v1/orvexOrganizeProjectBuildingService/getOwnerPropertyFeeList',
  // owners' app login role
  isOwnerLogRoleByPhone: '/rest/v1/orvexOwnerAppLogService/getOwnerLogRoleByPhone',
  // pinning by moderators
  getTop: '/rest/v1/orvexPortalModeratorRecordService/addOrvexPortalModeratorRecord',
  getUnpin: '/rest/v1/orvexPortalModeratorRecordService/getUnpinPortalArticle',
  // section moderators
  ListOfPublishers: '/rest/v1/orvexPortalModeratorService/getOrvexPortalModeratorListPage',
  getModeratorMenu: '/rest/v1/orvexPortalModeratorService/getOrvexPortalModeratorUserId',
  // platform notices
  getNoticeSelect: '/rest/v1/orvexPortalNoticeServiceImpl/portalNoticeSelect',
  // forum posts
  releaseCompt: '/rest/v1/orvexPortalQuestionBrainstormingService/addOrvexPortalQuestionBrainstorming',
  delCompt: '/rest/v1/orvexPortalQuestionBrainstormingService/deleteOrvexPortalQuestionBrainstormingById',
  getCondition1: '/rest/v1/orvexPortalQuestionBrainstormingService/getMyReplyBrainstormingListPageByCondition',
  getComptDeta: '/rest/v1/orvexPortalQuestionBrainstormingService/getOrvexPortalQuestionBrainstormingById',
  getComptList: '/rest/v1/orvexPortalQuestionBrainstormingService/getOrvexPortalQuestionBrainstormingListPage',
  getListPage1: '/rest/v1/orvexPortalQuestionBrainstormingService/getOrvexPortalQuestionBrainstormingListPage',
  hotComptList: '/rest/v1/orvexPortalQuestionBrainstormingService/getOrvexPortalQuestionBrainstormingLogin',
  comptBroweNum: '/rest/v1/orvexPortalQuestionBrainstormingService/updateOrvexPortalQuestionBrainstormingBrowse',
  comptThumUp: '/rest/v1/orvexPortalQuestionBrainstormingService/updateOrvexPortalQuestionBrainstormingFabulous',
  // forum comments
  comptAddComent: '/rest/v1/orvexPortalQuestionComplaintsService/addOrvexPortalQuestionComplaints',
  comptDelComent: '/rest/v1/orvexPortalQuestionComplaintsService/deleteOrvexPortalQuestionComplaintsById',
  getComptDetaComment: '/rest/v1/orvexPortalQuestionComplaintsService/getOrvexPortalQuestionComplaintsListPage',
  // own questions, paid viewing of answers
  getAnsCenList: '/rest/v1/orvexPortalQuestionRecordService/orvex_portal_question_record_my_list',
  queryPaySee: '/rest/v1/orvexPortalQuestionRecordService/portalUserCurrency',
  userSeeExpertPlFlag: '/rest/v1/orvexPortalQuestionRecordService/portalUserPaymentCount',
  // search keywords
  keyWordAdd: '/rest/v1/orvexPortalSearchServiceImpl/portalSearchInsert',
  hotKeyword: '/rest/v1/orvexPortalSearchServiceImpl/portalSearchSelect',
  // view counts, search results
  getJourSeeAdd: '/rest/v1/orvexPortalUserBrowseServiceImpl/portalArticleNum',
  hotSearch: '/rest/v1/orvexPortalUserBrowseServiceImpl/portalSelectSorl',
  // agents, agreements
  getAgreement: '/rest/v1/orvexPortalUserFranchiseServiceImpl/portalAgreement',
  agentBackDoor: '/rest/v1/orvexPortalUserFranchiseServiceImpl/portalFranchiseAgreement',
  queryAgentProgress: '/rest/v1/orvexPortalUserFranchiseServiceImpl/portalFranchiseIf',
  payAgent: '/rest/v1/orvexPortalUserFranchiseServiceImpl/portalFranchiseInsert',
  agentOrderQuery: '/rest/v1/orvexPortalUserFranchiseServiceImpl/portalFranchisePayment',
  getReplaceinvitation: '/rest/v1/orvexPortalUserFranchiseServiceImpl/updateOrvexSysUserFranchiseInvitationCodeFindByID',
  // company accounts opened by invitation
  enterRegisterCostInfo: '/rest/v1/orvexPortalUserInvitationServiceImpl/getCostInfoByInvitation',
  getOrgPayRecordchant: '/rest/v1/orvexPortalUserInvitationServiceImpl/getOrgPayRecord',
  checkFranPhone: '/rest/v1/orvexPortalUserInvitationServiceImpl/portalInvitationCode',
  enterRegisterPay: '/rest/v1/orvexPortalUserInvitationServiceImpl/portalInvitationInsert',
  checkProRegistPay: '/rest/v1/orvexPortalUserInvitationServiceImpl/portalInvitationPayment',
  agenInvita: '/rest/v1/orvexPortalUserInvitationServiceImpl/portalInvitationSelect',
  // own account, orders and top-up, resumes and job applications
  getAccDat: '/rest/v1/orvexPortalUserOrderServiceImpl/get_my_info',
  jobRecord: '/rest/v1/orvexPortalUserOrderServiceImpl/orvex_job_deliver_by_user',
  getProDeta: '/rest/v1//orvexPortalUserOrderServiceImpl/orvex_job_official_info',
  getJobList: '/rest/v1/orvexPortalUserOrderServiceImpl/orvex_sys_user_resume_get',
  jobSubmit: '/rest/v1/orvexPortalUserOrderServiceImpl/orvex_sys_user_resume_operation',
  getCodeLink: '/rest/v1/orvexPortalUserOrderServiceImpl/portalOrderInsert',
  getPayFlag: '/rest/v1/orvexPortalUserOrderServiceImpl/portalOrderPayment',
  getOrder: '/rest/v1/orvexPortalUserOrderServiceImpl/portalOrderSelect',
  withdrawable: '/rest/v1/orvexPortalUserOrderServiceImpl/portalTransactBusiness',
  cancellation: '/rest/v1/orvexPortalUserOrderServiceImpl/update_my_expert_log_out',
  accountSub: '/rest/v1/orvexPortalUserOrderServiceImpl/update_my_info',
  uploadPass: '/rest/v1/orvexPortalUserOrderServiceImpl/update_my_pwd',
  // scores of companies and projects
  getScore: '/rest/v1/orvexScoreRecordService/getCheckPositionScoreByCDO',
  // cash-out of activity income
  submitActivityReclects: '/rest/v1/orvexSysActivityReclectService/addOrvexSysActivityReclect',
  // community activities, agendas, enrolment
  shareWeChat: '/rest/v1/orvexSysActivityServiceImpl/activityFenXiang',
  getEstablish: '/rest/v1/orvexSysActivityServiceImpl/addOrUpdateActivityAgenda',
  addImFrs: '/rest/v1/orvexSysActivityServiceImpl/addOrvexSysActivityImfr',
  delEstablish: '/rest/v1/orvexSysActivityServiceImpl/delActivityAgenda',
  delImFrs: '/rest/v1/orvexSysActivityServiceImpl/deleteOrvexSysActivityImfrById',
  getEcho: '/rest/v1/orvexSysActivityServiceImpl/getActivityAgendaByPid',
  dateActivity: '/rest/v1/orvexSysActivityServiceImpl/getDissolutionActivityRefund',
  getImFrByIds: '/rest/v1/orvexSysActivityServiceImpl/getOrvexSysActivityImfrById',
  getImFrs: '/rest/v1/orvexSysActivityServiceImpl/getOrvexSysActivityImfrListPageByCondition',
  activeDel: '/rest/v1/orvexSysActivityServiceImpl/portalActivityDelete',
  activeSignUp: '/rest/v1/orvexSysActivityServiceImpl/portalActivityEnroll',
  getActivePayFlag: '/rest/v1/orvexSysActivityServiceImpl/portalActivityEnrollSelect',
  launchActive: '/rest/v1/orvexSysActivityServiceImpl/portalActivityInsert',
  feeActiveSign: '/rest/v1/orvexSysActivityServiceImpl/portalActivityJoinInsert',
  getActivePeoList: '/rest/v1/orvexSysActivityServiceImpl/portalActivityJoinSelect',
  getReclectPersonCounts: '/rest/v1/orvexSysActivityServiceImpl/portalActivityJoinSelect',
  getActive: '/rest/v1/orvexSysActivityServiceImpl/portalActivityJoinUser',
  getActiveList: '/rest/v1/orvexSysActivityServiceImpl/portalActivitySelect',
  myCreActive: '/rest/v1/orvexSysActivityServiceImpl/portalActivitySelect',
  getActiveDetails: '/rest/v1/orvexSysActivityServiceImpl/portalActivitySelectById',
  activeEnd: '/rest/v1/orvexSysActivityServiceImpl/portalActivityUpdate',
  activeUpload: '/rest/v1/orvexSysActivityServiceImpl/portalActivityUpdate',
  myJoinActive: '/rest/v1/orvexSysActivityServiceImpl/portalActivityUser',
  uploadYLs: '/rest/v1/orvexSysActivityServiceImpl/updateActivityImages',
  updateImFrByIds: '/rest/v1/orvexSysActivityServiceImpl/updateOrvexSysActivityImfrById',
  // agreement view log
  getViewRecords: '/rest/v1/orvexSysAgreementSeeRecordsService/addOrvexSysAgreementSeeRecords',
  // app editions and links
  getBookLinkchant: '/rest/v1/orvexSysAppEditionService/getLinkBySellBooksLink',
  getMenHuAppEditionByNew: '/rest/v1/orvexSysAppEditionService/getMenHuAppEditionByNew',
  getPartrolOwner: '/rest/v1/orvexSysAppEditionService/getOwnerAppEditionByNew',
  // update notice
  getpopup: '/rest/v1/orvexSysAppUpgradeService/selOrvexSysAppUpgradeByType',
  // merchants
  newlysmerchant: '/rest/v1/orvexSysBusinessCooperationService/addOrvexSysBusinessCooperation',
  deletmarchant: '/rest/v1/orvexSysBusinessCooperationService/deleteOrvexSysBusinessCooperationById',
  detailmerchant: '/rest/v1/orvexSysBusinessCooperationService/getOrvexSysBusinessCooperationById',
  merchant: '/rest/v1/orvexSysBusinessCooperationService/getOrvexSysBusinessCooperationListPage',
  editmarchant: '/rest/v1/orvexSysBusinessCooperationService/updateOrvexSysBusinessCooperationById',
  // regions of the merchant section
  getCityS: '/rest/v1/orvexSysBusinessService/getCity',
  getDistrictS: '/rest/v1/orvexSysBusinessService/getDistrict',
  getProvinceS: '/rest/v1/orvexSysBusinessService/getProvince',
  getAddressS: '/rest/v1/orvexSysBusinessService/getProvinceCi',
  // feedback
  subFeedback: '/rest/v1/orvexSysFeedbackServiceImpl/portalFeedbackInsert',
  getFeedList: '/rest/v1/orvexSysFeedbackServiceImpl/portalFeedbackSelect',
  delFeed: '/rest/v1/orvexSysFeedbackServiceImpl/portalStatuteDelete',
  // grade by points
  getIntegralGrade: '/rest/v1/orvexSysGradeIntegralServiceImpl/portalGradeIntegralSelectByIntegral',
  // login checks
  checkSysLogState: '/rest/v1/orvexSysLogCheckService/checkSysLogStateByUUID',
  checkWhetherLog: '/rest/v1/orvexSysLogCheckService/checkWhetherLog',
  // reports on document models
  modelReport: '/rest/v1/orvexSysModelReportService/addOrvexSysModelReport',
  reportNum: '/rest/v1/orvexSysModelReportService/getOrvexSysModelReportNumber',
  // document models
  eliminateRedDots: '/rest/v1/orvexSysModelServiceImpl/eliminateAllRedDots',
  getCurrentModel: '/rest/v1/orvexSysModelServiceImpl/getCurrentPublisherModel',
  downState: '/rest/v1/orvexSysModelServiceImpl/getTemplateDownload',
  downModel: '/rest/v1/orvexSysModelServiceImpl/portalDownloadModel',
  modelDo: '/rest/v1/orvexSysModelServiceImpl/portalDownloadModel',
  modelDown: '/rest/v1/orvexSysModelServiceImpl/portalDownloadModelSelect',
  getModelStatus: '/rest/v1/orvexSysModelServiceImpl/portalModelClassifySelect',
  releStart: '/rest/v1/orvexSysModelServiceImpl/portalModelClassifySelect',
  modelDeleta: '/rest/v1/orvexSysModelServiceImpl/portalModelDelete',
  getHotModel: '/rest/v1/orvexSysModelServiceImpl/portalModelDownloadSum',
  addmodel: '/rest/v1/orvexSysModelServiceImpl/portalModelInsert',
  getModelList: '/rest/v1/orvexSysModelServiceImpl/portalModelSelect',
  modelRecord: '/rest/v1/orvexSysModelServiceImpl/portalModelSelect',
  getModelDeta: '/rest/v1/orvexSysModelServiceImpl/portalModelSelectById',
  modelEdit: '/rest/v1/orvexSysModelServiceImpl/portalModelSelectById',
  modelEditReco: '/rest/v1/orvexSysModelServiceImpl/portalModelUpdate',
  uploadFilechant: '/rest/v1/orvexSysModelServiceImpl/uploadFile',
  // usage guides
  getProcessId: '/rest/v1/orvexSysProcessService/getOrvexSysProcessById',
  getProcess: '/rest/v1/orvexSysProcessService/getOrvexSysProcessListPageByCondition',
  getOrvex: '/rest/v1/orvexSysProcessService/updateOrvexSysProcessViewsById',
  // statutes and court cases
  getLawsSee: '/rest/v1/orvexSysStatuteServiceImpl/portalStatuteBrowse',
  portalStatuteCourtPrecedentsFun: '/rest/v1/orvexSysStatuteServiceImpl/portalStatuteCourtPrecedents',
  dateLaws: '/rest/v1/orvexSysStatuteServiceImpl/portalStatuteDelete',
  lawsDeta: '/rest/v1/orvexSysStatuteServiceImpl/portalStatuteDelete',
  reLaws: '/rest/v1/orvexSysStatuteServiceImpl/portalStatuteInsert',
  lawsNameCheck: '/rest/v1/orvexSysStatuteServiceImpl/portalStatuteNameCount',
  getRegulations: '/rest/v1/orvexSysStatuteServiceImpl/portalStatuteOrBrowse',
  getCourtDecisions: '/rest/v1/orvexSysStatuteServiceImpl/portalStatuteSelect',
  lawsRecord: '/rest/v1/orvexSysStatuteServiceImpl/portalStatuteSelect',
  getLawsDeta: '/rest/v1/orvexSysStatuteServiceImpl/portalStatuteSelectById',
  editLaws: '/rest/v1/orvexSysStatuteServiceImpl/portalStatuteUpdate',
  // comments
  replyComent: '/rest/v1/orvexSysUserCommentServiceImpl/add_comment_child',
  addComent: '/rest/v1/orvexSysUserCommentServiceImpl/add_comment_parent',
  delComent: '/rest/v1/orvexSysUserCommentServiceImpl/delete_my_comment',
  seeComent: '/rest/v1/orvexSysUserCommentServiceImpl/get_comment',
  // likes; organisation-name and identity checks
  canLikes: '/rest/v1/orvexSysUserGiveALikeServiceImpl/cancel_give_me_a_like',
  regNameOne: '/rest/v1/orvexSysUserGiveALikeServiceImpl/check_organize_name',
  nameOrIdAccordWith: '/rest/v1/orvexSysUserGiveALikeServiceImpl/check_user_card',
  getThumbUpData: '/rest/v1/orvexSysUserGiveALikeServiceImpl/count_give_me_a_like',
  thumbsUp: '/rest/v1/orvexSysUserGiveALikeServiceImpl/user_give_me_a_like',
  // experts
  expertShow: '/rest/v1/orvexSysUserReviewService/portalReviewSelectById',
  getExpertDet: '/rest/v1/orvexSysUserReviewService/portalReviewSelectReview',
  getExpertList: '/rest/v1/orvexSysUserReviewService/portalUserSelect',
  updateExpert: '/rest/v1/orvexSysUserReviewService/updateOrvexSysUserReviewById',
  // phone change
  getVerification: '/rest/v1/orvexSysUserUpdTelService/checkNoteCodeByTelAndCode',
  getObtain: '/rest/v1/orvexSysUserUpdTelService/sendNote',
  getReplace: '/rest/v1/orvexSysUserUpdTelService/updateTelById',
  // vote service fee order and its payment state
  getpaymentQuery: '/rest/v1/orvexUserBackgroundRechargeService/industryCommitteeOrderAdd',
  getpaymentState: '/rest/v1/orvexUserBackgroundRechargeService/verifyVotePayState',
  // reminders and red dots
  ansClearRed: '/rest/v1/orvexUserCenterRemindServiceImpl/cancelRedDot',
  answerNew: '/rest/v1/orvexUserCenterRemindServiceImpl/clickCenterLeftToRight',
  AnswerRed: '/rest/v1/orvexUserCenterRemindServiceImpl/getHuiDaWenidChaXun',
  getDotCountUrllish: '/rest/v1/orvexUserCenterRemindServiceImpl/getQuorvelAppRedDotsCount',
  headNews1: '/rest/v1/orvexUserCenterRemindServiceImpl/getQuorvelAppRedDotsCount',
  percnetNew: '/rest/v1/orvexUserCenterRemindServiceImpl/myCenterLeftTip2',
  headNews: '/rest/v1/orvexUserCenterRemindServiceImpl/theHeadTip',
  // communities of a region
  getPositionVillageAll: '/rest/v1/position/getPositionVillageAll',
  // WeChat official-account binding
  getBindingOne: '/rest/v1/weChatSendMsgService/addUserInfo',
  // WeChat login and binding
  getUserInfo: '/rest/v1/wxScanCodeLogin/getOrvexWxOpenid',
  isOpenIds: '/rest/v1/wxScanCodeLogin/getUserInfoByOpenidApp',
  wxsqLogin: '/rest/v1/wxScanCodeLogin/getUserInfoByOpenidApp',
  wxunbundling: '/rest/v1/wxScanCodeLogin/wxUnbundling',
  // login, SMS codes, registration, password, news, jobs, organisations, sharing
  checkLegalCode: '/api/sys/check_mail_legal_person',
  funCheckCode: '/api/sys/check_mobile_sys_forget',
  checkCode: '/api/sys/check_mobile_sys_login',
  wXPayInfo: '/api/sys/create_admin_by_weixin',
  deleteArticle: '/api/sys/delete_article',
  out: '/api/sys/exit',
  getShareTokenInterFace: '/api/sys/get_wx_share_info',
  getRegisterDot: '/api/sys/getOrganizeCheck',
  registerAdd: '/api/sys/organize_add',
  getRegistrationResult: '/api/sys/organize_result',
  getRegistrationInfo: '/api/sys/organize_result_fail',
  updateFailResult: '/api/sys/organize_update_result_fail',
  submitRes: '/api/sys/orvex_job_deliver_resume',
  getHotJob: '/api/sys/orvex_job_official_list',
  getProRecruit: '/api/sys/orvex_job_official_list',
  getJourDeta: '/api/sys/portal_website_article_id',
  getIndex: '/api/sys/portal_website_article_index',
  setProper: '/api/sys/portal_website_encyclopedia',
  setOrgDeta: '/api/sys/portal_website_encyclopedia_by_id',
  setProDeta: '/api/sys/project_get_portal_message_id',
  projectownerno_page: '/api/sys/project_owner_no_page',
  getLegalCode: '/api/sys/send_mobile_legal_person',
  funGetCode: '/api/sys/send_mobile_sys_forget',
  regGetCode: '/api/sys/send_mobile_sys_register',
  imgCode: '/api/sys/sys_auth_code',
  login: '/api/sys/sys_login',
  staffLogin: '/api/sys/sys_login',
  codelogin: '/api/sys/sys_login_message',
  reWriteKey: '/api/sys/sys_pwd_find_tel',
  regist: '/api/sys/sys_register',
  // questions and answers, experts, interactive messages
  getMessageAllList: '/api/portal/orvex_portal_all_interactive_message_list',
  getMessageRed: '/api/portal/orvex_portal_all_interactive_message_red_dot_count',
  clearRedAll: '/api/portal/orvex_portal_delete_all_interactive_message_red_dot',
  answerDeletaPl: '/api/portal/orvex_portal_question_answer_delete',
  setGoodAnswer: '/api/portal/orvex_portal_question_answer_id',
  answerPl: '/api/portal/orvex_portal_question_answer_insert',
  answerReplyRed: '/api/portal/orvex_portal_question_answer_reply_to_inform',
  addAnswerSeeNum: '/api/portal/orvex_portal_question_record_browse',
  getAnswerdetails: '/api/portal/orvex_portal_question_record_by_id',
  setAnswerOpen: '/api/portal/orvex_portal_question_record_charge',
  delAnswer: '/api/portal/orvex_portal_question_record_delete',
  subAnswer: '/api/portal/orvex_portal_question_record_insert',
  getAnswerList: '/api/portal/orvex_portal_question_record_list',
  getAnswerTypeList: '/api/portal/orvex_portal_question_type_list',
  expertSub: '/api/portal/orvex_sys_user_review_insert',
  // image upload, region dictionary
  image: '/weixin/applet/base64_to_image_url',
  address: '/weixin/applet/get_dictionary_data_tree',
  // AI assistant
  aiManualReply: '/weChat/emsCnpl/aiManualReply',
  quorVelAiQAndA: '/weChat/emsCnpl/quorVelAiQAndA',
  // water bills
  getCollectWaterFeesList: '/waterManager/waterMeterReading/getCollectWaterFeesList',
  getPaymentCode: '/waterManager/waterMeterReading/getWaterPaymentCode',
  getWaterPaymentCode: '/waterManager/waterMeterReading/getWaterPaymentCode',
  getWaterPaymentStatusByCode: '/waterManager/waterMeterReading/getWaterPaymentStatusByCode',
  // electricity bills
  getCollectPowerFeesList: '/powerManager/orvexPowerMeterReading/getCollectPowerFeesList',
  getPowerPaymentCode: '/powerManager/orvexPowerMeterReading/getPowerPaymentCode',
  getPowerPaymentStatusByCode: '/powerManager/orvexPowerMeterReading/getPowerPaymentStatusByCode',
  // owner bank account
  saveUserBankInfo: '/userBankInfo/userbankinfo/saveUserBankInfo',
  // shared bill
  getOrvexOrderShareById: '/orderShare/getOrvexOrderShareById',
  // region lists and file removal, directly under the base
  delImage: '/deleteFile',
  getCity: '/get_all_city',
  getOneCity: '/get_city',
  getArea: '/get_district',
  getProvince: '/get_province',} as const

/** GET entries: the fields and uuid go into the query */
export const mainGetPaths = {
  getExpertLists: '/api/portal/getAllAuthority',
  getBinding: '/rest/v1/weChatSendMsgService/getUserOpenId',
} as const

/** entries whose server path is not fixed yet: they answer undefined and send nothing */
export const mainPathless = {
  getCode: null,
  getCodeUrl: null,
} as const satisfies Record<string, string | null>

/** the shared property-fee order: GET this prefix followed by the order id */
export const TEMP_ORDER_PATH = '/propertyFee/tempOrder/getTempOrder/'

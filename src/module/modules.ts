// The feature modules and the singletons other code reaches by registered class name, each imported
// once here so that it registers (with the module manager, the class table or both).
import "../core/agent/ChannelModule.js";
import "../core/behavior_tree/base/SkillBTDataLoader.js";
import "../core/game/GameMgr.js";
import "../core/sdk/record/SceenRecordMgr.js";
import "../proxy/proxy/index.js";
import "./activity/ActivityModule.js";
import "./activity/guildEnvelopeSource.js";
import "./bag/BagModule.js";
import "./bag/BagMenuState.js";
import "./bag/QuickAddRes.js";
import "./bag/view/BagView.js";
import "./battle/BattleMgr.js";
import "./battle/BattleModule.js";
import "./battle/component/frame/BattleFrame.js";
import "./battle/component/frame/GMBattleFrame.js";
import "./battle/view/BattleLoading.js";
import "./battle/view/BattlePVPView.js";
import "./battle/view/BattleResultView.js";
import "./battle/view/BattleReplayView.js";
import "./battle/view/BattleShellView.js";
import "./battle/view/BattleStatisticsView.js";
import "./battle/view/BattleTeamResultView.js";
import "./battle/view/boss/BattleBossDescView.js";
import "./battle/view/boss/BattleBossTipView.js";
import "./battle/view/FightRestraintPanel.js";
import "./battleFormation/BattleFormationModule.js";
import "./battleFormation/utils/MultiFormationSelecter.js";
import "./battleFormation/views/BattleFormationArtifactSelectView.js";
import "./hero_artifact/views/select/ToySelectView.js";
import "./battleFormation/views/BattleFormationRuneSelectView.js";
import "./battleFormation/views/BattleFormationTeamHeroTrainView.js";
import "./battleFormation/views/BattleFormationMapChangePanel.js";
import "./canyon/CanyonModule.js";
import "./canyon/views/CanyonBattleView.js";
import "./canyon/views/CanyonBattleResultView.js";
import "./canyon/views/CanyonMainView.js";
import "./canyon/views/CanyonHeroBagView.js";
import "./canyon/views/CanyonMagicalListView.js";
import "./canyon/views/CanyonSelectBuffView.js";
import "./canyon/views/CanyonBuffListView.js";
import "./canyon/views/CanyonBuffRewardView.js";
import "./canyon/views/CanyonFormationView.js";
import "./canyon/views/CanyonConfirmFormationView.js";
import "./champion/ChampionModule.js";
import "./champion/ChampionBattleFrame.js";
import "./champion/views/ChampionView.js";
import "./champion/views/ChampionPassInfoView.js";
import "./server_boss/ServerBossModule.js";
import "./trial_boss/TrialBossModule.js";
import "./trial_boss/views/TrialBossBattleShellView.js";
import "./trial_boss/views/TrialBossChallSuccView.js";
import "./trial_boss/views/TrialBossNewRecordView.js";
import "./trial_boss/views/TrialBossMainView.js";
import "./common/CommonModule.js";
import "./common/mainMenu/CrystalMenuState.js";
import "./common/CommonRulerHelperView.js";
import "./common/entity/detail/ItemBuyView.js";
import "./common/entity/detail/ItemDetailView.js";
import "./common/entity/detail/ItemSimpleDetailView.js";
import "./common/entity/detail/ItemSimpleDetailView_Box.js";
import "./entityLoaders.js";
import "./entityParsers.js";
import "./common/entity/view/CommonRewardPreviewView.js";
import "./common/entity/view/CommonRewardView.js";
import "./common/entity/view/CommonSellRewardView.js";
import "./common/entity/view/DecomposePreviewView.js";
import "./common/ModuleOpenView.js";
import "./common/view/AnnouncementPanel.js";
import "./battle/view/CommonBattleChallengeView.js";
import "./common/view/CommonBuyTimesPanel.js";
import "./common/view/CommonEffectView.js";
import "./hero/views/CommonHeroInfoDetailView.js";
import "./common/view/CommonLevelMasterPanel.js";
import "./common/view/CommonResetView.js";
import "./battle/view/CommonStageInfoView.js";
import "./common/view/CommonSweepTimesView.js";
import "./common/view/CommonTipsDialog.js";
import "./common/view/PlayerLevelUpPanel.js";
import "./chat/ChatModule.js";
import "./chat/view/ChatBroadcastMsgView.js";
import "./chat/view/ChatView.js";
import "./chat/view/GuildChatView.js";
import "./chat/view/ChatMainPanel.js";
import "./communityWelfare/CommunityWelfareModule.js";
import "./communityWelfare/view/CommunityWelfareAccountPage.js";
import "./communityWelfare/view/CommunityWelfareEntrance.js";
import "./communityWelfare/view/CommunityWelfareGameClub.js";
import "./communityWelfare/view/CommunityWelfareGameSign.js";
import "./communityWelfare/view/CommunityWelfareGameTask.js";
import "./communityWelfare/view/GameLiveSteamEntrance.js";
import "./communityWelfare/view/LiveSteamPages.js";
import "./communityWelfare/gameClub4399/GameClub4399Entrance.js";
import "./communityWelfare/gameClub4399/GameClub4399GuideView.js";
import "./communityWelfare/gameClub4399/GameClub4399MainView.js";
import "./crystal_tower/CrystalTowerModule.js";
import "./crystal_tower/views/CrystalTowerMainView.js";
import "./daily_fortress/DailyFortressModule.js";
import "./daily_fortress/views/DailyFortressMainView.js";
import "./decompose/DecomposeModule.js";
import "./entrance/CommonEntranceView.js";
import "./entrance/CampaignMenuState.js";
import "./fish_tank/FishTankModule.js";
import "./fish_tank/views/FishTankMainView.js";
import "./fish_tank/views/FishTankChangeFishView.js";
import "./fish_tank/views/FishTankUpgradeResultView.js";
import "./fishing/FishingModule.js";
import "./fishing/view/FishingHostView.js";
import "./fishing/view/FishAllSellView.js";
import "./fishing/view/FishDetailView.js";
import "./fishing/view/FishingSimpleDetailView.js";
import "./fishing/view/FishingMainView.js";
import "./fishing/view/FishingPreView.js";
import "./fishing/view/FishingGroundView.js";
import "./fish_tank/views/FishingBoxAttrView.js";
import "./fish_tank/views/FishingBoxChangeView.js";
import "./fishing/view/FishingBaitView.js";
import "./fishing/view/FishingBaitDetailView.js";
import "./fishing/view/FishingAttrDetailView.js";
import "./fishing/view/FishDebugView.js";
import "./fishing/view/FishingEquipUpgradeView.js";
import "./fishing/view/FishingEquipPreView.js";
import "./fishing/view/FishingBoxView.js";
import "./fishing/view/FishingBoxUpgradeView.js";
import "./fishing/view/FishingDailyTaskView.js";
import "./fishing/view/FishingHandBookDetailView.js";
import "./friend/FriendModule.js";
import "./friend/items/FriendCanRecordItemComponent.js";
import "./friend/items/FriendViewItemComponent.js";
import "./friend/views/FriendCanFormationView.js";
import "./friend/views/FriendCanInfoPanel.js";
import "./friend/views/FriendCanRecordPanel.js";
import "./friend/views/FriendMainSubView.js";
import "./friend/views/FriendView.js";
import "./friendPet/FriendPetModule.js";
import "./friendPet/views/FriendPetMainPanel.js";
import "./friendPet/views/FriendPetArrestPanel.js";
import "./friendPet/views/FriendPetChallengePanel.js";
import "./friendPet/views/FriendPetRebalPanel.js";
import "./friendPet/views/FriendPetArrestSuccPanel.js";
import "./friendPet/views/FriendPetFetchPanel.js";
import "./friendPet/views/FriendPetGetWorkRewardPanel.js";
import "./friendPet/views/FriendPetInteractPanel.js";
import "./friendPet/views/FriendPetMailMainPanel.js";
import "./friendPet/views/FriendPetRecordPanel.js";
import "./friendPet/views/FriendPetBroadcastRecordPanel.js";
import "./friendPet/views/FriendPetRevengePanel.js";
import "./friendPet/views/FriendPetAskHelpPanel.js";
import "./gasha/GashaponModule.js";
import "./gasha/view/GashaponDetailPanel.js";
import "./gasha/view/GashaponMainView.js";
import "./gasha/view/GashaponResultView.js";
import "./guide/GuideModule.js";
import "./guide/view/GuideView.js";
import "./guild/GuildModule.js";
import "./guildFortress/GuildFortressModule.js";
import "./guildFortress/views/GuildFortressEntryView.js";
import "./guildFortress/views/GuildFortressMainView.js";
import "./guildFortress/views/GuildFortressBattleInfoTipsView.js";
import "./guildFortress/views/GuildFortressSpeedUpView.js";
import "./guildFortress/views/GuildFortressResultView.js";
import "./guildFortress/views/GuildFortressProgressPreviewView.js";
import "./guildFortress/views/GuildFortressRankView.js";
import "./guildFortress/views/GuildFortressBuildPlayerListView.js";
import "./guildFortress/views/guildFortressEnemyAttackListView.js";
import "./guildFortress/views/GuildFortressGuildWarReportView.js";
import "./guildFortress/views/GuildFortressWarDetailView.js";
import "./guildFortress/views/GuildFortressGuildDetailView.js";
import "./guildFortress/views/GuildFortressPlayerInfoView.js";
import "./guildFortress/views/GuildFortressFormationView.js";
import "./guildFortress/guildFortressHallSource.js";
import "./TeamExpeditionModule/TeamExpeditionModule.js";
import "./TeamExpeditionModule/TeamHallMainView.js";
import "./TeamExpeditionModule/TeamCaptainApply/TeamCaptainApplyView.js";
import "./TeamExpeditionModule/TeamCaptainInvite/TeamCaptainInviteView.js";
import "./TeamExpeditionModule/TeamTeamMemberAdd/TeamTeamMemberAddView.js";
import "./TeamExpeditionModule/TeamTeamMemberAdd/CreatorTeamView.js";
import "./guild/view/GuildApplicationView.js";
import "./guild/view/GuildCreationView.js";
import "./guild/view/GuildCreationView2.js";
import "./guild/view/GuildMainView.js";
import "./guild/view/GuildRedEnvelopeView.js";
import "./guild/view/GuildTrainingCenterView.js";
import "./guild/view/GuildTranscriptMainView.js";
import "./guildWar/GuildWarModule.js";
import "./guildWar/guildWarHallSource.js";
import "./guildWar/view/GuildWarAdvNoticeView.js";
import "./guildWar/view/GuildWarBattleStartView.js";
import "./guildWar/view/GuildWarFightInfoView.js";
import "./guildWar/view/GuildWarFightDetailView.js";
import "./guildWar/view/GuildWarFormationShowView.js";
import "./guildWar/view/GuildWarMain2View.js";
import "./guildWar/view/GuildWarMainView.js";
import "./guildWar/view/GuildWarMemberView.js";
import "./guildWar/view/GuildWarPeakednessView.js";
import "./guildWar/view/GuildWarResultView.js";
import "./guildWar/view/GuildWarRouteInfoView.js";
import "./guildWar/view/GuildWarScheduleView.js";
import "./guildWar/view/GuildWarSelectRocketView.js";
import "./handbook/detail/HandBookHeroDetailView.js";
import "./handbook/detail/HandBookMagicAttrDetailView.js";
import "./handbook/detail/HandBookMagicDetailView.js";
import "./handbook/detail/HandBookSkinDetailView.js";
import "./handbook/detail/HandBookSummonerSkinDetailView.js";
import "./hangup/HangUpModule.js";
import "./hangup/AdvtureMenuState.js";
import "./hangup/view/HangUpView.js";
import "./hangup/view/HangupBattleOfflineRewardView.js";
import "./hangup/view/HangupBattleResultView.js";
import "./hangup/view/HangupBuyOfflineTimeView.js";
import "./hangup/view/HangupOfflineAddFriendView.js";
import "./hangup/view/HangupOfflineRewardView.js";
import "./hangup/view/HangupRewardPreviewView.js";
import "./hangup/view/HangupSectionPassView.js";
import "./hangup/view/HangupTorchDetailView.js";
import "./hangup/view/HangupTorchView.js";
import "./hero/HeroModule.js";
import "./hero/HeroMenuState.js";
import "./hero/views/HeroFormationView.js";
import "./hero/views/main/HeroMainView.js";
import "./hero/views/NewHeroGetView.js";
import "./hero/views/quickTrain/HeroQuickTrainView.js";
import "./hero/views/bag/HeroBagView.js";
import "./hero/views/putDown/HeroChangePutDownConfirmPanel.js";
import "./hero/views/putDown/HeroChangePutDownPanel.js";
import "./hero/views/putDown/HeroRebornPutDownPanel.js";
import "./hero/views/putDown/HeroSelectView.js";
import "./bag/view/BagItemUseView.js";
import "./bag/view/BagNonselectableItemUsePanel.js";
import "./bag/view/BagConvertSelectView.js";
import "./hero_artifact/views/transformSelect/ToyTransformSelectView.js";
import "./heroTransform/view/choose/HeroTransformChoosePanel.js";
import "./heroTransform/view/task/HeroTransformTaskPanel.js";
import "./heroTransform/view/useItem/HeroTransformUseItemPanel.js";
import "./hero_artifact/views/transformSelect/MagicTranSelectView.js";
import "./hero_artifact/views/transform/ToyTransformView.js";
import "./hero_artifact/views/transform/ToyTransformBreakView.js";
import "./hero_artifact/views/transform/ToyTransformFinishView.js";
import "./hero_artifact/views/transform/ToyTransformResetView.js";
import "./hero_artifact/views/transform/ToyTransformResetSelectView.js";
import "./magical/view/BagMagicDetailView.js";
import "./bag/view/ItemBeItemView.js";
import "./magical/view/detail/MagicalDetailPanel.js";
import "./magical/view/select/MagicalSelectPanel.js";
import "./magical/view/train/MagicalTrainPanel.js";
import "./magical/view/reborn/MagicalRebornPanel.js";
import "./rune/view/resolve/RuneReSolveView.js";
import "./rune/view/resolve/RuneAllReSolveView.js";
import "./rune/view/handbook/RuneHandBookView.js";
import "./hero_artifact/views/detail/ToyDetailView.js";
import "./hero_artifact/views/upStar/ToyUpStarView.js";
import "./hero_artifact/views/upStar/ToyUpStarSuccessView.js";
import "./hero/views/skill/HeroAttrDetailView.js";
import "./hero/views/skill/HeroAwakeView.js";
import "./hero/views/skill/HeroSkillAwakeDetailView.js";
import "./hero/views/skill/SkillDetailPanel.js";
import "./hero/views/train/HeroEquipSubView.js";
import "./hero/views/train/HeroUpStarAutoExchangePanel.js";
import "./hero/views/train/HeroUpStarSubView.js";
import "./hero/views/train/HeroUpStarSuccessView.js";
import "./hero/views/train/HeroUpLevelSubView.js";
import "./hero/views/train/HeroUpSectionSuccessView.js";
import "./hero/views/train/HeroUpSectionView.js";
import "./handbook/HandBookMainView.js";
import "./handbook/HandBookScoreRewardView.js";
import "./hero_artifact/HeroArtifactModule.js";
import "./hero_derma/HeroDermaModule.js";
import "./hero_derma/view/HeroSkinPanel.js";
import "./hero_derma/view/NewHeroSkinGetPanel.js";
import "./heroEquip/HeroEquipModule.js";
import "./heroEquip/EquipmentMenuState.js";
import "./heroEquip/views/HeroEquipDetailView.js";
import "./heroEquip/views/HeroEquipMainView.js";
import "./heroEquip/views/HeroEquipUpSectionPanel.js";
import "./heroTransform/HeroTransformModule.js";
import "./heroTransform/guildTransformSource.js";
import "./heroTransform/view/main/TransformMainView.js";
import "./heroTransform/view/main/HeroTransformView.js";
import "./heroTransform/view/skill/HeroTransformSkillPanel.js";
import "./heroTransform/view/result/HeroTransformBreakView.js";
import "./heroTransform/view/result/HeroTransformFinishView.js";
import "./heroTransform/view/result/HeroTransformAttrDetailPanel.js";
import "./hotUpdate/HotUpdateView.js";
import "./gm/GMButton.js";
import "./gm/GMModule.js";
import "./gm/GMSwitchLangView.js";
import "./gm/GMView.js";
import "./gm/ProfilerView.js";
import "./localStorage/LocalStorageModule.js";
import "./login/BackGroundView.js";
import "./login/ForceUpdatePanel.js";
import "./login/KefuPanel.js";
import "./login/LoginEmptyView.js";
import "./login/LoginServersPanel.js";
import "./login/LoginView.js";
import "./login/MaintainedTipsDialogView.js";
import "./login/NoticeBoardPanel.js";
import "./login/SplashScreenView.js";
import "./login/UserCenterView.js";
import "./login/UserProtoPanel.js";
import "./login/WaitServerOpenPanel.js";
import "./magical/MagicalModule.js";
import "./guild/view/GuildManagerCenterView.js";
import "./guild/view/GuildApplicantListView.js";
import "./guild/view/GuildTransferringView.js";
import "./guild/view/GuildLeaveView.js";
import "./guild/view/GuildDetailView.js";
import "./guild/view/GuildUpdateNoticeView.js";
import "./guild/view/GuildChangeNameView.js";
import "./guild/view/GuildUpdateRecruitmentView2.js";
import "./guild/view/GuildUpdateRecruitmentView.js";
import "./guild/view/GuildLogView.js";
import "./gameHall/index.js";
import "./mail/MailModule.js";
import "./mail/view/MailDetailPanel.js";
import "./mail/view/MailItem.js";
import "./mail/view/MailItem2.js";
import "./mail/view/MailMainPanel.js";
import "./mail/view/MailPrivateSendPanel.js";
import "./main/LoadingModule.js";
import "./main/LoadingView.js";
import "./main/MainView.js";
import "./main/NewRoleGiftBtns.js";
import "./MineClearance/index.js";
import "./min_game/MinGameModule.js";
import "./min_game/games/MinGameFlyMoon/MinGameFlyMoonView.js";
import "./min_game/views/MinGameFull.js";
import "./min_game/views/MinGameView.js";
import "./casual/index.js";
import "./net/NetRecontentView.js";
import "./player/BindPhonePanel.js";
import "./player/BindPhonePanelResult.js";
import "./player/PlayerModule.js";
import "./player/SettingPanel.js";
import "./player/views/ChangeRoleNamePanel.js";
import "./player/views/ModifyAvatarPanel.js";
import "./player/views/OtherPlayerInfoPanel.js";
import "./player/views/PlayerInfoPanel.js";
import "./popMessage/PopMsgView.js";
import "./qualifying/QualifyingModule.js";
import "./qualifying/QualifyingUtils.js";
import "./qualifying/views/QualifyingMainView.js";
import "./qualifying/views/QualifyingMatchView.js";
import "./qualifying/views/QualifyingLevelUpdateView.js";
import "./qualifying/views/QualifyingRcordView.js";
import "./qualifying/views/QualifyingStageRewardView.js";
import "./qualifying/views/QualifyingHangUpDetailView.js";
import "./qualifying/views/QualifyingHangUpRatioView.js";
import "./qualifying/views/QaulifyingRankView.js";
import "./qualifying/views/QualifyHonourRankView.js";
import "./recharge/RechargeMgr.js";
import "./recharge/RechargeMoudle.js";
import "./recharge/view/QQIOSRechargePanel.js";
import "./recharge/view/QrcodePanel.js";
import "./recharge/view/RechargeView.js";
// the activity registrations and views read other features' modules: loaded after them, so the
// modules keep their registration order
import "./activity/config/index.js";
import "./activity/view/ActView94.js";
import "./activity/view/ActView14.js";
import "./activity/view/123/ActView123.js";
import "./activity/view/123/ActView123BuyLevelView.js";
import "./activity/view/123/ActView123RewardView.js";
import "./activity/view/123/ActView123UpLevelView.js";
import "./activity/view/33/ActView33.js";
import "./activity/view/33/ActView33BuyLevelView.js";
import "./activity/view/33/ActView33RewardView.js";
import "./activity/view/ActView337EndView.js";
import "./activity/view/chess/ChessView.js";
import "./activity/view/jump/ActView71.js";
import "./activity/view/tower/ActView1071.js";
import "./activity/view/flyBird/ActView3071.js";
import "./activity/view/snake/ActView354.js";
import "./activity/view/fruit/ActView2017.js";
import "./activity/view/football/ActView3017.js";
import "./activity/view/flyMoon/FlyMoonView.js";
import "./activity/view/flyMoon/ActView6017.js";
import "./activity/view/26/ActView26.js";
import "./activity/view/26/ActView26RewardView.js";
import "./activity/view/5/ActView5.js";
import "./activity/view/5/ActView5Jump.js";
import "./activity/view/5/ActView5Reward.js";
import "./activity/view/303/ActView303.js";
import "./activity/view/303/ActView303Reward.js";
import "./activity/view/ActView8.js";
import "./activity/view/ActView12.js";
import "./activity/view/2/ActView2.js";
import "./activity/view/3/ActView3.js";
import "./activity/view/345/ActView345.js";
import "./activity/view/16/ActView16.js";
import "./activity/view/16/ActView1016.js";
import "./activity/view/342/ActView342.js";
import "./activity/view/LiveStream/ActViewLiveStream.js";
import "./activity/view/LiveStream/ActViewLiveStreamPreview.js";
import "./activity/view/newYear/ActView350.js";
import "./activity/view/newYear/ActView350RewardView.js";
import "./activity/view/teamAct/371/ActView371.js";
import "./activity/view/teamAct/371/ActView371RewardView.js";
import "./activity/view/teamAct/372/ActView372.js";
import "./activity/view/373/ActView373.js";
import "./activity/view/27/ActViewPVEBarrier.js";
import "./activity/view/27/ActView27.js";
import "./activity/view/newYear/ActView8027.js";
import "./activity/view/teamAct/370/ActView370.js";
import "./activity/view/teamAct/370/ActView370RewardView.js";
import "./activity/view/36/ActView36_1.js";
import "./activity/view/ActView68.js";
import "./activity/view/ActView333.js";
import "./activity/view/ActView336.js";
import "./activity/view/ActView10336.js";
import "./activity/view/23/Actview23.js";
import "./activity/view/23/ActView23RankRewardSubView.js";
import "./activity/view/23/ActView23GuildRankView.js";
import "./activity/view/1023/Actview1023.js";
import "./activity/view/18/ActView18.js";
import "./activity/view/19/ActView19.js";
import "./activity/view/exchange/ActView2122.js";
import "./activity/view/378/ActView378.js";
import "./activity/view/ActView34.js";
import "./activity/view/task/ActView10.js";
import "./activity/view/task/ActView20.js";
import "./activity/view/task/ActView40.js";
import "./activity/view/task/ActView24.js";
import "./activity/view/task/ActView11.js";
import "./activity/view/task/ActView7010.js";
import "./activity/view/task/ActView377.js";
import "./activity/view/ActView4.js";
import "./activity/view/346/ActView346.js";
import "./activity/view/346/ActView346TaskPanel.js";
import "./activity/view/352/ActView352.js";
import "./activity/view/352/ActView352JumpView.js";
import "./activity/view/LuckyTableView.js";
import "./activity/view/ActView39.js";
import "./activity/view/ActView22.js";
import "./activity/view/356/ActView356.js";
import "./activity/view/249/ActView249.js";
import "./activity/view/249/ActView249Reward.js";
import "./activity/view/249/ActView249Standard.js";
import "./activity/view/249/ActView249Level.js";
import "./activity/view/362/ActView362.js";
import "./activity/view/362/Act362GiftView.js";
import "./activity/view/35/ActView35.js";
import "./activity/view/348/ActView348.js";
import "./activity/view/348/Actview348TalkView.js";
import "./activity/view/348/Actview348TipsView.js";
import "./activity/view/348/ActView348ShopView.js";
import "./activity/view/348/ActView348RewardView.js";
import "./activity/view/338/ActView338.js";
import "./activity/view/338/ActView3338.js";
import "./activity/view/338/ActView1338.js";
import "./activity/view/338/ActView338RuneSelect.js";
import "./activity/view/355/ActView355.js";
import "./activity/view/375/ActView375.js";
import "./activity/view/351/ActView351.js";
import "./activity/view/361/ActView361.js";
import "./activity/view/361/ActView1361.js";
import "./activity/view/361/views/ActView361ChooseHeroPanel.js";
import "./activity/view/363/ActView363.js";
import "./activity/view/363/ActView1363.js";
import "./activity/view/363/Act363Panels.js";
import "./activity/base/ActCommonTaskView.js";
import "./activity/base/ActRewardPreview.js";
import "./activity/view/ActEntranceView.js";
import "./activity/view/exchange/ActView88.js";
import "./activity/view/exchange/ActView122.js";
import "./activity/view/exchange/ActView122_item_BuyVIew.js";
import "./activity/view/exchange/ActView89.js";
import "./activity/view/gift/ActView6.js";
import "./activity/view/gift/ActView41.js";
import "./activity/view/gift/ActView7006.js";
import "./activity/view/gift/ActView7.js";
import "./activity/view/gift/ActView52.js";
import "./activity/view/gift/ActView70.js";
import "./activity/view/gift/ActView85.js";
import "./activity/view/38/ActView38.js";
import "./activity/view/32/ActView32.js";
import "./activity/view/90/ActView90.js";
import "./activity/view/334/ActView334.js";
import "./activity/view/341/ActView341.js";
import "./activity/view/halloween/ActView340.js";
import "./activity/view/halloween/ActView1340.js";
import "./activity/view/halloween/ActView2340.js";
import "./activity/view/halloween/ActView340Chose.js";
import "./activity/view/halloween/ActView340RewardPanel.js";
import "./activity/view/Act343/ActView343.js";
import "./activity/view/Act343/ActView343ItemSimpleDetailView.js";
import "./activity/view/353/ActView353.js";
import "./activity/view/exchange/Actview88UseView.js";
import "./activity/view/cards/ActView31.js";
import "./activity/view/cards/ActView17031.js";
import "./activity/view/cards/ActView7087.js";
import "./activity/view/cards/ActView130.js";
import "./activity/view/cards/ActView92_new.js";
import "./activity/view/cards/ActView9.js";
import "./activity/view/cards/ActView92.js";
import "./activity/view/cards/Actview2009.js";
import "./activity/view/cards/ActView1109.js";
import "./activity/view/showcase/ActView111.js";
import "./activity/view/bindPhone/ActView21.js";
import "./activity/view/bindPhone/ActView21Kefu.js";
import "./activity/view/festival/ActLanternEntrance.js";
import "./activity/view/festival/ActMidAutumnEntrance.js";
import "./activity/view/festival/DragonFestivalEntrance.js";
import "./activity/view/festival/CommonTabbarEntrance.js";
import "./rank/RankModule.js";
import "./rank/view/CommonRankAndRewardPanel.js";
import "./rank/view/CommonRankSubView.js";
import "./rank/view/CommonRankRewardSubView.js";
import "./rank/view/CommonRankRewardAndTopRewardView.js";
import "./rank/view/CommonRankShowRewardView.js";
import "./rune/RuneModule.js";
import "./rune/view/heroRune/HeroRuneSubView.js";
import "./rune/view/heroRune/HeroRuneAttrDetailView.js";
import "./rune/view/heroRune/RuneDetailView.js";
import "./rune/view/heroRune/RuneSelectView.js";
import "./seasonArena/SeasonArenaModule.js";
import "./seasonArena/views/SeasonArenaMainView.js";
import "./seasonArena/views/SeasonArenaBattleRecordView.js";
import "./seasonArena/sub_views/LocalSeasonArenaSubView.js";
import "./serverArena/ServerArenaModule.js";
import "./serverArena/subViews/ServerArenaSubView.js";
import "./serverArena/views/ServerArenaKingAreaView.js";
import "./serverArena/views/ServerArenaRecordPanel.js";
import "./setting/PowerSaveDescView.js";
import "./setting/PowerSavePanel.js";
import "./setting/SettingModule.js";
import "./setting/TouchEffectView.js";
import "./shop/ShopModule.js";
import "./shop/ShopMgr.js";
import "./shop/component/ShopAutoBuyPanel.js";
import "./shop/component/ShopBuyNumView.js";
import "./shop/component/ShopRefreshView.js";
import "./shop/component/ShopView38.js";
import "./shop/component/MidAutumnStoreView.js";
import "./story/StoryMgr.js";
import "./story/StoryModule.js";
import "./story/component/StoryDialogueLabel.js";
import "./summoner/SummonerModule.js";
import "./summoner/guildSummonerSource.js";
import "./summoner/SummonerSkinModule.js";
import "./summoner/SummonerTittleModule.js";
import "./summoner/view/skin/NewSummonerSkinGetView.js";
import "./summoner/view/skin/SummonerSkinSubView.js";
import "./summoner/view/title/SummonerTitleView.js";
import "./summoner/view/SummonerBattleSkillSetPanel.js";
import "./summoner/view/SummonerDestinyAttrPanel.js";
import "./summoner/view/SummonerDestinySubView.js";
import "./summoner/view/SummonerMainPanel.js";
import "./summoner/view/SummonerSkillDetailPanel.js";
import "./summoner/view/SummonerUpLevelSubView.js";
import "./summoner/view/SummonerUpSectionPanel.js";
import "./summoner/view/SummonerUpSectionSuccessView.js";
import "./system/SystemModule.js";
import "./task/TaskModule.js";
import "./task/view/AchievementTaskView.js";
import "./task/view/DailyTaskView.js";
import "./task/view/TaskPopMsgView.js";
import "./task/view/TaskView.js";
import "./task/view/WeeklyTaskView.js";
import "./teamFormation/TeamFormationModule.js";
import "./touchGold/touchModule.js";
import "./touchGold/views/TouchGoldView.js";
import "./toyMaker/ToyMakerModule.js";
import "./toyMaker/view/ToyGetView.js";
import "./toyMaker/view/ToyMakerPreView.js";
import "./toyMaker/view/ToyMakerPropView.js";
import "./toyMaker/view/ToyMakerView.js";
import "./treeNodes.js";
import "./wallet/WalletModule.js";
import "./magical/view/subViews/MagicalUpLevelSubView.js";
import "./magical/view/subViews/MagicalUpStarSubView.js";
import "./magical/view/subViews/MagicalUpStarItemSelectPanel.js";
import "./magical/view/subViews/MagicalUpStarEffectView.js";
import "./magical/view/subViews/MagicalEngraveSubView.js";
import "./rune/view/combine/RuneCombineView.js";
import "./rune/view/combine/RuneCombineSelectView.js";
import "./rune/view/combine/RuneCombineCostRuneSelectView.js";
import "./rune/view/combine/RuneCombineCustomAttrPreviewView.js";
import { ModuleMgr } from "../extension/module/ModuleMgr.js";

// The order the modules are created and told the game's phases in, fixed apart from the order their
// sources load in (which follows the import graph).
ModuleMgr.Ins.setOrder([
  "ShopModule",
  "touchGoldModule",
  "BagModule",
  "ActivityModule",
  "GashaponModule",
  "GuildModule",
  "TaskModule",
  "HeroTransformModule",
  "RuneModule",
  "StoryModule",
  "WalletModule",
  "SummonerSkinModule",
  "SummonerModule",
  "HeroModule",
  "FishingModule",
  "FishTankModule",
  "MagicalModule",
  "HeroArtifactModule",
  "HeroEquipModule",
  "QualifyingModule",
  "CanyonModule",
  "ChampionModule",
  "DailyFortressModule",
  "CrystalTowerModule",
  "MineClearanceModule",
  "MinGameModule",
  "RankModule",
  "CommonModule",
  "RechargeModule",
  "PlayerModule",
  "BattleModule",
  "HangUpModule",
  "GuideModule",
  "BattleFormationModule",
  "HeroDermaModule",
  "SummonerTittleModule",
  "GMModule",
  "SettingModule",
  "ChannelModule",
  "DecomposeModule",
  "FriendModule",
  "MailModule",
  "TeamFormationModule",
  "ToyMakerModule",
  "ServerArenaModule",
  "ChatModule",
  "CommunityWelfareModule",
  "FriendPetModule",
  "GuildWarModule",
  "GuildFortressModule",
  "LocalStorageModule",
  "LoadingModule",
  "SeasonArenaModule",
  "ServerBossModule",
  "TrialBossModule",
  "TeamExpeditionModule",
  "SystemModule",
]);

// The requests the tap guard holds: those that spend (each takes a challenge time, a currency, an
// item, a draw, a claim or a level) and those that change the player's state without spending
// (a slot put on or taken off, a formation, a deletion, a team or friend step, a replay). The
// socket sends one of them once while an equal one (same module, command and body) waits for its
// answer; reads (lists, infos, previews, polls) are not listed and may repeat. Two lists for every
// proxy, by class name, kept apart from the provisional command numbers as the error list is.

export const SPENDING_REQUEST_CLASSES: ReadonlySet<string> = new Set([
  // AbyssLair
  "BuyAbyssLairChal_AbyssLair_C2S",
  "Challenge_AbyssLair_C2S",
  "GetBoxReward_AbyssLair_C2S",
  // AbyssMaze
  "KnockFloor_AbyssMaze_C2S",
  "StartGame_AbyssMaze_C2S",
  "TriggerEvent_AbyssMaze_C2S",
  // AbyssMazeHero
  "Resurrection_AbyssMazeHero_C2S",
  // Activity
  "DoCommonOperation_Activity_C2S",
  "GetCommonReward_Activity_C2S",
  // Altar
  "EnterIntoAltar_Altar_C2S",
  "LeaveAltar_Altar_C2S",
  "ResetAltar_Altar_C2S",
  "UnlockAltar_Altar_C2S",
  // Arena
  "BuyChallengeCount_Arena_C2S",
  "Challenge_Arena_C2S",
  "GetChallengeReward_Arena_C2S",
  "MopUp_Arena_C2S",
  "ReceiveHRankReward_Arena_C2S",
  // Bag
  "Compound_Bag_C2S",
  "ExpandEquipBag_Bag_C2S",
  "SellProp_Bag_C2S",
  "UsePropBySort_Bag_C2S",
  "UseProp_Bag_C2S",
  "UseRechargeBox_Bag_C2S",
  // Battle
  "ChallengePlayer_Battle_C2S",
  // Canyon
  "BuyCount_Canyon_C2S",
  "Challenge_Canyon_C2S",
  "ChooseBuffByOneKey_Canyon_C2S",
  "ChooseBuff_Canyon_C2S",
  "DealBattleResult_Canyon_C2S",
  "DealSweepBuff_Canyon_C2S",
  "EnterInto_Canyon_C2S",
  "ReceiveRewards_Canyon_C2S",
  "Sweep_Canyon_C2S",
  // Challenge
  "ChallengeBoss_Challenge_C2S",
  "OneKeyThrowDice_Challenge_C2S",
  "ThrowDice_Challenge_C2S",
  "TriggerEvent_Challenge_C2S",
  // Champion
  "BuyChallengeCount_Champion_C2S",
  "ChampionAchievement_Champion_C2S",
  "ChampionBattle_Champion_C2S",
  "Champion_Champion_C2S",
  // CorpsInvade
  "ChallengeBoss_CorpsInvade_C2S",
  "ChallengeSoldier_CorpsInvade_C2S",
  "ReceiveShareReward_CorpsInvade_C2S",
  // CrystalTower
  "ReceiveTargetReward_CrystalTower_C2S",
  // DailyFortress
  "BuyTimes_DailyFortress_C2S",
  "Challenge_DailyFortress_C2S",
  "Sweep_DailyFortress_C2S",
  // Decompose
  "Decompose_Decompose_C2S",
  "GetDecomposeRewards_Decompose_C2S",
  // Dojo
  "Challenge_Dojo_C2S",
  "GetStarReward_Dojo_C2S",
  "Sweep_Dojo_C2S",
  // Downtown
  "BuyTimes_Downtown_C2S",
  "Challenge_Downtown_C2S",
  "ReceiveAchievement_Downtown_C2S",
  "Sweep_Downtown_C2S",
  // EliteArena
  "GetAchieveReward_EliteArena_C2S",
  "GetTaskReward_EliteArena_C2S",
  "Vote_EliteArena_C2S",
  // Equip
  "EquipOneKeyUpGrade_Equip_C2S",
  "EquipUpGrade_Equip_C2S",
  "EquipUpSection_Equip_C2S",
  "OneKeyRollBackEquip_Equip_C2S",
  "RollBackEquip_Equip_C2S",
  // Fairyland
  "BuyCard_Fairyland_C2S",
  "BuyExp_Fairyland_C2S",
  "Challenge_Fairyland_C2S",
  "ChangeCard_Fairyland_C2S",
  "GetProgressRewards_Fairyland_C2S",
  "GiveUp_Fairyland_C2S",
  "SellCard_Fairyland_C2S",
  "Start_Fairyland_C2S",
  // Fashion
  "ActivateFashion_Fashion_C2S",
  "GiveFashionGift_Fashion_C2S",
  "RollBackFashion_Fashion_C2S",
  "UpFashionGrade_Fashion_C2S",
  "UpFashionStar_Fashion_C2S",
  // Fishing (not the cast itself: it casts again after 3 s without an answer, and the server
  // answers a cast it already took with its own error)
  "ActiveHandBook_Fishing_C2S",
  "BuyPower_Fishing_C2S",
  "FishingDailyTaskCommit_Fishing_C2S",
  "FishingEquipRefreshAttr_Fishing_C2S",
  "FishingEquipSaveAttr_Fishing_C2S",
  "FishingEquipUpGrade_Fishing_C2S",
  "GetHandbookTargetReward_Fishing_C2S",
  "GetProgressRewards_Fishing_C2S",
  "SellFish_Fishing_C2S",
  "UpLevel_Fishing_C2S",
  "UseBait_Fishing_C2S",
  // FishTank
  "FishTankUpGrade_FishTank_C2S",
  // Friend
  "BuyPower_Friend_C2S",
  "CaptureCan_Friend_C2S",
  "ChalMaster_Friend_C2S",
  "ChalPetPlayer_Friend_C2S",
  "FreePetPlayer_Friend_C2S",
  "OpenCan_Friend_C2S",
  "OperateFriendGoods_Friend_C2S",
  "RefreshRecommendList_Friend_C2S",
  // FriendPet
  "AskForHelp_FriendPet_C2S",
  "BuyCatchTimes_FriendPet_C2S",
  "CatchPet_FriendPet_C2S",
  "GetCurWorkRewards_FriendPet_C2S",
  "GetWorkRewards_FriendPet_C2S",
  "Interact_FriendPet_C2S",
  "Like_FriendPet_C2S",
  "Rebel_FriendPet_C2S",
  // Gashapon
  "GetTimesRewards_Gashapon_C2S",
  "MakeGashapon_Gashapon_C2S",
  "MakeProgressGashapon_Gashapon_C2S",
  // Guild
  "ChangeName_Guild_C2S",
  "CreateGuild_Guild_C2S",
  "GetDailyActNumReward_Guild_C2S",
  "GuildDevote_Guild_C2S",
  "GuildOperation_Guild_C2S",
  // GuildFortress
  "CheckIn_GuildFortress_C2S",
  "Fight_GuildFortress_C2S",
  "MoveSpeedUp_GuildFortress_C2S",
  "Move_GuildFortress_C2S",
  "RecoverNLockTeam_GuildFortress_C2S",
  "RecoverNow_GuildFortress_C2S",
  // GuildSkill
  "LearnGuildSkill_GuildSkill_C2S",
  "ResetGuildSkill_GuildSkill_C2S",
  // GuildTranscript
  "ChallengeGuildTranscript_GuildTranscript_C2S",
  // GuildWar
  "Enroll_GuildWar_C2S",
  "ZhaoMing_GuildWar_C2S",
  // HangUpSubscriber
  "Subscriber_HangUpSubscriber_C2S",
  // HangUpSystem
  "Challenge_HangUpSystem_C2S",
  "DealBattleResult_HangUpSystem_C2S",
  "DealOfflineHangUp_HangUpSystem_C2S",
  "GetADHangUpRewards_HangUpSystem_C2S",
  "GetAchievementRewards_HangUpSystem_C2S",
  "GetHangUpRewards_HangUpSystem_C2S",
  "UseTurret_HangUpSystem_C2S",
  // Hero
  "GetHeroStarHandBookPoint_Hero_C2S",
  "GetHeroStarHandBookReward_Hero_C2S",
  "HeroAwake_Hero_C2S",
  "HeroPutDown_Hero_C2S",
  "HeroRollback_Hero_C2S",
  "HeroUpGrade_Hero_C2S",
  "HeroUpSection_Hero_C2S",
  "HeroUpStar_Hero_C2S",
  // HeroArtifact
  "GetHeroArtifactStarPoint_HeroArtifact_C2S",
  "HeroArtifactNewUpStar_HeroArtifact_C2S",
  "HeroArtifactRollback_HeroArtifact_C2S",
  "UpGradeHeroArtifact_HeroArtifact_C2S",
  "UpSectionHeroArtifact_HeroArtifact_C2S",
  // HeroChallenge
  "Challenge_HeroChallenge_C2S",
  "SelectBuff_HeroChallenge_C2S",
  "Sweep_HeroChallenge_C2S",
  // HeroDerma
  "HeroDermaActivate_HeroDerma_C2S",
  "HeroDermaHandbookActivate_HeroDerma_C2S",
  // Horse
  "ActivateHorse_Horse_C2S",
  "HorseRollBack_Horse_C2S",
  "TransformHorse_Horse_C2S",
  "UpHorseGrade_Horse_C2S",
  "UpHorseStar_Horse_C2S",
  // Immortal
  "BaptizeImmortalSpecially_Immortal_C2S",
  "BaptizeImmortalVTwo_Immortal_C2S",
  "BaptizeImmortal_Immortal_C2S",
  "ConfirmBaptizeImmortal_Immortal_C2S",
  "LockBaptizeImmortal_Immortal_C2S",
  "UpImmortalDestinyGrade_Immortal_C2S",
  "UpImmortalSectionQuickly_Immortal_C2S",
  "UpImmortalSection_Immortal_C2S",
  // LuckyTurntable
  "Refresh_LuckyTurntable_C2S",
  "Turn_LuckyTurntable_C2S",
  // Magical
  "ActivateMagicalHandbook_Magical_C2S",
  "EngraveMagical_Magical_C2S",
  "RollbackMagicalReform_Magical_C2S",
  "RollbackMagical_Magical_C2S",
  "UpGradeMagical_Magical_C2S",
  "UpGradeReformMagical_Magical_C2S",
  "UpSectionReformMagical_Magical_C2S",
  "UpStarMagical_Magical_C2S",
  "UpstarReformMagical_Magical_C2S",
  // Mail
  "ReadMail_Mail_C2S",
  // Mimesis
  "AgreeMember_Mimesis_C2S",
  "ApplyTeam_Mimesis_C2S",
  "BuyChallengeCount_Mimesis_C2S",
  "Challenge_Mimesis_C2S",
  "CreateTeam_Mimesis_C2S",
  // MiniGame
  "PassMiniGame_MiniGame_C2S",
  // Nihility
  "Getpassreward_Nihility_C2S",
  // PlayerInfo
  "ChangeName_PlayerInfo_C2S",
  "GetVipLevelGift_PlayerInfo_C2S",
  // Qualifying
  "BuyBattleTimes_Qualifying_C2S",
  "ReceiveBattleTimesReward_Qualifying_C2S",
  "ReceiveHLevelReward_Qualifying_C2S",
  "ReceiveHangUpRewards_Qualifying_C2S",
  "StartMatch_Qualifying_C2S",
  "ThumbsUpPlayer_Qualifying_C2S",
  // RaceTower
  "BuyChallengeCount_RaceTower_C2S",
  "Challenge_RaceTower_C2S",
  "MopUp_RaceTower_C2S",
  // Replacement
  "AffirmReplaceHero_Replacement_C2S",
  "HeroRecycle_Replacement_C2S",
  "ReplaceHero_Replacement_C2S",
  // Risk
  "Answer_Risk_C2S",
  "BuyQuickBattleTimes_Risk_C2S",
  "GetHangUpRewards_Risk_C2S",
  "GetMineRewards_Risk_C2S",
  "GetProgressReward_Risk_C2S",
  "OpenRiskMap_Risk_C2S",
  "QuickBattle_Risk_C2S",
  "ShopBuy_Risk_C2S",
  "TriggerEvent_Risk_C2S",
  // RoleSkill
  "LearnRoleSkill_RoleSkill_C2S",
  "ResetRoleSkill_RoleSkill_C2S",
  // Rune
  "CombineRune_Rune_C2S",
  // SeasonArena
  "BuyChallengeCount_SeasonArena_C2S",
  "Challenge_SeasonArena_C2S",
  // ServerArena
  "BuyChallengeCount_ServerArena_C2S",
  "Challenge_ServerArena_C2S",
  "UseCountItem_ServerArena_C2S",
  // ServerBoss
  "Challenge_ServerBoss_C2S",
  "GetHurtRewards_ServerBoss_C2S",
  // Shop
  "BuyGoodsBatch_Shop_C2S",
  "BuyGoods_Shop_C2S",
  "RefreshGoodsByAD_Shop_C2S",
  "RefreshGoods_Shop_C2S",
  // Smithy
  "SmithyForgeIron_Smithy_C2S",
  // Summoner
  "ActivateDestiny_Summoner_C2S",
  "UpGradeSummoner_Summoner_C2S",
  "UpSectionSummoner_Summoner_C2S",
  // SummonerDerma
  "ActivateSummonerDermaHandbook_SummonerDerma_C2S",
  "ActivateSummonerDerma_SummonerDerma_C2S",
  // SummonerTitle
  "ActivateSummonerTitle_SummonerTitle_C2S",
  // Task
  "GetSecondAchievementLevelReward_Task_C2S",
  "GetTargetTaskChapterReward_Task_C2S",
  "GetTaskAllReward_Task_C2S",
  "GetTaskReward_Task_C2S",
  "ReceieveDailyTaskBoxReward_Task_C2S",
  "ReceieveWeekTaskBoxReward_Task_C2S",
  "ReplaceFishTask_Task_C2S",
  // TeamExpedition
  "AgreeMember_TeamExpedition_C2S",
  "AnswerInvite_TeamExpedition_C2S",
  "ApplyTeam_TeamExpedition_C2S",
  "Challenge_TeamExpedition_C2S",
  "CreateTeam_TeamExpedition_C2S",
  "GetTeamExpeditionRewards_TeamExpedition_C2S",
  "InviteFriend_TeamExpedition_C2S",
  // TouchGoldHand
  "TouchGold_TouchGoldHand_C2S",
  // ToyMaker
  "Make_ToyMaker_C2S",
  "ReceiveGradeReward_ToyMaker_C2S",
  // Train
  "Rollback_Train_C2S",
  "UpgradeSkill_Train_C2S",
  // TransformHero
  "ChooseTransformBuff_TransformHero_C2S",
  "FinishTransformHero_TransformHero_C2S",
  "ReduceTransformingTimeByAD_TransformHero_C2S",
  "ReduceTransformingTimeByItem_TransformHero_C2S",
  "ResetTransformHeroBuff_TransformHero_C2S",
  "TransformHero_TransformHero_C2S",
  // Treasure
  "TreasureInlayUpGrade_Treasure_C2S",
  // TrialBoss
  "Challenge_TrialBoss_C2S",
  "ReceiveMaxHurtReward_TrialBoss_C2S",
  // Vestage
  "ReceiveStageReward_Vestage_C2S",
  "Restart_Vestage_C2S",
  "SelectStageEvent_Vestage_C2S",
  "SkipExecStageEvent_Vestage_C2S",
  "TriggerInitEvent_Vestage_C2S",
  "TriggerStageEvent_Vestage_C2S",
  "UseItem_Vestage_C2S",
  // VestageHero
  "ImproveHeroLevel_VestageHero_C2S",
  "ImproveHeroStar_VestageHero_C2S",
  // Wchess
  "BuyCard_Wchess_C2S",
  "ChangeCard_Wchess_C2S",
  "GetStarLevelReward_Wchess_C2S",
  "SellCard_Wchess_C2S",
  // WorldKing
  "BuyBattleTimes_WorldKing_C2S",
  "ReceiveBattleTimesReward_WorldKing_C2S",
  "ReceiveHLevelReward_WorldKing_C2S",
  "ReceiveHangUpRewards_WorldKing_C2S",
  "StartMatch_WorldKing_C2S",
]);

/** The requests that change the player's state without spending, held as the spending ones are. */
export const STATE_CHANGING_REQUEST_CLASSES: ReadonlySet<string> = new Set([
  // AbyssMazeHero
  "ChangeFormation_AbyssMazeHero_C2S",
  "PutHeroDown_AbyssMazeHero_C2S",
  "PutHeroOn_AbyssMazeHero_C2S",
  // Altar
  "ModifyColor_Altar_C2S",
  // Arena
  "ChangeOpponent_Arena_C2S",
  // Battle (a replay opens its battle)
  "BattlePlayBack_Battle_C2S",
  // BattleFormation
  "ChooseBattleFormationTeam_BattleFormation_C2S",
  "ModifyBattleFormationName_BattleFormation_C2S",
  "ModifyBattleFormationTeam_BattleFormation_C2S",
  // Canyon
  "FixHero_Canyon_C2S",
  // CanyonHero
  "ChangeFormation_CanyonHero_C2S",
  "PutHeroDown_CanyonHero_C2S",
  "PutHeroOn_CanyonHero_C2S",
  // Fairyland
  "ChangeFormation_Fairyland_C2S",
  "LockAutoRefreshCards_Fairyland_C2S",
  "UnlockAutoRefreshCards_Fairyland_C2S",
  // Fashion
  "PutFashionDown_Fashion_C2S",
  "PutFashionOn_Fashion_C2S",
  "ShowFashion_Fashion_C2S",
  // FishTank
  "PutInFishTank_FishTank_C2S",
  "TakeOutFishTank_FishTank_C2S",
  // Fishing
  "FishingToGround_Fishing_C2S",
  // Friend
  "AddFriend_Friend_C2S",
  "AgreeRequest_Friend_C2S",
  "DelFriend_Friend_C2S",
  "GiveUpCan_Friend_C2S",
  "RejectRequest_Friend_C2S",
  // FriendPet
  "DelPetMail_FriendPet_C2S",
  "ReleasePet_FriendPet_C2S",
  // Guild
  "ChangeAvatar_Guild_C2S",
  "ModifyRequire_Guild_C2S",
  "SetNotice_Guild_C2S",
  // GuildWar
  "ChangePosition_GuildWar_C2S",
  "ChangeRoute_GuildWar_C2S",
  // HangUpSubscriber
  "CancelSubscriber_HangUpSubscriber_C2S",
  // Hero
  "HeroChangeFormation_Hero_C2S",
  "HeroPutOn_Hero_C2S",
  // HeroArtifact
  "HeroArtifactPutDown_HeroArtifact_C2S",
  "HeroArtifactPutOn_HeroArtifact_C2S",
  // HeroChallenge
  "HeroChangeFormation_HeroChallenge_C2S",
  // HeroDerma
  "HeroDermaPutDown_HeroDerma_C2S",
  "HeroDermaPutOn_HeroDerma_C2S",
  // Horse
  "ChangeHorseFormation_Horse_C2S",
  "PutHorseDown_Horse_C2S",
  "PutHorseOn_Horse_C2S",
  "ShowHorse_Horse_C2S",
  // Immortal
  "PutImmortalDown_Immortal_C2S",
  "PutImmortalOn_Immortal_C2S",
  // Magical
  "PutDownMagical_Magical_C2S",
  "PutOnMagical_Magical_C2S",
  // Mail
  "AddPersonalMail_Mail_C2S",
  "DelMail_Mail_C2S",
  // Mimesis
  "ChangeHeroFormation_Mimesis_C2S",
  "ChangeSectionId_Mimesis_C2S",
  "DissolveTeam_Mimesis_C2S",
  "KickMember_Mimesis_C2S",
  "ModifyTeam_Mimesis_C2S",
  "PutDownHero_Mimesis_C2S",
  "PutOnHero_Mimesis_C2S",
  "QuitTeam_Mimesis_C2S",
  "Recruit_Mimesis_C2S",
  "RefuseMember_Mimesis_C2S",
  "TransferLeader_Mimesis_C2S",
  // ModuleTeam
  "ChangeModuleTeamEquip_ModuleTeam_C2S",
  "ChangeModuleTeamPet_ModuleTeam_C2S",
  // PlayerInfo
  "ChangeAvatar_PlayerInfo_C2S",
  "ChangeFrame_PlayerInfo_C2S",
  // Qualifying (a search called off spends no try)
  "CancelMatch_Qualifying_C2S",
  // Rune
  "PutDownRune_Rune_C2S",
  "PutOnRune_Rune_C2S",
  // SeasonArena
  "Refresh_SeasonArena_C2S",
  // ServerArena
  "Refresh_ServerArena_C2S",
  // Shop
  "SetAutoBuyGoods_Shop_C2S",
  "SetAutoSwitch_Shop_C2S",
  // Summoner
  "ChangeDestinyFormation_Summoner_C2S",
  // SummonerDerma
  "PutOnSummonerDerma_SummonerDerma_C2S",
  // SummonerTitle
  "PutOnSummonerTitle_SummonerTitle_C2S",
  // Team
  "ChangeFormation_Team_C2S",
  // TeamExpedition
  "KickMember_TeamExpedition_C2S",
  "ModifyTeam_TeamExpedition_C2S",
  "QuitTeam_TeamExpedition_C2S",
  "RejectMember_TeamExpedition_C2S",
  "TransferLeader_TeamExpedition_C2S",
  // Treasure
  "TreasurePutDown_Treasure_C2S",
  "TreasurePutOn_Treasure_C2S",
  // VestageEquip
  "PutEquipDown_VestageEquip_C2S",
  "PutEquipOn_VestageEquip_C2S",
  // VestageHero
  "PutHeroDown_VestageHero_C2S",
  "PutHeroOn_VestageHero_C2S",
  "SelectInitHero_VestageHero_C2S",
  "SelectPutOnHero_VestageHero_C2S",
]);

/** True when the tap guard holds a request of `className`: an equal one is not sent while it waits. */
export function heldOnce(className: string): boolean {
  return SPENDING_REQUEST_CLASSES.has(className) || STATE_CHANGING_REQUEST_CLASSES.has(className);
}

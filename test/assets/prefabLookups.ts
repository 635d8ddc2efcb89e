/*
 * Builds one flat table of expectations about prefabs: for a prefab and a start node inside it,
 * which node names must be found and which component class each must carry. Prefab paths and most
 * node names are imported from the view modules, so a rename there changes the table with it;
 * names inside list templates and some widgets are written out as plain strings. The table is
 * plain data computed once as the module loads, with repeated shapes generated by mapping over
 * names or indices, and it neither loads a prefab nor checks anything itself.
 */
import { TRIAL_BOSS_CHALL_SUCC_VIEW_SKIN, TrialBossChallSuccViewNode as TBCS } from "../../src/module/trial_boss/views/TrialBossChallSuccView.js";
import { CANYON_BATTLE_VIEW_SKIN, CanyonBattleViewNode as CBV } from "../../src/module/canyon/views/CanyonBattleView.js";
import {
  CANYON_BATTLE_RESULT_VIEW_SKIN,
  CanyonBattleResultViewNode as CBRV,
} from "../../src/module/canyon/views/CanyonBattleResultView.js";
import { CANYON_HERO_BAG_VIEW_SKIN, CanyonHeroBagViewNode as CHB } from "../../src/module/canyon/views/CanyonHeroBagView.js";
import {
  CANYON_MAGICAL_LIST_VIEW_SKIN,
  CanyonMagicalListViewNode as CML,
} from "../../src/module/canyon/views/CanyonMagicalListView.js";
import { CANYON_MAIN_VIEW_SKIN, CanyonMainViewNode as CMV } from "../../src/module/canyon/views/CanyonMainView.js";
import {
  CANYON_SELECT_BUFF_VIEW_SKIN,
  CanyonSelectBuffViewNode as CSB,
} from "../../src/module/canyon/views/CanyonSelectBuffView.js";
import {
  CANYON_BUFF_LIST_VIEW_SKIN,
  CANYON_BUFF_REWARD_VIEW_SKIN,
  CanyonBuffListViewNode as CBL,
} from "../../src/module/canyon/views/CanyonBuffListView.js";
import { CANYON_FORMATION_VIEW_SKIN, CanyonFormationViewNode as CFV } from "../../src/module/canyon/views/CanyonFormationViewBase.js";
import { TRIAL_BOSS_NEW_RECORD_VIEW_SKIN, TrialBossNewRecordViewNode as TBNR } from "../../src/module/trial_boss/views/TrialBossNewRecordView.js";
import { TOY_MAKER_VIEW_SKIN, ToyMakerViewNode as TMV, pointsNodes as tmPoints } from "../../src/module/toyMaker/view/ToyMakerView.js";
import { TOY_GET_VIEW_SKIN, ToyGetViewNode as TGV } from "../../src/module/toyMaker/view/ToyGetView.js";
import { TOY_MAKER_PROP_VIEW_SKIN, ToyMakerPropViewNode as TMP } from "../../src/module/toyMaker/view/ToyMakerPropView.js";
import { TOY_MAKER_PRE_VIEW_SKIN, ToyMakerPreViewNode as TMPV } from "../../src/module/toyMaker/view/ToyMakerPreView.js";
import { GASHAPON_MAIN_VIEW_SKIN, GashaponMainViewNode as GMV } from "../../src/module/gasha/view/GashaponMainView.js";
import { GASHAPON_RESULT_VIEW_SKIN, GashaponResultViewNode as GRV } from "../../src/module/gasha/view/GashaponResultView.js";
import { GASHAPON_DETAIL_PANEL_SKIN, GashaponDetailPanelNode as GDP } from "../../src/module/gasha/view/GashaponDetailPanel.js";
import { TOY_SELECT_VIEW_SKIN, ToySelectViewNode as TSV } from "../../src/module/hero_artifact/views/select/ToySelectView.js";
import { FRIEND_PET_MAIN_PANEL_SKIN, FriendPetMainPanelNode as FPM } from "../../src/module/friendPet/views/FriendPetMainPanel.js";
import { FRIEND_PET_ARREST_PANEL_SKIN, FriendPetArrestPanelNode as FPA } from "../../src/module/friendPet/views/FriendPetArrestPanel.js";
import {
  FRIEND_PET_ARREST_SUCC_PANEL_SKIN,
  FriendPetArrestSuccPanelNode as FPS,
} from "../../src/module/friendPet/views/FriendPetArrestSuccPanel.js";
import { FRIEND_PET_CHALLENGE_PANEL_SKIN, FriendPetChallengePanelNode as FPC } from "../../src/module/friendPet/views/FriendPetRebalPanel.js";
import { FRIEND_PET_FETCH_PANEL_SKIN, FriendPetFetchPanelNode as FPF } from "../../src/module/friendPet/views/FriendPetFetchPanel.js";
import {
  FRIEND_PET_MAIL_DETAIL_PANEL_SKIN,
  FRIEND_PET_MAIL_MAIN_PANEL_SKIN,
  FriendPetMailDetailPanelNode as FPMD,
  FriendPetMailMainPanelNode as FPMM,
} from "../../src/module/friendPet/views/FriendPetMailMainPanel.js";
import { FRIEND_PET_RECORD_PANEL_SKIN, FriendPetRecordPanelNode as FPR } from "../../src/module/friendPet/views/FriendPetRecordPanel.js";
import {
  FRIEND_PET_BROADCAST_RECORD_PANEL_SKIN,
  FriendPetBroadcastRecordPanelNode as FPB,
} from "../../src/module/friendPet/views/FriendPetBroadcastRecordPanel.js";
import { FRIEND_PET_REVENGE_PANEL_SKIN, FriendPetRevengePanelNode as FPRV } from "../../src/module/friendPet/views/FriendPetRevengePanel.js";
import { FRIEND_PET_ASK_HELP_PANEL_SKIN, FriendPetAskHelpPanelNode as FPAH } from "../../src/module/friendPet/views/FriendPetAskHelpPanel.js";
// The nodes each view looks up in its committed prefab, taken from the views' own name tables.

import { ACT_VIEW_94_SKIN, ActView94Node as AV94 } from "../../src/module/activity/view/ActView94.js";
import { ACT_VIEW_9_SKIN, ActView9Node as AV9 } from "../../src/module/activity/view/cards/ActView9.js";
import { ACT_VIEW_122_ITEM_BUY_VIEW_SKIN, ActView122ItemBuyNode as AV122B } from "../../src/module/activity/view/exchange/ActView122_item_BuyVIew.js";
import { ACT_VIEW_92_SKIN, ActView92Node as AV92T } from "../../src/module/activity/view/cards/ActView92.js";
import { ACT_VIEW_2009_SKIN } from "../../src/module/activity/view/cards/Actview2009.js";
import { ACT_VIEW_1109_SKIN, ActView1109Node as AV1109 } from "../../src/module/activity/view/cards/ActView1109.js";
import { PrivilegeCardNode as PCN } from "../../src/module/activity/view/cards/privilegeCard.js";
import { ACT_VIEW_111_SKIN, ActView111Node as AV111 } from "../../src/module/activity/view/showcase/ActView111.js";
import { ACT_VIEW_21_SKIN, ActView21Node as AV21 } from "../../src/module/activity/view/bindPhone/ActView21.js";
import { ACT_VIEW_21_KEFU_SKIN, ActView21KefuNode as AV21K } from "../../src/module/activity/view/bindPhone/ActView21Kefu.js";
import { ACT_VIEW_92_NEW_SKIN, ActView92NewNode as AV92 } from "../../src/module/activity/view/cards/ActView92_new.js";
import { QQIOS_RECHARGE_PANEL_SKIN, QQIOSRechargePanelNode as QQR } from "../../src/module/recharge/view/QQIOSRechargePanel.js";
import { QRCODE_PANEL_SKIN, QrcodePanelNode as QRP } from "../../src/module/recharge/view/QrcodePanel.js";
import { RECHARGE_VIEW_SKIN, RechargeViewNode as RCV } from "../../src/module/recharge/view/RechargeView.js";
import { GM_BUTTON_SKIN, GMButtonNode } from "../../src/module/gm/GMButton.js";
import { SHOP_AUTO_BUY_PANEL_SKIN, ShopAutoBuyPanelNode as SABP } from "../../src/module/shop/component/ShopAutoBuyPanel.js";
import { ShopAutoBuyItemNode as SABI } from "../../src/module/shop/component/ShopAutoBuyItem.js";
import { SHOP_BUY_NUM_VIEW_SKIN, ShopBuyNumViewNode as SBN } from "../../src/module/shop/component/ShopBuyNumView.js";
import { SHOP_REFRESH_VIEW_SKIN, ShopRefreshViewNode as SRV } from "../../src/module/shop/component/ShopRefreshView.js";
import { ShopUIItemNode as SUI } from "../../src/module/shop/component/ShopUIItem.js";
import { SHOP_VIEW38_SKIN, ShopView38Node as SV38 } from "../../src/module/shop/component/ShopView38.js";
import { BAG_ITEM_USE_VIEW_SKIN, BagItemUseViewNode as BIU } from "../../src/module/bag/view/BagItemUseView.js";
import {
  BAG_NONSELECTABLE_ITEM_USE_PANEL_SKIN,
  BagNonselectableItemUsePanelNode as BNU,
} from "../../src/module/bag/view/BagNonselectableItemUsePanel.js";
import { ITEM_BE_ITEM_VIEW_SKIN, ItemBeItemViewNode as IBI } from "../../src/module/bag/view/ItemBeItemView.js";
import { BAG_CONVERT_SELECT_VIEW_SKIN, BagConvertSelectViewNode as BCS } from "../../src/module/bag/view/BagConvertSelectView.js";
import { MAGICAL_UP_STAR_SUB_VIEW_SKIN, MagicalUpStarSubViewNode as MUS } from "../../src/module/magical/view/subViews/MagicalUpStarSubView.js";
import {
  MAGICAL_UP_STAR_ITEM_SELECT_SKIN,
  MagicalUpStarItemSelectPanelNode as MUSP,
} from "../../src/module/magical/view/subViews/MagicalUpStarItemSelectPanel.js";
import { MAGICAL_UP_STAR_EFFECT_SKIN, MagicalUpStarEffectViewNode as MUSE } from "../../src/module/magical/view/subViews/MagicalUpStarEffectView.js";
import { MAGICAL_ENGRAVE_SUB_VIEW_SKIN, MagicalEngraveSubViewNode as MES } from "../../src/module/magical/view/subViews/MagicalEngraveSubView.js";
import { MAGICAL_UP_LEVEL_SUB_VIEW_SKIN, MagicalUpLevelSubViewNode as MUL } from "../../src/module/magical/view/subViews/MagicalUpLevelSubView.js";
import { TOY_DETAIL_VIEW_SKIN, ToyDetailViewNode as TDV } from "../../src/module/hero_artifact/views/detail/ToyDetailView.js";
import { TOY_UP_STAR_VIEW_SKIN, ToyUpStarViewNode as TUS } from "../../src/module/hero_artifact/views/upStar/ToyUpStarView.js";
import {
  TOY_UP_STAR_SUCCESS_VIEW_SKIN,
  ToyUpStarSuccessViewNode as TUSS,
} from "../../src/module/hero_artifact/views/upStar/ToyUpStarSuccessView.js";
import { BAG_MAGIC_DETAIL_VIEW_SKIN, BagMagicDetailViewNode as BMD } from "../../src/module/magical/view/BagMagicDetailView.js";
import { MAGICAL_DETAIL_PANEL_SKIN, MagicalDetailPanelNode as MDP } from "../../src/module/magical/view/detail/MagicalDetailPanel.js";
import { MAGICAL_SELECT_PANEL_SKIN, MagicalSelectPanelNode as MSP } from "../../src/module/magical/view/select/MagicalSelectPanel.js";
import { MAGICAL_TRAIN_PANEL_SKIN, MagicalTrainPanelNode as MTP } from "../../src/module/magical/view/train/MagicalTrainPanel.js";
import { MAGICAL_REBORN_PANEL_SKIN, MagicalRebornPanelNode as MRP } from "../../src/module/magical/view/reborn/MagicalRebornPanel.js";
import { GMCommandItemNode } from "../../src/module/gm/GMCommandItemComponent.js";
import { GMSwitchLanguageItemNode } from "../../src/module/gm/GMSwitchLanguageItem.js";
import { GM_SWITCH_LANG_VIEW_SKIN, GMSwitchLangViewNode } from "../../src/module/gm/GMSwitchLangView.js";
import { GM_VIEW_SKIN, GMViewNode } from "../../src/module/gm/GMView.js";
import { PROFILER_VIEW_SKIN, ProfilerViewNode } from "../../src/module/gm/ProfilerView.js";
import { SUMMONER_MAIN_PANEL_SKIN, SummonerMainPanelNode as SMP } from "../../src/module/summoner/view/SummonerMainPanel.js";
import { SUMMONER_UP_LEVEL_SUB_VIEW_SKIN, SummonerUpLevelSubViewNode as SUL } from "../../src/module/summoner/view/SummonerUpLevelSubView.js";
import { SUMMONER_UP_SECTION_PANEL_SKIN, SummonerUpSectionPanelNode as SUS } from "../../src/module/summoner/view/SummonerUpSectionPanel.js";
import {
  SUMMONER_UP_SECTION_SUCCESS_VIEW_SKIN,
  SummonerUpSectionSuccessViewNode as SUSS,
} from "../../src/module/summoner/view/SummonerUpSectionSuccessView.js";
import { SUMMONER_SKILL_DETAIL_PANEL_SKIN, SummonerSkillDetailPanelNode as SSD } from "../../src/module/summoner/view/SummonerSkillDetailPanel.js";
import {
  SUMMONER_BATTLE_SKILL_SET_PANEL_SKIN,
  SummonerBattleSkillSetPanelNode as SBS,
} from "../../src/module/summoner/view/SummonerBattleSkillSetPanel.js";
import { SUMMONER_DESTINY_ATTR_PANEL_SKIN, SummonerDestinyAttrPanelNode as SDA } from "../../src/module/summoner/view/SummonerDestinyAttrPanel.js";
import { SUMMONER_DESTINY_SUB_VIEW_SKIN, SummonerDestinySubViewNode as SDS } from "../../src/module/summoner/view/SummonerDestinySubView.js";
import { HAND_BOOK_ITEM_PREFAB } from "../../src/module/handbook/item/HandBookItemComp.js";
import { HAND_BOOK_HERO_DETAIL_VIEW_SKIN, HandBookHeroDetailViewNode as HBHD } from "../../src/module/handbook/detail/HandBookHeroDetailView.js";
import {
  HAND_BOOK_MAGIC_ATTR_DETAIL_VIEW_SKIN,
  HandBookMagicAttrDetailViewNode as HBMA,
} from "../../src/module/handbook/detail/HandBookMagicAttrDetailView.js";
import { HAND_BOOK_MAGIC_DETAIL_VIEW_SKIN, HandBookMagicDetailViewNode as HBMD } from "../../src/module/handbook/detail/HandBookMagicDetailView.js";
import { HAND_BOOK_SKIN_DETAIL_VIEW_SKIN, HandBookSkinDetailViewNode as HBSD } from "../../src/module/handbook/detail/HandBookSkinDetailView.js";
import {
  HAND_BOOK_SUMMONER_SKIN_DETAIL_VIEW_SKIN,
  HandBookSummonerSkinDetailViewNode as HBSS,
} from "../../src/module/handbook/detail/HandBookSummonerSkinDetailView.js";
import {
  CHANGE_ROLE_NAME_PANEL_SKIN,
  ChangeRoleNamePanelNode as CRN,
} from "../../src/module/player/views/ChangeRoleNamePanel.js";
import { MODIFY_AVATAR_PANEL_SKIN, ModifyAvatarPanelNode as MAP } from "../../src/module/player/views/ModifyAvatarPanel.js";
import { ModifyAvatarPanelItemNode as MAPI } from "../../src/module/player/views/ModifyAvatarPanelItem.js";
import { PLAYER_INFO_PANEL_SKIN, PlayerInfoPanelNode as PIP } from "../../src/module/player/views/PlayerInfoPanel.js";
import {
  OTHER_PLAYER_INFO_PANEL_SKIN,
  OtherPlayerInfoPanelNode as OPI,
} from "../../src/module/player/views/OtherPlayerInfoPanel.js";
import { HAND_BOOK_MAIN_VIEW_SKIN, HandBookMainViewNode as HBM } from "../../src/module/handbook/HandBookMainView.js";
import {
  HAND_BOOK_SCORE_REWARD_VIEW_SKIN,
  HandBookScoreRewardViewNode as HBS,
} from "../../src/module/handbook/HandBookScoreRewardView.js";
import { BATTLE_DEBUG_SCENES } from "../../src/module/battle/debug/BattleDebugScenes.js";
import { BAG_VIEW_SKIN, BagViewNode as BV } from "../../src/module/bag/view/BagView.js";

import { BATTLE_SHELL_VIEW_SKIN, BattleShellViewNode } from "../../src/module/battle/view/BattleShellView.js";
import { BATTLE_RESULT_VIEW_SKIN, BattleResultViewNode as BR } from "../../src/module/battle/view/BattleResultView.js";
import {
  BATTLE_STATISTICS_VIEW_SKIN,
  BattleStatisticsItemNode as BSI,
  BattleStatisticsViewNode as BSV,
} from "../../src/module/battle/view/BattleStatisticsView.js";
import { FIGHT_RESTRAINT_PANEL_SKIN } from "../../src/module/battle/view/FightRestraintPanel.js";
import { RESTRAINT_CYCLE, raceLabelName } from "../../src/module/battle/view/FightRestraintChart.js";
import { BattleLoadingNode } from "../../src/module/battle/view/BattleLoading.js";
import { BATTLE_BOSS_TIP_VIEW_SKIN, BattleBossTipViewNode } from "../../src/module/battle/view/boss/BattleBossTipView.js";
import { BattleFrameNode } from "../../src/module/battle/component/frame/BattleFrame.js";
import { BattleDamageJumpNode } from "../../src/module/battle/component/widget/BattleDamageJump.js";
import { BattleMsgJumpNode } from "../../src/module/battle/component/widget/BattleMsgJump.js";
import { BATTLE_BUFF_ICON_PREFAB, BATTLE_BUFF_LIST_PREFAB } from "../../src/module/battle/component/widget/BattleBuffList.js";
import { BATTLE_HALO_ICON_PREFAB } from "../../src/module/battle/component/widget/BattleHaloIcon.js";
import { BattleModuleConfig } from "../../src/module/battle/vos/BattleModuleConfig.js";
import { ANNOUNCEMENT_PANEL_SKIN, AnnouncementPanelNode } from "../../src/module/common/view/AnnouncementPanel.js";
import { COMMON_RULER_HELPER_VIEW_SKIN, CommonRulerHelperViewNode } from "../../src/module/common/CommonRulerHelperView.js";
import { COMMON_LEVEL_MASTER_PANEL_SKIN, CommonLevelMasterPanelNode } from "../../src/module/common/view/CommonLevelMasterPanel.js";
import { SKILL_ITEM_PREFAB } from "../../src/module/common/component/SkillItemComponent.js";
import { HERO_ATTR_DETAIL_VIEW_SKIN, HeroAttrDetailViewNode as HAD } from "../../src/module/hero/views/skill/HeroAttrDetailView.js";
import { HERO_RUNE_SUB_VIEW_SKIN, HeroRuneSubViewNode as HRS } from "../../src/module/rune/view/heroRune/HeroRuneSubView.js";
import {
  HERO_RUNE_ATTR_DETAIL_VIEW_SKIN,
  HeroRuneAttrDetailViewNode as HRA,
} from "../../src/module/rune/view/heroRune/HeroRuneAttrDetailView.js";
import { RUNE_DETAIL_VIEW_SKIN, RuneDetailViewNode as RDV } from "../../src/module/rune/view/heroRune/RuneDetailView.js";
import { RUNE_SELECT_VIEW_SKIN, RuneSelectViewNode as RSV } from "../../src/module/rune/view/heroRune/RuneSelectView.js";
import { HERO_AWAKE_VIEW_SKIN, HeroAwakeViewNode as HAV } from "../../src/module/hero/views/skill/HeroAwakeView.js";
import { HERO_SKILL_AWAKE_ITEM_PREFAB } from "../../src/module/hero/views/skill/HeroSkillAwakeComp.js";
import {
  HERO_SKILL_AWAKE_DETAIL_SKIN,
  HeroSkillAwakeDetailViewNode as HSD,
} from "../../src/module/hero/views/skill/HeroSkillAwakeDetailView.js";
import { SKILL_DETAIL_PANEL_SKIN, SkillDetailPanelNode as SDP } from "../../src/module/hero/views/skill/SkillDetailPanel.js";
import { HERO_BAG_VIEW_SKIN, HeroBagViewNode as HBV } from "../../src/module/hero/views/bag/HeroBagView.js";
import { HERO_QUICK_TRAIN_VIEW_SKIN, HeroQuickTrainViewNode as HQT } from "../../src/module/hero/views/quickTrain/HeroQuickTrainView.js";
import { NEW_HERO_GET_VIEW_SKIN, NewHeroGetViewNode as NHG } from "../../src/module/hero/views/NewHeroGetView.js";
import { HERO_UP_STAR_SUB_VIEW_SKIN, HeroUpStarSubViewNode as HUS } from "../../src/module/hero/views/train/HeroUpStarSubView.js";
import {
  HERO_UP_STAR_SUCCESS_VIEW_SKIN,
  HeroUpStarSuccessViewNode as HSS,
} from "../../src/module/hero/views/train/HeroUpStarSuccessView.js";
import {
  HERO_UP_STAR_AUTO_EXCHANGE_PANEL_SKIN,
  HeroUpStarAutoExchangePanelNode as HAX,
} from "../../src/module/hero/views/train/HeroUpStarAutoExchangePanel.js";
import { HERO_UP_LEVEL_SUB_VIEW_SKIN, HeroUpLevelSubViewNode as HUL } from "../../src/module/hero/views/train/HeroUpLevelSubView.js";
import { HERO_UP_SECTION_VIEW_SKIN, HeroUpSectionViewNode as HSEC } from "../../src/module/hero/views/train/HeroUpSectionView.js";
import {
  HERO_UP_SECTION_SUCCESS_VIEW_SKIN,
  HeroUpSectionSuccessViewNode as HSECS,
} from "../../src/module/hero/views/train/HeroUpSectionSuccessView.js";
import { HERO_SKIN_PANEL_SKIN, HeroSkinPanelNode as HSKP } from "../../src/module/hero_derma/view/HeroSkinPanel.js";
import {
  NEW_HERO_SKIN_GET_PANEL_SKIN,
  NewHeroSkinGetPanelNode as NSG,
} from "../../src/module/hero_derma/view/NewHeroSkinGetPanel.js";
import { HERO_FORMATION_BOARD_PREFAB } from "../../src/module/hero/items/HeroFormationChangePosItemComp.js";
import { HERO_FORMATION_SLOT_PREFAB } from "../../src/module/hero/items/HeroFormationViewHeroFormationItemComponent.js";
import {
  COMMON_HERO_INFO_DETAIL_VIEW_SKIN,
  CommonHeroInfoDetailViewNode,
} from "../../src/module/hero/views/CommonHeroInfoDetailView.js";
import { PLAYER_LEVEL_UP_PANEL_SKIN, PlayerLevelUpPanelNode } from "../../src/module/common/view/PlayerLevelUpPanel.js";
import { COMMON_BUY_TIMES_PANEL_SKIN, CommonBuyTimesPanelNode } from "../../src/module/common/view/CommonBuyTimesPanel.js";
import { COMMON_RESET_VIEW_SKIN, CommonResetViewNode } from "../../src/module/common/view/CommonResetView.js";
import { COMMON_SWEEP_TIMES_VIEW_SKIN, CommonSweepTimesViewNode } from "../../src/module/common/view/CommonSweepTimesView.js";
import { PopMsgSubViewNode } from "../../src/module/popMessage/PopMsgSubView.js";
import { POP_MSG_VIEW_SKIN, PopMsgViewNode } from "../../src/module/popMessage/PopMsgView.js";
import { SCENE_SHARE_PANEL_SKIN, ScreenRecordSharePanelNode } from "../../src/core/sdk/record/ScreenRecordSharePanel.js";
import { SCENE_RECORD_VIEW_SKIN, ScreenRecordViewNode } from "../../src/core/sdk/record/ScreenRecordView.js";
import { TOOLTIP_VIEW_SKIN, TooltipViewNode } from "../../src/module/tooltip/TooltipView.js";
import { RESOURCE_BAR_ITEM_PREFAB } from "../../src/module/common/component/ResourceBarComponent.js";
import {
  COMMON_REWARD_PREVIEW_VIEW_SKIN,
  CommonRewardPreviewViewNode,
} from "../../src/module/common/entity/view/CommonRewardPreviewView.js";
import { COMMON_SELL_REWARD_VIEW_SKIN, CommonSellRewardViewNode } from "../../src/module/common/entity/view/CommonSellRewardView.js";
import { DECOMPOSE_PREVIEW_VIEW_SKIN, DecomposePreviewViewNode } from "../../src/module/common/entity/view/DecomposePreviewView.js";
import { MODULE_OPEN_VIEW_SKIN, ModuleOpenViewNode } from "../../src/module/common/ModuleOpenView.js";
import { COMMON_TIPS_DIALOG_SKIN, CommonTipsDialogNode } from "../../src/module/common/view/CommonTipsDialog.js";
import { HOT_UPDATE_VIEW_SKIN, HotUpdateViewNode } from "../../src/module/hotUpdate/HotUpdateView.js";
import { BACK_GROUND_VIEW_SKIN, BackGroundViewNode } from "../../src/module/login/BackGroundView.js";
import { FORCE_UPDATE_PANEL_SKIN, ForceUpdateViewNode } from "../../src/module/login/ForceUpdatePanel.js";
import { ITEM_BUY_VIEW_SKIN, ItemBuyViewNode } from "../../src/module/common/entity/detail/ItemBuyView.js";
import { ITEM_DETAIL_VIEW_SKIN, ItemDetailViewNode } from "../../src/module/common/entity/detail/ItemDetailView.js";
import {
  ITEM_SIMPLE_DETAIL_VIEW_SKIN,
  ItemSimpleDetailViewNode,
} from "../../src/module/common/entity/detail/ItemSimpleDetailView.js";
import { CommonEntranceComponentNode } from "../../src/module/entrance/CommonEntranceComponent.js";
import { COMMON_ENTRANCE_VIEW_SKIN, CommonEntranceViewNode } from "../../src/module/entrance/CommonEntranceView.js";
import { KEFU_PANEL_SKIN, KefuPanelNode } from "../../src/module/login/KefuPanel.js";
import { BIND_PHONE_PANEL_SKIN, BindPhonePanelNode as BPP } from "../../src/module/player/BindPhonePanel.js";
import { BIND_PHONE_PANEL_RESULT_SKIN, BindPhonePanelResultNode as BPR } from "../../src/module/player/BindPhonePanelResult.js";
import { SETTING_PANEL_SKIN, SettingPanelNode as SPN } from "../../src/module/player/SettingPanel.js";
import { COMMON_REWARD_VIEW_SKIN, CommonRewardViewNode } from "../../src/module/common/entity/view/CommonRewardView.js";
import { LOGIN_EMPTY_VIEW_SKIN } from "../../src/module/login/LoginEmptyView.js";
import { LOGIN_OPT_OBJ_SKIN, LoginOptViewNode } from "../../src/module/login/LoginOptView.js";
import { LoginAreaItemNode } from "../../src/module/login/LoginAreaItem.js";
import { LoginServerItemNode } from "../../src/module/login/LoginServerItem.js";
import { LOGIN_SERVERS_PANEL_SKIN, LoginServersPanelNode } from "../../src/module/login/LoginServersPanel.js";
import { LOGIN_VIEW_SKIN, LoginViewNode } from "../../src/module/login/LoginView.js";
import { MAINTAINED_TIPS_DIALOG_VIEW_SKIN, MaintainedTipsDialogViewNode } from "../../src/module/login/MaintainedTipsDialogView.js";
import { SPLASH_SCREEN_VIEW_SKIN } from "../../src/module/login/SplashScreenView.js";
import { WAIT_SERVER_OPEN_PANEL_SKIN, WaitServerOpenPanelNode } from "../../src/module/login/WaitServerOpenPanel.js";
import { LOADING_VIEW_SKIN, LoadingViewNode } from "../../src/module/main/LoadingView.js";
import { MAIN_VIEW_BUTTONS, MAIN_VIEW_SKIN, MainViewNode } from "../../src/module/main/MainView.js";
import { NOTICE_BOARD_PANEL_SKIN, NoticeBoardPanelNode } from "../../src/module/login/NoticeBoardPanel.js";
import { USER_CENTER_VIEW_SKIN, UserCenterViewNode } from "../../src/module/login/UserCenterView.js";
import { USER_PROTO_PANEL_SKIN, UserProtoPanelNode } from "../../src/module/login/UserProtoPanel.js";
import { NET_RECONTENT_VIEW_SKIN, NetRecontentViewNode } from "../../src/module/net/NetRecontentView.js";
import { POWER_SAVE_DESC_VIEW_SKIN, PowerSaveDescViewNode } from "../../src/module/setting/PowerSaveDescView.js";
import { POWER_SAVE_PANEL_SKIN } from "../../src/module/setting/PowerSavePanel.js";
import { STORY_VIEW_SKIN, StoryViewNode } from "../../src/module/story/StoryView.js";
import { GUIDE_VIEW_SKIN, GuideViewNode as GV } from "../../src/module/guide/view/GuideView.js";
import { TOUCH_EFFECT_VIEW_SKIN, TouchEffectViewNode } from "../../src/module/setting/TouchEffectView.js";
import {
  COMMON_BATTLE_CHALLENGE_VIEW_SKIN,
  CommonBattleChallengeViewNode,
} from "../../src/module/battle/view/CommonBattleChallengeView.js";
import { COMMON_STAGE_INFO_VIEW_SKIN, CommonStageInfoViewNode } from "../../src/module/battle/view/CommonStageInfoView.js";
import { HERO_FORMATION_VIEW_SKIN, HeroFormationViewNode as HFV } from "../../src/module/hero/views/HeroFormationView.js";
import { HERO_MAIN_VIEW_SKIN, HeroMainViewNode as HMV } from "../../src/module/hero/views/main/HeroMainView.js";
import { PLAYER_HEAD_DATA_COMPONENT_PREFAB } from "../../src/module/player/PlayerHeadDataComponent.js";
import { HERO_EQUIP_SUB_VIEW_SKIN, HeroEquipSubViewNode as HES } from "../../src/module/hero/views/train/HeroEquipSubView.js";
import { HERO_EQUIP_SUB_VIEW_ITEM_PREFAB } from "../../src/module/hero/views/train/HeroEquipSubViewItem.js";
import { HERO_EQUIP_MAIN_VIEW_SKIN, HeroEquipMainViewNode as HEM } from "../../src/module/heroEquip/views/HeroEquipMainView.js";
import { HERO_EQUIP_DETAIL_VIEW_SKIN, HeroEquipDetailViewNode as HED } from "../../src/module/heroEquip/views/HeroEquipDetailView.js";
import {
  HERO_EQUIP_UP_SECTION_PANEL_SKIN,
  HeroEquipUpSectionPanelNode as HEU,
} from "../../src/module/heroEquip/views/HeroEquipUpSectionPanel.js";
import { HERO_EQUIP_MAIN_VIEW_EQUIP_ITEM_PREFAB } from "../../src/module/heroEquip/components/HeroEquipMainViewEquipItem.js";
import { HERO_EQUIP_MAIN_VIEW_HERO_ITEM_PREFAB } from "../../src/module/heroEquip/components/HeroEquipMainViewHeroItem.js";

import { HANGUP_BTN_GROUPS, HANGUP_VIEW_SKIN, HangUpViewNode as HV } from "../../src/module/hangup/view/HangUpView.js";
import {
  HANGUP_BATTLE_RESULT_VIEW_SKIN,
  HangupBattleResultViewNode as HBR,
} from "../../src/module/hangup/view/HangupBattleResultView.js";
import {
  HANGUP_REWARD_PREVIEW_VIEW_SKIN,
  HangupRewardPreviewViewNode as HRP,
} from "../../src/module/hangup/view/HangupRewardPreviewView.js";
import { HANGUP_SECTION_PASS_VIEW_SKIN, HangupSectionPassViewNode as HSP } from "../../src/module/hangup/view/HangupSectionPassView.js";
import {
  HANGUP_OFFLINE_REWARD_VIEW_SKIN,
  HangupOfflineRewardViewNode as HOR,
} from "../../src/module/hangup/view/HangupOfflineRewardView.js";
import {
  HANGUP_BUY_OFFLINE_TIME_VIEW_SKIN,
  HangupBuyOfflineTimeViewNode as HBT,
} from "../../src/module/hangup/view/HangupBuyOfflineTimeView.js";
import {
  HANGUP_OFFLINE_ADD_FRIEND_ITEM_PREFAB,
  HANGUP_OFFLINE_ADD_FRIEND_VIEW_SKIN,
  HangupOfflineAddFriendViewNode as HAF,
} from "../../src/module/hangup/view/HangupOfflineAddFriendView.js";
import { MainToolsButtonNode as MTB } from "../../src/module/main/MainToolsButton.js";

import {
  NEW_SUMMONER_SKIN_GET_VIEW_SKIN,
  NewSummonerSkinGetViewNode as NSSG,
} from "../../src/module/summoner/view/skin/NewSummonerSkinGetView.js";
import { SUMMONER_SKIN_SUB_VIEW_SKIN, SummonerSkinSubViewNode as SSV } from "../../src/module/summoner/view/skin/SummonerSkinSubView.js";
import { SUMMONER_TITLE_VIEW_SKIN, SummonerTitleViewNode as STV } from "../../src/module/summoner/view/title/SummonerTitleView.js";
import {
  BATTLE_FORMATION_ARTIFACT_SELECT_VIEW_SKIN,
  BattleFormationArtifactSelectViewNode as BFA,
} from "../../src/module/battleFormation/views/BattleFormationArtifactSelectView.js";
import {
  BATTLE_FORMATION_RUNE_SELECT_VIEW_SKIN,
  BattleFormationRuneSelectViewNode as BFR,
} from "../../src/module/battleFormation/views/BattleFormationRuneSelectView.js";
import {
  HERO_TRAIN_PANEL_SKIN,
  BattleFormationTeamHeroTrainViewNode as BFT,
} from "../../src/module/battleFormation/views/BattleFormationTeamHeroTrainView.js";
import {
  BATTLE_FORMATION_MAP_CHANGE_PANEL_SKIN,
  BattleFormationMapChangePanelNode as BMC,
} from "../../src/module/battleFormation/views/BattleFormationMapChangePanel.js";
import { BATTLE_FORMATION_MAP_CHANGE_PANEL_HERO_ITEM_PREFAB } from "../../src/module/battleFormation/items/BattleFormationMapChangePanelHeroItem.js";
import {
  HERO_REBORN_PUT_DOWN_PANEL_SKIN,
  HeroRebornPutDownPanelNode as HRPD,
} from "../../src/module/hero/views/putDown/HeroRebornPutDownPanel.js";
import { HERO_SELECT_VIEW_SKIN, HeroSelectViewNode as HSV } from "../../src/module/hero/views/putDown/HeroSelectView.js";
import {
  HERO_CHANGE_PUT_DOWN_PANEL_SKIN,
  HeroChangePutDownPanelNode as HCPD,
} from "../../src/module/hero/views/putDown/HeroChangePutDownPanel.js";
import {
  HERO_CHANGE_PUT_DOWN_CONFIRM_PANEL_SKIN,
  HeroChangePutDownConfirmPanelNode as HCPC,
} from "../../src/module/hero/views/putDown/HeroChangePutDownConfirmPanel.js";
import { TOY_TRANSFORM_SELECT_VIEW_SKIN, ToyTransformSelectViewNode as TTS } from "../../src/module/hero_artifact/views/transformSelect/ToyTransformSelectView.js";
import { ToyTransformSelectViewItemNode as TTSI } from "../../src/module/hero_artifact/views/transformSelect/ToyTransformSelectViewItem.js";
import { MAGIC_TRAN_SELECT_VIEW_SKIN, MagicTranSelectViewNode as MTS } from "../../src/module/hero_artifact/views/transformSelect/MagicTranSelectView.js";
import { MagicTranSelectItemNode as MTSI } from "../../src/module/hero_artifact/views/transformSelect/MagicTranSelectItemComp.js";
import { HERO_TRANSFORM_CHOOSE_PANEL_SKIN, HeroTransformChoosePanelNode as HTC } from "../../src/module/heroTransform/view/choose/HeroTransformChoosePanel.js";
import { HeroTransformChoosePanelItemNode as HTCI } from "../../src/module/heroTransform/view/choose/HeroTransformChoosePanelItem.js";
import { HERO_TRANSFORM_TASK_PANEL_SKIN, HeroTransformTaskPanelNode as HTT } from "../../src/module/heroTransform/view/task/HeroTransformTaskPanel.js";
import { HeroTransformTaskPanelItemNode as HTTI } from "../../src/module/heroTransform/view/task/HeroTransformTaskPanelItem.js";
import {
  HERO_TRANSFORM_USE_ITEM_PANEL_SKIN,
  HeroTransformUseItemPanelNode as HTU,
} from "../../src/module/heroTransform/view/useItem/HeroTransformUseItemPanel.js";

import { RUNE_COMBINE_VIEW_SKIN, RuneCombineViewNode as RCBV } from "../../src/module/rune/view/combine/RuneCombineView.js";
import { RUNE_COMBINE_SELECT_VIEW_SKIN, RuneCombineSelectViewNode as RCBS } from "../../src/module/rune/view/combine/RuneCombineSelectView.js";
import {
  RUNE_COMBINE_CUSTOM_ATTR_PREVIEW_SKIN,
  RuneCombineCustomAttrPreviewViewNode as RCBP,
} from "../../src/module/rune/view/combine/RuneCombineCustomAttrPreviewView.js";
import { RUNE_RE_SOLVE_VIEW_SKIN, RuneReSolveViewNode as RRS } from "../../src/module/rune/view/resolve/RuneReSolveView.js";
import { RUNE_ALL_RE_SOLVE_VIEW_SKIN, RuneAllReSolveViewNode as RARS } from "../../src/module/rune/view/resolve/RuneAllReSolveView.js";
import { RUNE_HAND_BOOK_VIEW_SKIN, RuneHandBookViewNode as RHB } from "../../src/module/rune/view/handbook/RuneHandBookView.js";
import {
  HERO_TRANSFORM_SKILL_PANEL_SKIN,
  HeroTransformSkillPanelNode as HTSP,
} from "../../src/module/heroTransform/view/skill/HeroTransformSkillPanel.js";
import {
  HeroTransformSkillPanelItemNode as HTSI,
  TALENT_SIDES as HTS_SIDES,
  TalentSideNode as HTSS,
} from "../../src/module/heroTransform/view/skill/HeroTransformSkillPanelItem.js";
import { HERO_TRANSFORM_BREAK_VIEW_SKIN, HeroTransformBreakViewNode as HTBV } from "../../src/module/heroTransform/view/result/HeroTransformBreakView.js";
import { HERO_TRANSFORM_FINISH_VIEW_SKIN, HeroTransformFinishViewNode as HTFV } from "../../src/module/heroTransform/view/result/HeroTransformFinishView.js";
import {
  HERO_TRANSFORM_ATTR_DETAIL_PANEL_SKIN,
  HeroTransformAttrDetailPanelNode as HTAD,
} from "../../src/module/heroTransform/view/result/HeroTransformAttrDetailPanel.js";
import { TOY_TRANSFORM_VIEW_SKIN, ToyTransformViewNode as TTV } from "../../src/module/hero_artifact/views/transform/ToyTransformView.js";
import { ToyTransformViewAttrItemNode as TTVA } from "../../src/module/hero_artifact/views/transform/ToyTransformViewAttrItem.js";
import { TOY_TRANSFORM_BREAK_VIEW_SKIN, ToyTransformBreakViewNode as TTB } from "../../src/module/hero_artifact/views/transform/ToyTransformBreakView.js";
import { TOY_TRANSFORM_FINISH_VIEW_SKIN, ToyTransformFinishViewNode as TTF } from "../../src/module/hero_artifact/views/transform/ToyTransformFinishView.js";
import { TOY_TRANSFORM_RESET_VIEW_SKIN, ToyTransformResetViewNode as TTR } from "../../src/module/hero_artifact/views/transform/ToyTransformResetView.js";
import {
  TOY_TRANSFORM_RESET_SELECT_VIEW_SKIN,
  ToyTransformResetSelectViewNode as TTRS,
} from "../../src/module/hero_artifact/views/transform/ToyTransformResetSelectView.js";
import { HERO_TRANSFORM_VIEW_SKIN, HeroTransformViewNode as HTV } from "../../src/module/heroTransform/view/main/HeroTransformView.js";
import { TRANSFORM_MAIN_VIEW_SKIN, TransformMainViewNode as TMV2 } from "../../src/module/heroTransform/view/main/TransformMainView.js";
import { TASK_VIEW_SKIN, TaskViewNode as TKV } from "../../src/module/task/view/TaskView.js";
import { DAILY_TASK_VIEW_SKIN } from "../../src/module/task/view/DailyTaskView.js";
import { WEEKLY_TASK_VIEW_SKIN } from "../../src/module/task/view/WeeklyTaskView.js";
import { TaskBoxTabViewNode as TBT } from "../../src/module/task/view/TaskBoxTabView.js";
import { ACHIEVEMENT_TASK_VIEW_SKIN, AchievementTaskViewNode as ATV } from "../../src/module/task/view/AchievementTaskView.js";
import { TaskItemNode as TKI } from "../../src/module/task/view/TaskItem.js";
import { TASK_POP_MSG_VIEW_SKIN, TaskPopMsgViewNode as TPM } from "../../src/module/task/view/TaskPopMsgView.js";
import { TaskPopMsgSubViewNode as TPS } from "../../src/module/task/view/TaskPopMsgSubView.js";

import { MAIL_DETAIL_PANEL_SKIN, MailDetailPanelNode as MLD } from "../../src/module/mail/view/MailDetailPanel.js";
import { MAIL_MAIN_PANEL_SKIN, MailMainPanelNode as MMP } from "../../src/module/mail/view/MailMainPanel.js";
import { MailItem2Node as MI2 } from "../../src/module/mail/view/MailItem2.js";
import { MAIL_PRIVATE_SEND_PANEL_SKIN, MailPrivateSendPanelNode as MPS } from "../../src/module/mail/view/MailPrivateSendPanel.js";
import { CHAT_MAIN_PANEL_SKIN, ChatMainPanelNode as CMP } from "../../src/module/chat/view/ChatMainPanel.js";
import { CommunityPageNode as CWP } from "../../src/module/communityWelfare/view/CommunityWelfareGameClub.js";
import { EntranceNode as CWE } from "../../src/module/communityWelfare/view/GameClubEntranceBase.js";
import { SignPageNode as CWS } from "../../src/module/communityWelfare/view/CommunityWelfareGameSign.js";
import { TaskPageNode as CWT } from "../../src/module/communityWelfare/view/CommunityWelfareGameTask.js";
import { TaskItemNode as CWI } from "../../src/module/communityWelfare/component/CommunityWelfareGameTaskItem.js";
import { GuideNode as CWG } from "../../src/module/communityWelfare/gameClub4399/GameClub4399GuideView.js";

/**
 * One group of lookups that share a prefab and a start node. A record holds a single class for a
 * node name, so a node needing several components takes several entries: the story view's main
 * node is listed once each for StoryMain, BehaviorTree and StoryBlackboard. The same holds for two
 * keys that resolve to the same string within one record, where the later one silently replaces
 * the earlier. The start node may itself appear among the nodes, so a lookup has to consider it as
 * well as its descendants.
 */
export interface PrefabLookup {
  /** "bundle/inner path" of the prefab. */
  prefab: string;
  /** Name of the node the lookups start from ("" = the prefab root). */
  scope: string;
  /** Node name → component class the view takes from it (null: the node alone). */
  nodes: Readonly<Record<string, string | null>>;
}

/** The community pages' bundle folder. */
const CW = "communityWelfare/prefabs/";

/**
 * Several entries may name the same prefab: usually one for the view's own nodes with scope "",
 * then one for each list, whose scope keeps a common template name such as "item" tied to its own
 * list. An entry with empty nodes still puts its prefab in the table. Spread entries repeat one
 * shape: MAIN_VIEW_BUTTONS gives one entry for each button, scoped to that button, and the daily
 * and weekly task views share a shape whose box names are TBT.Box followed by 0 to 4. The battle
 * view's path is read from a new BattleModuleConfig, so it follows that class's default.
 */
export const PREFAB_LOOKUPS: readonly PrefabLookup[] = [
  {
    prefab: TOY_MAKER_VIEW_SKIN,
    scope: "",
    nodes: {
      [TMV.CommonBtn]: "GameButton",
      [TMV.CommonLabel]: "Label",
      [TMV.CommonTime]: "Label",
      [TMV.CommonCost]: "Label",
      [TMV.CommonCostIcon]: "GameSprite",
      [TMV.SeniorBtn]: "GameButton",
      [TMV.SeniorCost]: "Label",
      [TMV.SeniorCostIcon]: "GameSprite",
      [TMV.Toggle]: "Toggle",
      [TMV.Tip]: "RichText",
      [TMV.Counter0]: "GameButton",
      [TMV.Counter1]: "GameButton",
      [TMV.Counter2]: "GameButton",
      [TMV.Claw]: "GameSpine",
      [TMV.Popup]: "GameSpine",
      [TMV.Fly]: "GameSpine",
      [TMV.FlyIcon]: "GameSprite",
      [TMV.Help]: "GameButton",
      [TMV.Recruit]: "GameButton",
      [TMV.Preview]: "GameButton",
      [TMV.Close]: "GameButton",
      ...Object.fromEntries(
        (["c", "s"] as const).flatMap((p) => {
          // pointsNodes gives the node names for one prefix, and each prefix yields four name and
          // class pairs. flatMap removes only the outer array, so the pairs stay whole for
          // Object.fromEntries: "c" and "s" together give 2 × 4 = 8 pairs, spread into the same
          // record as the fixed names above. The "as const" keeps the prefixes as the literals "c"
          // and "s" instead of widening them to string.
          const n = tmPoints(p);
          return [
            [n.Count, "Label"],
            [n.Target, "Label"],
            [n.Bar, "ProgressBar"],
            [n.Reward, "GameButton"],
          ];
        }),
      ),
    },
  },
  {
    prefab: TOY_GET_VIEW_SKIN,
    scope: "",
    nodes: {
      [TGV.Capsule]: "GameSpine",
      [TGV.Shine]: "GameSpine",
      [TGV.Picture]: "GameSprite",
      [TGV.Name]: "Label",
      [TGV.Mask]: "Mask",
      [TGV.Card]: null,
      [TGV.CommonList]: "ListView",
      [TGV.SpecialBlock]: null,
      [TGV.SpecialHero]: "Label",
      [TGV.SpecialList]: "ListView",
      [TGV.SkillBlock]: null,
      [TGV.SkillName]: "Label",
      [TGV.SkillDesc]: "Label",
      [TGV.SkillItem]: "SkillItemComponent",
      [TGV.Line]: null,
      [TGV.Close]: "GameButton",
      [TGV.CloseArea]: "GameButton",
      [TGV.SkipArea]: "BlockInputEvents",
    },
  },
  {
    prefab: TOY_MAKER_PROP_VIEW_SKIN,
    scope: "",
    nodes: {
      [TMP.Title]: "Label",
      [TMP.Tips]: "Label",
      [TMP.RichTips]: "RichText",
      [TMP.Count]: "Label",
      [TMP.Icon]: "BaseItem",
      [TMP.Bg]: "GameSprite",
      [TMP.CountBg]: "GameSprite",
      [TMP.M1]: "GameButton",
      [TMP.A1]: "GameButton",
      [TMP.M10]: "GameButton",
      [TMP.A10]: "GameButton",
      [TMP.Confirm]: "GameButton",
      [TMP.Cancel]: "GameButton",
      [TMP.Close]: "GameButton",
    },
  },
  { prefab: TOY_MAKER_PRE_VIEW_SKIN, scope: "", nodes: { [TMPV.Groups]: "ListView", [TMPV.Others]: "ListView" } },
  { prefab: TOY_MAKER_PRE_VIEW_SKIN, scope: TMPV.Groups, nodes: { group_item: "ToyMakerPreGroupComp" } },
  { prefab: TOY_MAKER_PRE_VIEW_SKIN, scope: TMPV.Others, nodes: { other_item: "ToyOtherShowItemComp" } },
  {
    prefab: GASHAPON_MAIN_VIEW_SKIN,
    scope: "",
    nodes: {
      [GMV.Cost1]: "CommonIconWithNumComponent",
      [GMV.Cost10]: "CommonIconWithNumComponent",
      [GMV.Btn1]: "CommonButtonComponent",
      [GMV.Btn10]: "CommonButtonComponent",
      [GMV.FreeTimer]: "TimerComponent",
      [GMV.FreeTimerLabel]: null,
      [GMV.FreeLabel]: null,
      [GMV.Toggle]: "Toggle",
      [GMV.Enter1]: "GameButton",
      [GMV.Enter2]: "GameButton",
      [GMV.Limit]: "Label",
      [GMV.Bg]: null,
      [GMV.Close]: "GameButton",
      [GMV.Help]: "GameButton",
      [GMV.Pool]: "GameButton",
      [GMV.ResourceBar]: "ResourceBarComponent",
      [GMV.Sp1]: "GameSpine",
      [GMV.Sp2]: "GameSpine",
      [GMV.Sp3]: "GameSpine",
      [GMV.Sp4]: "GameSpine",
      [GMV.Sp5]: "GameSpine",
    },
  },
  {
    prefab: GASHAPON_RESULT_VIEW_SKIN,
    scope: "",
    nodes: {
      [GRV.HaveItem]: "CommonIconWithNumComponent",
      [GRV.HaveMoney]: "CommonIconWithNumComponent",
      [GRV.Template]: "GashaponResultItemComponent",
      [GRV.Content]: null,
      [GRV.Others]: "ListView",
      [GRV.Bottom]: null,
      [GRV.Btn1]: "CommonButtonComponent",
      [GRV.Cost1]: "CommonIconWithNumComponent",
      [GRV.Btn10]: "CommonButtonComponent",
      [GRV.Cost10]: "CommonIconWithNumComponent",
      [GRV.Buy]: "GameButton",
      [GRV.Sure]: "GameButton",
      [GRV.Return]: "GameButton",
      [GRV.Toggle]: "Toggle",
    },
  },
  { prefab: GASHAPON_RESULT_VIEW_SKIN, scope: GRV.Others, nodes: { item: "BaseItem" } },
  {
    prefab: GASHAPON_DETAIL_PANEL_SKIN,
    scope: "",
    nodes: { [GDP.Scroll]: "ScrollView", [GDP.Content]: null, [GDP.Sort]: null, gp_1: "ListView", gp_2: "ListView", gp_3: "ListView", gp_4: "ListView" },
  },
  {
    prefab: SHOP_BUY_NUM_VIEW_SKIN,
    scope: "",
    nodes: { [SBN.Name]: "Label", [SBN.Item]: "BaseItem", [SBN.Chooser]: "MultOptGroup", [SBN.CountTip]: "Label", [SBN.Buy]: "ColorCostBtnComponent" },
  },
  {
    prefab: SHOP_REFRESH_VIEW_SKIN,
    scope: "",
    nodes: {
      [SRV.Sub]: "ScrollView",
      [SRV.List]: "ScrollerListComponent",
      [SRV.TabBar]: "TabBarComponent",
      [SRV.ResourceBar]: "ResourceBarComponent",
      [SRV.Btns]: null,
      [SRV.RefreshLeft]: "Label",
      [SRV.Time]: "Label",
      [SRV.Help]: "GameButton",
      [SRV.Back]: "GameButton",
      [SRV.Refresh]: "ColorCostBtnComponent",
      [SRV.AutoBuy]: null,
      [SRV.AutoBuyCheck]: "Toggle",
      [SRV.AutoBuyBtn]: "GameButton",
      [SRV.Model]: "GameSpine",
    },
  },
  {
    prefab: SHOP_REFRESH_VIEW_SKIN,
    scope: SRV.List,
    nodes: {
      [SUI.Item]: null,
      base_item: "BaseItem",
      [SUI.Time]: null,
      [SUI.TimeLabel]: "Label",
      [SUI.Effect]: null,
      [SUI.Discount]: null,
      [SUI.DiscountLabel]: "Label",
      [SUI.Name]: "Label",
      [SUI.Purchase]: "ColorCostBtnComponent",
      [SUI.Frame]: "GameSprite",
      [SUI.Limit]: "Label",
    },
  },
  {
    prefab: SHOP_VIEW38_SKIN,
    scope: "",
    nodes: {
      [SV38.Sub]: "ScrollView",
      [SV38.List]: "ScrollerListComponent",
      [SV38.ResourceBar]: "ResourceBarComponent",
      [SV38.Btns]: null,
      [SV38.Help]: "GameButton",
      [SV38.Back]: "GameButton",
      [SV38.Model]: "GameSpine",
    },
  },
  { prefab: SHOP_VIEW38_SKIN, scope: SV38.List, nodes: { shopItem: "ShopUIItem" } },
  { prefab: SHOP_REFRESH_VIEW_SKIN, scope: SRV.List, nodes: { shopItem: "ShopUIItem" } },
  {
    prefab: SHOP_AUTO_BUY_PANEL_SKIN,
    scope: "",
    nodes: { [SABP.Scroll]: "ScrollView", [SABP.List]: "ScrollerListComponent", [SABP.Gp]: null, [SABP.Sure]: "GameButton", [SABP.Back]: "GameButton" },
  },
  { prefab: SHOP_AUTO_BUY_PANEL_SKIN, scope: SABP.List, nodes: { autoBuyItem: "ShopAutoBuyItem" } },
  {
    prefab: SHOP_AUTO_BUY_PANEL_SKIN,
    scope: SABP.List,
    nodes: {
      [SABI.Item]: null,
      [SABI.Name]: "Label",
      [SABI.Cost]: null,
      costItem: "ResourseBarItemComponent",
      [SABI.Check]: "Toggle",
      [SABI.Discount]: null,
      [SABI.DiscountLabel]: "Label",
    },
  },
  {
    prefab: HERO_BAG_VIEW_SKIN,
    scope: "",
    nodes: { [HBV.Tabbar]: "TabBarComponent", [HBV.List]: "ListView", [HBV.Close]: "GameButton" },
  },
  {
    prefab: HERO_QUICK_TRAIN_VIEW_SKIN,
    scope: "",
    nodes: {
      [HQT.Model]: "HeroDynamicModel",
      [HQT.Last]: "GameButton",
      [HQT.Next]: "GameButton",
      [HQT.Fight]: "Label",
      [HQT.Quality]: "HeroColorItem",
      [HQT.OnFormation]: null,
      [HQT.Tabbar]: "TabBarComponent",
      [HQT.SubViews]: "ViewStackComponent",
      [HQT.Stars]: "HeroStarComponent",
      [HQT.Title]: "Label",
      [HQT.Name]: "Label",
      [HQT.Touch]: null,
      [HQT.SkillBtn]: "GameButton",
      [HQT.Notice]: null,
    },
  },
  {
    prefab: HAND_BOOK_MAGIC_DETAIL_VIEW_SKIN,
    scope: "",
    nodes: {
      [HBMD.Item]: "BaseItem",
      [HBMD.Name]: "Label",
      [HBMD.Quality]: "Label",
      [HBMD.Desc]: "Label",
      [HBMD.Random]: "Label",
      [HBMD.BasicAttrList]: "ListView",
      [HBMD.UpStarAttrList]: "ListView",
      [HBMD.UpStarAttrGroup]: null,
      [HBMD.FreeBtn]: null,
    },
  },
  { prefab: HAND_BOOK_MAGIC_DETAIL_VIEW_SKIN, scope: HBMD.BasicAttrList, nodes: { item: "HeroAttrItemComponent" } },
  { prefab: HAND_BOOK_MAGIC_DETAIL_VIEW_SKIN, scope: HBMD.UpStarAttrList, nodes: { item: "HeroAttrItemComponent" } },
  {
    prefab: HAND_BOOK_MAGIC_ATTR_DETAIL_VIEW_SKIN,
    scope: "",
    nodes: { [HBMA.BasicAttrList]: "ListView", [HBMA.HeroSkills]: "ListView", [HBMA.SkillSomeNode]: null, [HBMA.TouchNode]: null },
  },
  { prefab: HAND_BOOK_MAGIC_ATTR_DETAIL_VIEW_SKIN, scope: HBMA.BasicAttrList, nodes: { item: "HandBookMagicAttrComp" } },
  { prefab: HAND_BOOK_MAGIC_ATTR_DETAIL_VIEW_SKIN, scope: HBMA.HeroSkills, nodes: { item: "SkillItemComponent" } },
  {
    prefab: HAND_BOOK_HERO_DETAIL_VIEW_SKIN,
    scope: "",
    nodes: {
      [HBHD.Model]: "HeroDynamicModel",
      [HBHD.Name]: "Label",
      [HBHD.Star]: "HeroStarComponent",
      ...Object.fromEntries(HBHD.Skills.map((name) => [name, "HeroSkillAwakeComp"])),
    },
  },
  {
    prefab: HAND_BOOK_SKIN_DETAIL_VIEW_SKIN,
    scope: "",
    nodes: {
      [HBSD.Model]: "HeroDynamicModel",
      [HBSD.AttrList]: "ListView",
      [HBSD.Content]: "ListView",
      [HBSD.AttrBg]: null,
      [HBSD.QualityBg]: null,
      [HBSD.QualityName]: "Label",
    },
  },
  { prefab: HAND_BOOK_SKIN_DETAIL_VIEW_SKIN, scope: HBSD.Content, nodes: { item: "HeroSkinPanelItem" } },
  {
    prefab: HAND_BOOK_SUMMONER_SKIN_DETAIL_VIEW_SKIN,
    scope: "",
    nodes: {
      [HBSS.Model]: "GameSpine",
      [HBSS.AttrList]: "ListView",
      [HBSS.Content]: "ScrollerListComponent",
      [HBSS.AttrBg]: null,
      [HBSS.QualityBg]: null,
      [HBSS.QualityName]: "Label",
      [HBSS.Close]: "GameButton",
    },
  },
  {
    prefab: HAND_BOOK_ITEM_PREFAB,
    scope: "",
    nodes: {
      handBookItem: "HandBookItemComp",
      hero_icon: "GrayEffect",
      hero_iconBg: "GameSprite",
      lb_name: "Label",
      btnGet: "GameButton",
      lb_num: "Label",
      heroStarNew: "HandBookStarComp",
      professionalIcon: "GameSprite",
      animStartPos: null,
      redPoint: null,
      gameBtn: "GameButton",
    },
  },
  {
    prefab: HERO_EQUIP_SUB_VIEW_SKIN,
    scope: "",
    nodes: {
      ...Object.fromEntries(HES.Items.map((name) => [name, "HeroEquipSubViewItem"])),
      [HES.UpLevelBtn]: "ColorCostBtnComponent",
      [HES.OneKeyReborn]: "GameButton",
      [HES.OneKeyUpLevel]: "GameButton",
      [HES.Touch]: null,
      [HES.MaxLevelTips]: null,
      [HES.Artifact]: "BaseItem",
      [HES.ArtifactFrame]: "GameSprite",
      [HES.MagicalFrame]: "GameSprite",
      [HES.EmptyArtifact]: null,
      [HES.Magical]: "BaseItem",
      [HES.EmptyMagical]: null,
      [HES.MagicalLevel]: "Label",
      [HES.FishTank]: null,
      [HES.FishPreview]: "FishTankFishSwimCmp",
    },
  },
  {
    prefab: HERO_EQUIP_MAIN_VIEW_SKIN,
    scope: "",
    nodes: {
      [HEM.ResourceBar]: "ResourceBarComponent",
      [HEM.Content]: "ListView",
      [HEM.HeroList]: "ListView",
      [HEM.OneKeyReborn]: "CommonButtonComponent",
      [HEM.OneKeyUpLevel]: "CommonButtonComponent",
      [HEM.SetSkill]: null,
    },
  },
  {
    prefab: HERO_EQUIP_MAIN_VIEW_EQUIP_ITEM_PREFAB,
    scope: "",
    nodes: { heroEquipMainViewEquipItem: "HeroEquipMainViewEquipItem", itemIcon: "BaseItem", operateBtn: "ColorCostBtnComponent", attrList: "ListView" },
  },
  {
    prefab: HERO_EQUIP_MAIN_VIEW_HERO_ITEM_PREFAB,
    scope: "",
    nodes: { heroEquipMainViewHeroItem: "HeroEquipMainViewHeroItem", body: null },
  },
  {
    prefab: HERO_EQUIP_DETAIL_VIEW_SKIN,
    scope: "",
    nodes: {
      [HED.Touch]: null,
      [HED.Bg]: null,
      [HED.Item]: "BaseItem",
      [HED.Name]: "Label",
      [HED.Pos]: "Label",
      [HED.Level]: "Label",
      [HED.LevelAttrs]: "ListView",
      [HED.Suit]: null,
      [HED.SuitNum]: "Label",
      [HED.SuitAttrs]: "ListView",
    },
  },
  {
    prefab: HERO_EQUIP_UP_SECTION_PANEL_SKIN,
    scope: "",
    nodes: {
      [HEU.Cur]: "BaseItem",
      [HEU.Next]: "BaseItem",
      [HEU.Cancel]: "CommonButtonComponent",
      [HEU.Confirm]: "CommonButtonComponent",
    },
  },
  {
    prefab: HERO_EQUIP_SUB_VIEW_ITEM_PREFAB,
    scope: "",
    nodes: { heroEquipSubViewItem: "HeroEquipSubViewItem", baseItem: "BaseItem", selectedEffect: null, specialLevel: "Label", specialFrame: "GameSprite" },
  },
  {
    prefab: PLAYER_HEAD_DATA_COMPONENT_PREFAB,
    scope: "",
    nodes: {
      playerHead: "PlayerHeadDataComponent",
      img_bg: "GameSprite",
      img_avatar: "GameSprite",
      img_frame: "GameSprite",
      lb_level: "Label",
      btn_modifyAvatar: "BtnFuncCompoment",
      lb_name: "Label",
      lb_fightCap: "Label",
      lb_playerId: "Label",
      lb_guildName: "Label",
      lb_server: "Label",
      btn_vip: "BtnFuncCompoment",
      lb_vipLevel: "Label",
      pb_exp: "ProgressBar",
      lb_expText: "Label",
      lb_exp: "Label",
      lb_maxExp: "Label",
    },
  },
  {
    prefab: COMMON_BATTLE_CHALLENGE_VIEW_SKIN,
    scope: "",
    nodes: {
      [CommonBattleChallengeViewNode.Fight]: "CommonButtonComponent",
      [CommonBattleChallengeViewNode.Formation]: "CommonButtonComponent",
      [CommonBattleChallengeViewNode.P1]: "BattlePlayerAvatar",
      [CommonBattleChallengeViewNode.P2]: "BattlePlayerAvatar",
      [CommonBattleChallengeViewNode.FightCap1]: "Label",
      [CommonBattleChallengeViewNode.FightCap2]: "Label",
      [CommonBattleChallengeViewNode.P1Node]: "BattelFormation",
      [CommonBattleChallengeViewNode.P2Node]: "BattelFormation",
      [CommonBattleChallengeViewNode.Halo1]: "HeroFormationHaloItemComp",
      [CommonBattleChallengeViewNode.Halo2]: "HeroFormationHaloItemComp",
      [CommonBattleChallengeViewNode.RewardGroup]: null,
      [CommonBattleChallengeViewNode.RewardList]: "ListView",
      [CommonBattleChallengeViewNode.RewardItem]: "BaseItem",
      [CommonBattleChallengeViewNode.Title]: "GameSprite",
      [CommonBattleChallengeViewNode.StageNum]: "Label",
      [CommonBattleChallengeViewNode.RewardTip]: "Label",
      [CommonBattleChallengeViewNode.BottomTip]: null,
      [CommonBattleChallengeViewNode.BottomTipText]: "GameRichText",
    },
  },
  {
    prefab: COMMON_STAGE_INFO_VIEW_SKIN,
    scope: "",
    nodes: {
      [CommonStageInfoViewNode.Title]: "Label",
      [CommonStageInfoViewNode.Formation]: "BattelFormation",
      [CommonStageInfoViewNode.FightCapGroup]: null,
      [CommonStageInfoViewNode.FightCap]: "Label",
      [CommonStageInfoViewNode.RewardGroup]: null,
      [CommonStageInfoViewNode.RewardTitle]: "Label",
      [CommonStageInfoViewNode.RewardList]: "ListView",
      [CommonStageInfoViewNode.RewardItem]: "BaseItem",
      [CommonStageInfoViewNode.Bottom]: null,
      [CommonStageInfoViewNode.Challenge]: "ColorCostBtnComponent",
      [CommonStageInfoViewNode.TeamBadge]: "BattleFormationComponent",
      [CommonStageInfoViewNode.ChallengeList]: "CommonButtonComponent",
      [CommonStageInfoViewNode.LevelInfo]: "CommonButtonComponent",
    },
  },
  {
    prefab: COMMON_REWARD_PREVIEW_VIEW_SKIN,
    scope: "",
    nodes: {
      [CommonRewardPreviewViewNode.ListArea]: "ScrollView",
      [CommonRewardPreviewViewNode.Main]: null,
      [CommonRewardPreviewViewNode.Content]: "ScrollerListComponent",
      [CommonRewardPreviewViewNode.Tips]: "Label",
      [CommonRewardPreviewViewNode.Title]: "GameSpine",
      [CommonRewardPreviewViewNode.CellItem]: "BaseItem",
    },
  },
  {
    prefab: COMMON_SELL_REWARD_VIEW_SKIN,
    scope: "",
    nodes: {
      [CommonSellRewardViewNode.RewardList]: "ListView",
      [CommonSellRewardViewNode.Cancel]: "CommonButtonComponent",
      [CommonSellRewardViewNode.Confirm]: "CommonButtonComponent",
      [CommonSellRewardViewNode.Tips]: "GameRichText",
      [CommonSellRewardViewNode.SkipGroup]: null,
      [CommonSellRewardViewNode.Skip]: "Toggle",
    },
  },
  {
    prefab: DECOMPOSE_PREVIEW_VIEW_SKIN,
    scope: "",
    nodes: {
      [DecomposePreviewViewNode.Content]: "ListView",
      [DecomposePreviewViewNode.Confirm]: "CommonButtonComponent",
      [DecomposePreviewViewNode.Costs]: null,
    },
  },
  {
    prefab: PLAYER_LEVEL_UP_PANEL_SKIN,
    scope: "",
    nodes: {
      [PlayerLevelUpPanelNode.OldLevel]: "Label",
      [PlayerLevelUpPanelNode.NewLevel]: "Label",
      [PlayerLevelUpPanelNode.Rewards]: "ListView",
      [PlayerLevelUpPanelNode.Close]: "CommonButtonComponent",
    },
  },
  {
    prefab: COMMON_BUY_TIMES_PANEL_SKIN,
    scope: "",
    nodes: {
      [CommonBuyTimesPanelNode.Tips]: "Label",
      [CommonBuyTimesPanelNode.Target]: "BaseItem",
      [CommonBuyTimesPanelNode.Chooser]: "MultOptGroup",
      [CommonBuyTimesPanelNode.Cost]: "ColorCostBtnComponent",
      [CommonBuyTimesPanelNode.BottomTips]: "RichText",
    },
  },
  {
    prefab: COMMON_RESET_VIEW_SKIN,
    scope: "",
    nodes: {
      [CommonResetViewNode.Close]: "CommonButtonComponent",
      [CommonResetViewNode.Tip]: "RichText",
      [CommonResetViewNode.Confirm]: "ColorCostBtnComponent",
      [CommonResetViewNode.Rewards]: "ListView",
    },
  },
  {
    prefab: COMMON_SWEEP_TIMES_VIEW_SKIN,
    scope: "",
    nodes: {
      [CommonSweepTimesViewNode.Tip]: "RichText",
      [CommonSweepTimesViewNode.Num]: "EditBox",
      [CommonSweepTimesViewNode.Chooser]: "MultOptGroup",
      [CommonSweepTimesViewNode.Cancel]: "CommonButtonComponent",
      [CommonSweepTimesViewNode.Confirm]: "CommonButtonComponent",
      [CommonSweepTimesViewNode.Rewards]: "ListView",
    },
  },
  {
    prefab: COMMON_RULER_HELPER_VIEW_SKIN,
    scope: "",
    nodes: {
      [CommonRulerHelperViewNode.Touch]: "GameButton",
      [CommonRulerHelperViewNode.Content]: "ListView",
      [CommonRulerHelperViewNode.Title]: "Label",
    },
  },
  {
    prefab: COMMON_LEVEL_MASTER_PANEL_SKIN,
    scope: "",
    nodes: {
      [CommonLevelMasterPanelNode.Title]: "Label",
      [CommonLevelMasterPanelNode.Tip]: "Label",
      [CommonLevelMasterPanelNode.Content]: "ScrollerListComponent",
      [CommonLevelMasterPanelNode.Back]: "CommonButtonComponent",
    },
  },
  {
    prefab: ANNOUNCEMENT_PANEL_SKIN,
    scope: "",
    nodes: { [AnnouncementPanelNode.AllTitle]: "Label", [AnnouncementPanelNode.Content]: "ListView" },
  },
  {
    prefab: COMMON_TIPS_DIALOG_SKIN,
    scope: "",
    nodes: {
      [CommonTipsDialogNode.Title]: "Label",
      [CommonTipsDialogNode.Message]: "RichText",
      [CommonTipsDialogNode.Tips2]: "Label",
      [CommonTipsDialogNode.Cancel]: "CommonButtonComponent",
      [CommonTipsDialogNode.Confirm]: "CommonButtonComponent",
      [CommonTipsDialogNode.ToggleGroup]: null,
      [CommonTipsDialogNode.Toggle]: "Toggle",
      [CommonTipsDialogNode.AdBox]: null,
      [CommonTipsDialogNode.Ad]: "GameButton",
      [CommonTipsDialogNode.AdLabel]: "Label",
      [CommonTipsDialogNode.AdCooldown]: "Label",
    },
  },
  {
    prefab: POP_MSG_VIEW_SKIN,
    scope: "",
    nodes: {
      [PopMsgViewNode.Content]: null,
      [PopMsgViewNode.Template]: null,
      [PopMsgViewNode.TapCatcher]: null,
    },
  },
  {
    prefab: POP_MSG_VIEW_SKIN,
    scope: PopMsgViewNode.Template,
    nodes: {
      [PopMsgSubViewNode.Text]: "RichText",
      [PopMsgSubViewNode.IconGroup]: null,
      [PopMsgSubViewNode.IconText]: "Label",
      [PopMsgSubViewNode.Icon]: "GameSprite",
      [PopMsgSubViewNode.Bg]: null,
    },
  },
  {
    prefab: TOOLTIP_VIEW_SKIN,
    scope: "",
    nodes: { [TooltipViewNode.Text]: "Label" },
  },
  {
    prefab: SCENE_SHARE_PANEL_SKIN,
    scope: "",
    nodes: { [ScreenRecordSharePanelNode.Confirm]: "GameButton", [ScreenRecordSharePanelNode.Cancel]: "GameButton" },
  },
  {
    prefab: SCENE_RECORD_VIEW_SKIN,
    scope: "",
    nodes: { [ScreenRecordViewNode.Content]: "Widget", [ScreenRecordViewNode.BottomBlack]: "Widget", [ScreenRecordViewNode.Stop]: "GameButton" },
  },
  {
    prefab: MODULE_OPEN_VIEW_SKIN,
    scope: "",
    nodes: {
      [ModuleOpenViewNode.Main]: "GameButton",
      [ModuleOpenViewNode.Title]: "Label",
      [ModuleOpenViewNode.Content]: "ScrollView",
      [ModuleOpenViewNode.MaskCenter]: "Mask",
      [ModuleOpenViewNode.Center]: null,
      [ModuleOpenViewNode.Fly]: null,
      [ModuleOpenViewNode.DescBg]: null,
      [ModuleOpenViewNode.DescScroll]: "ScrollView",
      [ModuleOpenViewNode.Desc]: "Label",
      [ModuleOpenViewNode.Close]: "Label",
    },
  },
  {
    prefab: MODULE_OPEN_VIEW_SKIN,
    scope: ModuleOpenViewNode.Fly,
    nodes: { img_icon: "GameSprite" },
  },
  {
    prefab: LOGIN_VIEW_SKIN,
    scope: "",
    nodes: {
      [LoginViewNode.Version]: "Label",
      [LoginViewNode.CurVersion]: "Label",
      [LoginViewNode.Logo]: "GameSprite",
      [LoginViewNode.Tip]: "Label",
      [LoginViewNode.Percent]: "Label",
      [LoginViewNode.Bar]: null,
      [LoginViewNode.Lay]: "Graphics",
      [LoginViewNode.Publish]: null,
      [LoginViewNode.Age16]: "GameButton",
      [LoginViewNode.BgUse]: "GameSprite",
      [LoginViewNode.Tip2]: "RichText",
      [LoginViewNode.Tip2_1]: "RichText",
      [LoginViewNode.Move]: null,
      [LoginViewNode.Move2]: "GameSequenceFrames",
      [LoginViewNode.BgGroup]: null,
      [LoginViewNode.Opt]: null,
      [LoginViewNode.RectBg]: null,
      [LoginViewNode.BarInfo]: null,
    },
  },
  { prefab: LOGIN_EMPTY_VIEW_SKIN, scope: "", nodes: {} },
  { prefab: SPLASH_SCREEN_VIEW_SKIN, scope: "", nodes: {} },
  {
    prefab: BACK_GROUND_VIEW_SKIN,
    scope: "",
    nodes: { [BackGroundViewNode.Left]: null, [BackGroundViewNode.Right]: null },
  },
  {
    prefab: HOT_UPDATE_VIEW_SKIN,
    scope: "",
    nodes: {
      [HotUpdateViewNode.Group]: null,
      [HotUpdateViewNode.Bar]: "ProgressBar",
      [HotUpdateViewNode.Percent]: "Label",
      [HotUpdateViewNode.Size]: "Label",
      [HotUpdateViewNode.Info]: "Label",
      [HotUpdateViewNode.Version]: "Label",
      [HotUpdateViewNode.Retry]: null,
    },
  },
  {
    prefab: MAINTAINED_TIPS_DIALOG_VIEW_SKIN,
    scope: "",
    nodes: {
      [MaintainedTipsDialogViewNode.Cancel]: "GameButton",
      [MaintainedTipsDialogViewNode.Confirm]: "GameButton",
      [MaintainedTipsDialogViewNode.Message]: "Label",
    },
  },
  {
    prefab: WAIT_SERVER_OPEN_PANEL_SKIN,
    scope: "",
    nodes: { [WaitServerOpenPanelNode.Content]: "RichText", [WaitServerOpenPanelNode.Retry]: "GameButton" },
  },
  {
    prefab: WAIT_SERVER_OPEN_PANEL_SKIN,
    scope: WaitServerOpenPanelNode.Retry,
    nodes: { label: "Label" },
  },
  {
    prefab: FORCE_UPDATE_PANEL_SKIN,
    scope: "",
    nodes: { [ForceUpdateViewNode.Confirm]: "GameButton" },
  },
  {
    prefab: LOGIN_SERVERS_PANEL_SKIN,
    scope: "",
    nodes: { [LoginServersPanelNode.AreaList]: "ListView", [LoginServersPanelNode.ServerList]: "ListView" },
  },
  {
    prefab: LOGIN_SERVERS_PANEL_SKIN,
    scope: LoginServersPanelNode.AreaList,
    nodes: {
      areaItem: "LoginAreaItem",
      [LoginAreaItemNode.Bg]: "Sprite",
      [LoginAreaItemNode.Name]: "Label",
      [LoginAreaItemNode.Selected]: "Sprite",
    },
  },
  {
    prefab: LOGIN_SERVERS_PANEL_SKIN,
    scope: LoginServersPanelNode.ServerList,
    nodes: {
      serverItem: "LoginServerItem",
      [LoginServerItemNode.Area]: "Label",
      [LoginServerItemNode.Name]: "Label",
      [LoginServerItemNode.State]: "Sprite",
      [LoginServerItemNode.StateText]: "Label",
      [LoginServerItemNode.Role]: null,
      [LoginServerItemNode.RoleText]: "Label",
    },
  },
  {
    prefab: LOGIN_OPT_OBJ_SKIN,
    scope: "",
    nodes: {
      [LoginOptViewNode.User]: "GameButton",
      [LoginOptViewNode.Notice]: "GameButton",
      [LoginOptViewNode.Server]: "CommonButtonComponent",
      [LoginOptViewNode.Guide]: "GameButton",
      [LoginOptViewNode.GuideSelected]: null,
      [LoginOptViewNode.Desc]: "Label",
      [LoginOptViewNode.Start]: "GameButton",
      [LoginOptViewNode.MapEditor]: "CommonButtonComponent",
      [LoginOptViewNode.Serve]: null,
    },
  },
  {
    prefab: LOADING_VIEW_SKIN,
    scope: "",
    nodes: { [LoadingViewNode.Bar]: "ProgressBar" },
  },
  {
    prefab: POWER_SAVE_PANEL_SKIN,
    scope: "",
    nodes: {},
  },
  {
    prefab: POWER_SAVE_DESC_VIEW_SKIN,
    scope: "",
    nodes: { [PowerSaveDescViewNode.Progress]: "Label" },
  },
  {
    prefab: TOUCH_EFFECT_VIEW_SKIN,
    scope: "",
    nodes: { [TouchEffectViewNode.TapArea]: "GameButton", [TouchEffectViewNode.Effect]: "GameSpine" },
  },
  {
    prefab: RESOURCE_BAR_ITEM_PREFAB,
    scope: "",
    nodes: { img_icon: "GameSprite", lb_num: "RichText", btn_add: "GameButton" },
  },
  ...MAIN_VIEW_BUTTONS.map<PrefabLookup>((button) => ({
    prefab: MAIN_VIEW_SKIN,
    scope: button,
    nodes: {
      [MainViewNode.Icon]: "GameSprite",
      [MainViewNode.Name]: "Label",
      [MainViewNode.ChooseBg]: null,
      [MainViewNode.UnChooseBg]: null,
      [MainViewNode.Red]: "Sprite",
      [MainViewNode.RedNum]: "Label",
    },
  })),
  {
    prefab: ITEM_DETAIL_VIEW_SKIN,
    scope: "",
    nodes: {
      [ItemDetailViewNode.Item]: "BaseItem",
      [ItemDetailViewNode.Main]: null,
      [ItemDetailViewNode.Detail]: null,
      [ItemDetailViewNode.BaseInfo]: null,
      [ItemDetailViewNode.Name]: "Label",
      [ItemDetailViewNode.SubName]: "Label",
      [ItemDetailViewNode.Num]: "Label",
      [ItemDetailViewNode.Desc]: "Label",
      [ItemDetailViewNode.Dt]: "Label",
      [ItemDetailViewNode.TierIcon]: "GameSprite",
      [ItemDetailViewNode.Limit]: null,
      [ItemDetailViewNode.LimitText]: "Label",
      [ItemDetailViewNode.Tips]: null,
      [ItemDetailViewNode.Btn]: null,
      [ItemDetailViewNode.Left]: "CommonButtonComponent",
      [ItemDetailViewNode.Right]: "CommonButtonComponent",
      [ItemDetailViewNode.Oper]: null,
      [ItemDetailViewNode.Chooser]: "MultOptGroup",
      [ItemDetailViewNode.Access]: null,
      [ItemDetailViewNode.ShowWay]: "Button",
      [ItemDetailViewNode.Ways]: "ListView",
      [ItemDetailViewNode.Reward]: "ListView",
      [ItemDetailViewNode.SellReward]: "ListView",
      [ItemDetailViewNode.QuickAdd]: "CommonButtonComponent",
    },
  },
  {
    prefab: ITEM_SIMPLE_DETAIL_VIEW_SKIN,
    scope: "",
    nodes: {
      [ItemSimpleDetailViewNode.Item]: "BaseItem",
      [ItemSimpleDetailViewNode.Main]: null,
      [ItemSimpleDetailViewNode.Detail]: null,
      [ItemSimpleDetailViewNode.BaseInfo]: null,
      [ItemSimpleDetailViewNode.Name]: "Label",
      [ItemSimpleDetailViewNode.SubName]: "Label",
      [ItemSimpleDetailViewNode.Num]: "Label",
      [ItemSimpleDetailViewNode.Desc]: "Label",
      [ItemSimpleDetailViewNode.TierIcon]: "GameSprite",
      [ItemSimpleDetailViewNode.Left]: "CommonButtonComponent",
      [ItemSimpleDetailViewNode.QuickAdd]: "CommonButtonComponent",
      [ItemSimpleDetailViewNode.Touch]: null,
      [ItemSimpleDetailViewNode.Reward]: "ListView",
      [ItemSimpleDetailViewNode.Color]: "CommonButtonComponent",
      [ItemSimpleDetailViewNode.Content]: "Layout",
    },
  },
  {
    prefab: ITEM_BUY_VIEW_SKIN,
    scope: "",
    nodes: {
      [ItemBuyViewNode.Item]: "BaseItem",
      [ItemBuyViewNode.Name]: "Label",
      [ItemBuyViewNode.SubName]: "Label",
      [ItemBuyViewNode.Num]: "Label",
      [ItemBuyViewNode.Dt]: "Label",
      [ItemBuyViewNode.TierIcon]: "GameSprite",
      [ItemBuyViewNode.Desc]: "Label",
      [ItemBuyViewNode.Limit]: "Label",
      [ItemBuyViewNode.Tips]: "Label",
      [ItemBuyViewNode.Costs]: "ListView",
      [ItemBuyViewNode.Chooser]: "MultOptGroup",
      [ItemBuyViewNode.Ope]: "CommonButtonComponent",
    },
  },
  {
    prefab: COMMON_ENTRANCE_VIEW_SKIN,
    scope: "",
    nodes: { [CommonEntranceViewNode.Title]: "Label", [CommonEntranceViewNode.Content]: null, [CommonEntranceViewNode.Item]: "CommonEntranceComponent" },
  },
  {
    prefab: COMMON_ENTRANCE_VIEW_SKIN,
    scope: CommonEntranceViewNode.Item,
    nodes: {
      [CommonEntranceViewNode.Item]: "GameButton",
      [CommonEntranceComponentNode.Bg]: "GameSprite",
      [CommonEntranceComponentNode.Name]: "Label",
      [CommonEntranceComponentNode.Tip1]: "Label",
      [CommonEntranceComponentNode.Tip2]: "Label",
      [CommonEntranceComponentNode.Backing1]: null,
      [CommonEntranceComponentNode.Backing2]: null,
    },
  },
  {
    prefab: NET_RECONTENT_VIEW_SKIN,
    scope: "",
    nodes: {
      [NetRecontentViewNode.Tips]: "Label",
      [NetRecontentViewNode.Loading]: null,
      [NetRecontentViewNode.Connect]: "GameButton",
      [NetRecontentViewNode.Retry]: "GameButton",
      [NetRecontentViewNode.Back]: "GameButton",
    },
  },
  {
    prefab: NOTICE_BOARD_PANEL_SKIN,
    scope: "",
    nodes: {
      [NoticeBoardPanelNode.Title]: "Label",
      [NoticeBoardPanelNode.Content]: "RichText",
      [NoticeBoardPanelNode.Agree]: "GameButton",
      [NoticeBoardPanelNode.Reject]: "GameButton",
      [NoticeBoardPanelNode.Close]: "GameButton",
    },
  },
  {
    prefab: USER_PROTO_PANEL_SKIN,
    scope: "",
    nodes: {
      [UserProtoPanelNode.Private0]: "GameButton",
      [UserProtoPanelNode.Private1]: "GameButton",
      [UserProtoPanelNode.UserProto0]: "GameButton",
      [UserProtoPanelNode.UserProto1]: "GameButton",
      [UserProtoPanelNode.Reject]: "GameButton",
      [UserProtoPanelNode.Sure]: "GameButton",
      [UserProtoPanelNode.Agree]: "Toggle",
    },
  },
  {
    prefab: USER_CENTER_VIEW_SKIN,
    scope: "",
    nodes: { [UserCenterViewNode.Login]: null, [UserCenterViewNode.Account]: "EditBox", [UserCenterViewNode.Password]: "EditBox" },
  },
  {
    prefab: KEFU_PANEL_SKIN,
    scope: "",
    nodes: {
      [KefuPanelNode.Name0]: "Label",
      [KefuPanelNode.Info0]: "Label",
      [KefuPanelNode.Name1]: "Label",
      [KefuPanelNode.Info1]: "Label",
      [KefuPanelNode.Copy]: "GameButton",
      [KefuPanelNode.Copy2]: "GameButton",
      [KefuPanelNode.Connect]: "GameButton",
      [KefuPanelNode.Image]: "GameSprite",
      [KefuPanelNode.Main]: null,
    },
  },
  {
    prefab: COMMON_HERO_INFO_DETAIL_VIEW_SKIN,
    scope: "",
    nodes: {
      [CommonHeroInfoDetailViewNode.Model]: "HeroDynamicModel",
      [CommonHeroInfoDetailViewNode.Fight]: "Label",
      [CommonHeroInfoDetailViewNode.Quality]: "HeroColorItem",
      [CommonHeroInfoDetailViewNode.OnFormation]: null,
      [CommonHeroInfoDetailViewNode.Tabbar]: "TabBarComponent",
      [CommonHeroInfoDetailViewNode.Title]: "Label",
      [CommonHeroInfoDetailViewNode.Stars]: "HeroStarComponent",
      [CommonHeroInfoDetailViewNode.SubViews]: "ViewStackComponent",
      [CommonHeroInfoDetailViewNode.Name]: "Label",
      [CommonHeroInfoDetailViewNode.SkillBtn]: "GameButton",
      [CommonHeroInfoDetailViewNode.Close]: "GameButton",
    },
  },
  {
    prefab: COMMON_REWARD_VIEW_SKIN,
    scope: "",
    nodes: {
      [CommonRewardViewNode.Grid]: "ScrollerListComponent",
      [CommonRewardViewNode.Countdown]: "Label",
      [CommonRewardViewNode.Main]: null,
      [CommonRewardViewNode.Bg]: "GameButton",
      [CommonRewardViewNode.Background]: "Widget",
      [CommonRewardViewNode.Block]: "Widget",
      [CommonRewardViewNode.Title]: "GameSpine",
      [CommonRewardViewNode.Title2]: null,
      [CommonRewardViewNode.Bottom]: null,
      [CommonRewardViewNode.Sure]: "ColorCostBtnComponent",
      [CommonRewardViewNode.Crystal]: "ColorCostBtnComponent",
      [CommonRewardViewNode.SweepTip]: "Label",
      [CommonRewardViewNode.ResourceBar]: "ResourceBarComponent",
      [CommonRewardViewNode.Toggle]: "Toggle",
      [CommonRewardViewNode.ToggleArea]: null,
      [CommonRewardViewNode.Content2]: "ScrollerListComponent",
      [CommonRewardViewNode.Tips2]: "Label",
      [CommonRewardViewNode.RewardTip]: null,
    },
  },
  {
    prefab: COMMON_REWARD_VIEW_SKIN,
    scope: CommonRewardViewNode.Grid,
    nodes: { item: "CommonRewardBaseItem", base_item_plus: "BaseItem" },
  },
  {
    prefab: COMMON_REWARD_VIEW_SKIN,
    scope: CommonRewardViewNode.Content2,
    nodes: { base_item_plus2: "BaseItem" },
  },
  {
    prefab: STORY_VIEW_SKIN,
    scope: "",
    nodes: {
      [StoryViewNode.Main]: "StoryMain",
      [StoryViewNode.Hud]: "StoryHUD",
      [StoryViewNode.TopBlack]: "Sprite",
      [StoryViewNode.BottomBlack]: "Sprite",
      [StoryViewNode.Dialogue]: null,
      [StoryViewNode.Speed]: "Button",
      [StoryViewNode.Pause]: "Button",
      [StoryViewNode.Skip]: "Button",
    },
  },
  { prefab: STORY_VIEW_SKIN, scope: StoryViewNode.Main, nodes: { [StoryViewNode.Main]: "BehaviorTree" } },
  { prefab: STORY_VIEW_SKIN, scope: StoryViewNode.Main, nodes: { [StoryViewNode.Main]: "StoryBlackboard" } },
  { prefab: STORY_VIEW_SKIN, scope: StoryViewNode.Hud, nodes: { [StoryViewNode.Hud]: "EffectManager" } },
  {
    prefab: GUIDE_VIEW_SKIN,
    scope: "",
    nodes: {
      [GV.TouchNode]: "GuideTouchCatcher",
      [GV.Finger]: null,
      [GV.Ring]: null,
      [GV.Pulse]: "GameSpine",
      [GV.Shell]: null,
      [GV.Tips]: "GuideTips1",
      [GV.TipLabel]: "Label",
      [GV.Skip]: "GameButton",
      [GV.TouchDebug]: "Graphics",
    },
  },
  {
    prefab: BATTLE_BOSS_TIP_VIEW_SKIN,
    scope: "",
    nodes: { [BattleBossTipViewNode.Content]: null, [BattleBossTipViewNode.Bg1]: null, [BattleBossTipViewNode.Bg2]: null },
  },
  { prefab: BATTLE_BOSS_TIP_VIEW_SKIN, scope: BattleBossTipViewNode.Content, nodes: { [BattleBossTipViewNode.Effect]: "GameSpine" } },
  {
    prefab: BATTLE_RESULT_VIEW_SKIN,
    scope: "",
    nodes: {
      [BR.BlackBg]: "GameButton",
      [BR.Content]: null,
      [BR.HeadGroup]: null,
      [BR.HeadLeft]: "PlayerHeadDataComponent",
      [BR.HeadRight]: "PlayerHeadDataComponent",
      [BR.NameLeft]: "Label",
      [BR.NameRight]: "Label",
      [BR.GradeGroup]: null,
      [BR.GradeLeft]: "Label",
      [BR.GradeRight]: "Label",
      [BR.QualifyingGroup]: null,
      [BR.QualifyingLeft]: "Label",
      [BR.QualifyingRight]: "Label",
      [BR.DamageGroup]: null,
      [BR.Damage]: "Label",
      [BR.RewardGroup]: null,
      [BR.RewardList]: "ListView",
      [BR.RewardItem]: "BaseItem",
      [BR.StrongGroup]: null,
      [BR.StrongList]: "ListView",
      [BR.Buttons]: null,
      [BR.Statistics]: "GameButton",
      [BR.Replay]: "GameButton",
      [BR.Record]: "CommonButtonComponent",
      [BR.Print]: null,
      [BR.Countdown]: "Label",
      [BR.Mask]: null,
      [BR.BgRoot]: null,
      [BR.WinEff]: "GameSpine",
      [BR.WinAddEff]: "GameSpine",
      [BR.LoseEff]: "GameSpine",
      [BR.LoseAddEff]: "GameSpine",
      [BR.StarGroup]: null,
      [BR.Star1]: null,
      [BR.Star2]: null,
      [BR.Star3]: null,
    },
  },
  {
    prefab: BATTLE_SHELL_VIEW_SKIN,
    scope: "",
    nodes: { [BattleShellViewNode.Layers]: null, [BattleShellViewNode.Load]: null },
  },
  {
    prefab: BATTLE_SHELL_VIEW_SKIN,
    scope: BattleShellViewNode.Load,
    nodes: { [BattleLoadingNode.Bar]: "Widget", [BattleLoadingNode.Percent]: "Label", [BattleLoadingNode.Tip]: "Label" },
  },
  {
    prefab: new BattleModuleConfig().viewPrefab,
    scope: "",
    nodes: {
      [BattleFrameNode.Main]: "BehaviorTree",
      [BattleFrameNode.Skip]: "GameButton",
      [BattleFrameNode.Speed]: "GameButton",
      [BattleFrameNode.FightName]: "Label",
      hud: "EffectManager",
    },
  },
  { prefab: new BattleModuleConfig().viewPrefab, scope: "", nodes: { hud: "BattleHUD" } },
  { prefab: new BattleModuleConfig().viewPrefab, scope: BattleFrameNode.Main, nodes: { [BattleFrameNode.Main]: "BattleBlackboard" } },
  { prefab: new BattleModuleConfig().viewPrefab, scope: BattleFrameNode.Main, nodes: { [BattleFrameNode.Main]: "BattleMain" } },
  {
    prefab: "battle/prefabs/entity/battle_hp_line",
    scope: "",
    nodes: {
      battle_hp_line: "BattleEntityUIInfo",
      node_top: null,
      hpLine: "Sprite",
      hpLine_2: "Sprite",
      hpBg: "Sprite",
      shieldNode: "Sprite",
      angerLine: "Sprite",
      angerBg: "Sprite",
      angerFull: "Sprite",
      Label_level: "Label",
      Sprite_type: "GameSprite",
      bufflst: null,
    },
  },
  { prefab: "battle/prefabs/entity/battle_hero_obj", scope: "", nodes: { battle_hero_obj: "BattleEntityModel" } },
  {
    prefab: BATTLE_DEBUG_SCENES.ai,
    scope: "",
    nodes: { main: "BattleAIDebug", touchInput: "BattleTouchInput", hud: "BattleHUD", debugPanel: null },
  },
  {
    prefab: BATTLE_DEBUG_SCENES.ai,
    scope: "debugPanel",
    nodes: {
      playerCodes: "EditBox",
      passID: "EditBox",
      playerCodesBtn: "GameButton",
      passIDBtn: "GameButton",
      rateText: "EditBox",
      rateSlider: "Slider",
      replace: "Toggle",
      log_label: "Label",
    },
  },
  { prefab: BATTLE_DEBUG_SCENES.skill, scope: "", nodes: { main: "BattleDebug", hud: "BattleHUD", debugPanel: null } },
  {
    prefab: BATTLE_DEBUG_SCENES.skill,
    scope: "debugPanel",
    nodes: {
      playerCode: "EditBox",
      enemyNum: "EditBox",
      skillID: "EditBox",
      effectID: "EditBox",
      rateText: "EditBox",
      rateSlider: "Slider",
      replace: "Toggle",
      btn_play: "GameButton",
      btn_play_entity: "GameButton",
      btn_reload: "GameButton",
      btn_print: "GameButton",
      log_label: "Label",
      log_label_2: "Label",
    },
  },
  {
    prefab: new BattleModuleConfig().viewPrefab,
    scope: "",
    nodes: { teamInfoBoard: "BattleTeamInfoBoard", widget1: "BattleWidget1" },
  },
  {
    prefab: new BattleModuleConfig().viewPrefab,
    scope: "teamInfoBoard",
    nodes: {
      leftTeamAvatar: "BattlePlayerAvatar",
      rightTeamAvatar: "BattlePlayerAvatar",
      hpBarMask: "Mask",
      curHpNum: "Label",
      fightNum: "Label",
      fightBg: "GameSprite",
      fightFlag: "GameSprite",
    },
  },
  { prefab: new BattleModuleConfig().viewPrefab, scope: "widget1", nodes: { RuondLabel: "Label", Sprite_speed: "GameSprite" } },
  {
    prefab: "battle/prefabs/widget/battle_sum_hp_line",
    scope: "",
    nodes: {
      battle_sum_hp_line: "BattleSumHPLine",
      boos_name: "Label",
      icon: "GameSprite",
      hpline: "Sprite",
      hpline2: "Sprite",
      lb_leftRound: "Label",
      lb_hp: "Label",
      lb_rate: "Label",
    },
  },
  {
    prefab: "battle/prefabs/widget/battle_trial_boss_info",
    scope: "",
    nodes: {
      battle_trial_boss_info: "BattleTrialBossInfo",
      trial_boss_pro_bar: "commonProgressBar",
      trial_boss_anger_pro_bar: "commonProgressBar",
      trial_boss_blood_lb: "Label",
    },
  },
  { prefab: "battle/prefabs/widget/boss_star", scope: "", nodes: { boss_star: "BossStarComp", root: null, starImg: "GameSprite", starNum: "Label" } },
  {
    prefab: new BattleModuleConfig().viewPrefab,
    scope: "",
    nodes: {
      damageJump: "BattleDamageJump",
      msgJump: "BattleMsgJump",
      hitCountBoard: "BattleHitCountBoard",
      damageBoard: "BattleDamageBoard",
      hit_label: "Label",
      damgage_label: "Label",
    },
  },
  { prefab: new BattleModuleConfig().viewPrefab, scope: "damageBoard", nodes: { damageBoard: "ClipAnimation" } },
  {
    prefab: "battle/prefabs/widget/damage_jump_item",
    scope: "",
    nodes: { [BattleDamageJumpNode.Value]: "Label", [BattleDamageJumpNode.Name]: "Label", [BattleDamageJumpNode.Icon]: "GameSprite" },
  },
  { prefab: "battle/prefabs/widget/msg_jump_item", scope: "", nodes: { [BattleMsgJumpNode.Name]: "Label" } },
  {
    prefab: "battle/prefabs/entity/battle_hero_obj",
    scope: "",
    nodes: { battle_hero_obj: "BattleBuffEffectList", buff_root: null, buff_back: null, buff_bottom: null, buff_hit_on_model: null },
  },
  { prefab: BATTLE_BUFF_LIST_PREFAB, scope: "", nodes: { bufflst: "BattleBuffList" } },
  { prefab: BATTLE_BUFF_ICON_PREFAB, scope: "", nodes: { battle_buff_icon: "BattleBuffIcon", icon: "GameSprite", level: "Label" } },
  { prefab: BATTLE_HALO_ICON_PREFAB, scope: "", nodes: { battle_halo_icon: "BattleHaloIcon", icon: "GameSprite", haloEffect: "GameSpine" } },
  { prefab: "battleSkillRes/prefabs/ui_shuijing", scope: "", nodes: { ui_shuijing: "GameSpine" } },
  { prefab: "battleSkillRes/prefabs/common_sjt_tx", scope: "", nodes: { common_sjt_tx: "GameSpine" } },
  {
    prefab: "battle/prefabs/entity/battle_torch_obj",
    scope: "",
    nodes: {
      battle_torch_obj: "BattleTorchModel",
      model: "GameSpine",
      btn: "GameButton",
      food_pop_btn: "GameButton",
      food_pop_icon: "GameSprite",
      lb_rate: "Label",
      lb_name: "Label",
      lb_time: "Label",
    },
  },
  { prefab: "battle/prefabs/entity/battle_summoner_obj", scope: "", nodes: { battle_summoner_obj: "BattleSummonerModel", model: "GameSpine" } },
  { prefab: "battle/prefabs/entity/battle_summoner_obj", scope: "", nodes: { battle_summoner_obj: "Fsm" } },
  { prefab: new BattleModuleConfig().viewPrefab, scope: "", nodes: { touchInput: "BattleTouchInput", rewardAnimation: "BattleRewardAnimationWidget" } },
  { prefab: new BattleModuleConfig().viewPrefab, scope: "", nodes: { touchInput: "GameButton" } },
  {
    prefab: BATTLE_STATISTICS_VIEW_SKIN,
    scope: "",
    nodes: {
      [BSV.List]: "ListView",
      [BSV.HeadLeft]: "PlayerHead",
      [BSV.HeadRight]: "PlayerHead",
      [BSV.NameLeft]: "Label",
      [BSV.NameRight]: "Label",
    },
  },
  {
    prefab: BATTLE_STATISTICS_VIEW_SKIN,
    scope: BSI.Item,
    nodes: {
      [BSI.Item]: "BattleStatisticsItem",
      [BSI.BaseItem]: "BaseItem",
      [BSI.Bg]: null,
      [BSI.Text1]: "Label",
      [BSI.Progress1]: "commonProgressBar",
      [BSI.Text2]: "Label",
      [BSI.Progress2]: "commonProgressBar",
      [BSI.Text3]: "Label",
      [BSI.Progress3]: "commonProgressBar",
    },
  },
  { prefab: BATTLE_STATISTICS_VIEW_SKIN, scope: BSI.Item, nodes: { [BSI.Item]: "GameButton" } },
  {
    prefab: FIGHT_RESTRAINT_PANEL_SKIN,
    scope: "",
    nodes: { chart: "FightRestraintChart", ...Object.fromEntries(RESTRAINT_CYCLE.map((r) => [raceLabelName(r), "Label"])) },
  },
  {
    prefab: HANGUP_VIEW_SKIN,
    scope: "",
    nodes: {
      ...Object.fromEntries(HANGUP_BTN_GROUPS.map((g) => [g, "Layout"])),
      [HV.BattleNode]: null,
      [HV.SectionName]: "Label",
      [HV.SectionIcons]: null,
      [HV.RoundNum]: "Label",
      [HV.RewardBtn]: "GameButton",
      [HV.RewardCup]: null,
      [HV.RewardCupGrey]: null,
      [HV.RewardRed]: null,
      [HV.RewardSection]: "Label",
      [HV.RewardState]: "Label",
      [HV.OfflineBtn]: "GameButton",
      [HV.OfflineSpine]: "GameSpine",
      [HV.OfflineFull]: null,
      [HV.OfflineTime]: "Label",
      [HV.RightColumn]: null,
      [HV.RightHead]: null,
      [HV.RightList]: "ScrollView",
      [HV.RightArrow]: "GameButton",
      [HV.RightArrowRed]: null,
      [HV.RightBg]: null,
      [HV.LeftColumn]: null,
      [HV.LeftList]: "ScrollView",
      [HV.LeftArrow]: "GameButton",
      [HV.LeftArrowRed]: "Sprite",
      [HV.LeftBg]: null,
      [HV.LeftToggle]: "GameButton",
      [HV.LeftBottomBg]: null,
      [HV.CanyonBtn]: "GameButton",
      [HV.CanyonTitle]: null,
      [HV.CanyonWave]: "Label",
      [HV.RecordBtn]: "GameButton",
      [HV.RecordIcon]: "GameSprite",
      [HV.RecordTime]: "Label",
      [HV.AddPanel]: null,
      [HV.AddLabel]: "Label",
      [HV.PlayerHead]: "PlayerHeadDataComponent",
      [HV.PlayerName]: "Label",
      [HV.PlayerLevel]: "Label",
      [HV.FightCap]: "Label",
      [HV.Gold]: "Label",
      [HV.Diamond]: "Label",
      [HV.Recharge]: "GameButton",
      [HV.ToolBtnItem]: "GameButton",
    },
  },
  { prefab: HANGUP_VIEW_SKIN, scope: "RIGHT", nodes: { RIGHT: "GameButton" } },
  { prefab: HANGUP_VIEW_SKIN, scope: HV.ToolBtnItem, nodes: { [MTB.Icon]: "GameSprite", [MTB.Name]: "Label", [MTB.Time]: "Label" } },
  {
    prefab: HANGUP_OFFLINE_REWARD_VIEW_SKIN,
    scope: "",
    nodes: {
      [HOR.Elapsed]: "Label",
      [HOR.Left]: "Label",
      [HOR.TimeGroup]: null,
      [HOR.Collect]: "GameButton",
      [HOR.Invite]: "GameButton",
      [HOR.BuyTime]: "GameButton",
      [HOR.Rewards]: "ScrollerListComponent",
      [HOR.Subscribe]: "Toggle",
      [HOR.Cell]: "BaseItem",
      [HOR.AdBox]: null,
      [HOR.AdPay]: "Label",
      [HOR.AdCoolDown]: "Label",
      [HOR.AdCount]: "Label",
      [HOR.Ad]: "GrayEffect",
    },
  },
  {
    prefab: HANGUP_BUY_OFFLINE_TIME_VIEW_SKIN,
    scope: "",
    nodes: { [HBT.Left]: "Label", [HBT.Cap]: "Label", [HBT.After]: "Label", [HBT.Buy]: "CommonButtonComponent" },
  },
  {
    prefab: HANGUP_OFFLINE_ADD_FRIEND_VIEW_SKIN,
    scope: "",
    nodes: { [HAF.Time]: "Label", [HAF.Confirm]: "GameButton", [HAF.Close]: "GameButton", [HAF.List]: "ListView" },
  },
  {
    prefab: HANGUP_OFFLINE_ADD_FRIEND_ITEM_PREFAB,
    scope: "",
    nodes: { icon: "GameSprite", lb_name: "Label", lb_tiem: "Label", btn_frame: "GameButton" },
  },
  {
    prefab: HANGUP_REWARD_PREVIEW_VIEW_SKIN,
    scope: "",
    nodes: {
      [HRP.ListArea]: "ScrollView",
      [HRP.ListArea2]: "ScrollView",
      [HRP.Main]: null,
      [HRP.Content]: "ScrollerListComponent",
      [HRP.Content2]: "ScrollerListComponent",
      [HRP.Tips]: "Label",
      [HRP.Tips2]: "Label",
      [HRP.Hint]: "Label",
      [HRP.Title]: "GameSpine",
      [HRP.CellItem]: "BaseItem",
      [HRP.CellItem2]: "BaseItem",
    },
  },
  { prefab: HANGUP_SECTION_PASS_VIEW_SKIN, scope: "", nodes: { [HSP.Bg]: null, [HSP.Model]: "GameSpine" } },
  {
    prefab: HANGUP_BATTLE_RESULT_VIEW_SKIN,
    scope: "",
    nodes: {
      [HBR.Main]: null,
      [HBR.Section]: "Label",
      [HBR.RewardList]: "ListView",
      [HBR.RewardItem]: "HangupBattleResultRewardItem",
    },
  },
  {
    prefab: NEW_HERO_GET_VIEW_SKIN,
    scope: "",
    nodes: {
      [NHG.QualityIcon]: "GameSprite",
      [NHG.TitleBg]: "GameSprite",
      [NHG.OpenEffect]: "GameSpine",
      [NHG.Effect1]: "GameSpine",
      [NHG.Effect2]: "GameSpine",
      [NHG.Model]: "HeroDynamicModel",
      [NHG.Name]: "Label",
      [NHG.Attrs]: "ListView",
      [NHG.Close]: "GameButton",
    },
  },
  { prefab: NEW_HERO_GET_VIEW_SKIN, scope: NHG.Attrs, nodes: { item: "HeroAttrItemComponent" } },
  {
    prefab: HERO_UP_STAR_SUB_VIEW_SKIN,
    scope: "",
    nodes: {
      [HUS.StarGroup]: null,
      [HUS.LeftStarGroup]: null,
      [HUS.CurStarItem]: "BaseItem",
      [HUS.Arrow]: null,
      [HUS.NextStarItem]: "BaseItem",
      [HUS.FullStarLb]: "Label",
      [HUS.FullStarBlock]: null,
      [HUS.BtnEx]: "CommonButtonComponent",
      [HUS.ChipGroup]: null,
      [HUS.ChipItem]: "BaseItem",
      [HUS.ChipName]: "Label",
      [HUS.ChipNum]: "Label",
      [HUS.Attrs]: "ListView",
      [HUS.LineBg]: null,
      [HUS.CostBar]: null,
      [HUS.CostItem]: "BaseItem",
      [HUS.CostName]: "Label",
      [HUS.CostNum]: "Label",
      [HUS.CostProgress]: "ProgressBar",
      [HUS.AddBtn]: "GameButton",
      [HUS.UpStarBtn]: "ColorCostBtnComponent",
      [HUS.HeroAwakeBtn]: "GameButton",
      [HUS.HeroAwakeIcon]: "GameSprite",
      [HUS.HeroAwakeLb]: "Label",
      [HUS.AwakeGroup]: null,
      [HUS.SkillItem]: "HeroSkillAwakeComp",
      [HUS.AwakeSkillItem]: "HeroSkillAwakeComp",
      [HUS.AwakeBtn]: "ColorCostBtnComponent",
      [HUS.AwakeResBar]: "ResourceBarComponent",
      [HUS.AwakeAttrs]: "ListView",
    },
  },
  { prefab: HERO_UP_STAR_SUB_VIEW_SKIN, scope: HUS.Attrs, nodes: { item: "HeroUpStarAttrItem" } },
  { prefab: HERO_UP_STAR_SUB_VIEW_SKIN, scope: HUS.AwakeAttrs, nodes: { item: "HeroAttrItemComponent" } },
  {
    prefab: HERO_UP_STAR_SUCCESS_VIEW_SKIN,
    scope: "",
    nodes: {
      [HSS.Model]: "HeroDynamicModel",
      [HSS.Effect]: "GameSpine",
      [HSS.Name]: "Label",
      [HSS.OldStar]: "HeroStarComponent",
      [HSS.NewStar]: "HeroStarComponent",
      [HSS.Attrs]: "ListView",
    },
  },
  { prefab: HERO_UP_STAR_SUCCESS_VIEW_SKIN, scope: HSS.Attrs, nodes: { item: "HeroUpgradeAttrItem" } },
  {
    prefab: HERO_UP_STAR_AUTO_EXCHANGE_PANEL_SKIN,
    scope: "",
    nodes: {
      [HAX.Tips]: "RichText",
      [HAX.CostItem]: "BaseItem",
      [HAX.TargetItem]: "BaseItem",
      [HAX.OptGroup]: "MultOptGroup",
      [HAX.UseBtn]: "GameButton",
    },
  },
  {
    prefab: HERO_SKIN_PANEL_SKIN,
    scope: "",
    nodes: {
      [HSKP.Model]: "HeroDynamicModel",
      [HSKP.AttrList]: "ListView",
      [HSKP.Content]: "ListView",
      [HSKP.OperateBtn]: "ColorCostBtnComponent",
      [HSKP.AttrBg]: null,
      [HSKP.QualityBg]: null,
      [HSKP.QualityName]: "Label",
    },
  },
  { prefab: HERO_SKIN_PANEL_SKIN, scope: HSKP.Content, nodes: { item: "HeroSkinPanelItem" } },
  { prefab: HERO_SKIN_PANEL_SKIN, scope: HSKP.AttrList, nodes: { item: "HeroAttrItemComponent" } },
  {
    prefab: NEW_HERO_SKIN_GET_PANEL_SKIN,
    scope: "",
    nodes: {
      [NSG.TitleBg]: "GameSprite",
      [NSG.Profession]: "GameSprite",
      [NSG.Name]: "Label",
      [NSG.Quality]: "GameSprite",
      [NSG.Model]: "HeroDynamicModel",
      [NSG.AttrList]: "ListView",
      [NSG.Close]: "GameButton",
      [NSG.OpenEffect]: "GameSpine",
      [NSG.Effect1]: "GameSpine",
      [NSG.Effect2]: "GameSpine",
      [NSG.HeroBg]: null,
      [NSG.RaceGroup]: null,
      [NSG.AttrBg]: null,
      [NSG.Box]: null,
    },
  },
  {
    prefab: HERO_FORMATION_BOARD_PREFAB,
    scope: "",
    nodes: {
      heroFormationChangePosItem: "HeroFormationChangePosItemComp",
      pos1: "HeroFormationViewHeroFormationItemComponent",
      pos2: "HeroFormationViewHeroFormationItemComponent",
      pos3: "HeroFormationViewHeroFormationItemComponent",
      pos4: "HeroFormationViewHeroFormationItemComponent",
      pos5: "HeroFormationViewHeroFormationItemComponent",
      moveModel: "HeroDynamicModel",
    },
  },
  {
    prefab: HERO_FORMATION_SLOT_PREFAB,
    scope: "",
    nodes: { heroFormationItem: "HeroFormationViewHeroFormationItemComponent", heroStarNode: "HeroStarComponent", heroNode: null },
  },
  {
    prefab: HERO_FORMATION_VIEW_SKIN,
    scope: "",
    nodes: {
      [HFV.Close]: "GameButton",
      [HFV.FilterTabBar]: "TabBarComponent",
      [HFV.Content]: "ScrollerListComponent",
      [HFV.Formation]: "HeroFormationChangePosItemComp",
      [HFV.FightNum]: "Label",
      [HFV.Help]: "GameButton",
      [HFV.MultiTeamList]: "ListView",
      [HFV.UseFormation]: "GameButton",
      [HFV.FightGroup]: null,
      [HFV.Middle]: null,
      [HFV.ScrollListView]: "Widget",
      [HFV.LongClickTips]: null,
    },
  },
  {
    prefab: HERO_MAIN_VIEW_SKIN,
    scope: "",
    nodes: { [HMV.List]: "ListView", [HMV.FormationBtn]: "GameButton", [HMV.BagBtn]: "GameButton", [HMV.HandBookBtn]: "GameButton" },
  },
  { prefab: HERO_MAIN_VIEW_SKIN, scope: HMV.List, nodes: { heroCard: "HeroMainViewItem", upLevelBtn: "ColorCostBtnComponent", heroStart: "HeroStarComponent" } },
  {
    prefab: HERO_FORMATION_VIEW_SKIN,
    scope: HFV.MultiTeamList,
    nodes: { teamItem: "HeroFormationViewMultiTeamItem" },
  },
  {
    prefab: "hero/prefabs/formation/heroFormationViewHeroItem",
    scope: "",
    nodes: { heroFormationViewHeroItem: "HeroFormationViewHeroItemComponent", baseItem: "BaseItem", longClickTips: "LongClickTipsComponent" },
  },
  {
    prefab: SKILL_ITEM_PREFAB,
    scope: "",
    nodes: {
      skillItem: "SkillItemComponent",
      background: "GameSprite",
      skillName: "Label",
      activeSkill: "GameSprite",
      activeSkillLb: null,
      passiveSkill: "GameSprite",
      passiveSkillLb: null,
    },
  },
  {
    prefab: HERO_SKILL_AWAKE_ITEM_PREFAB,
    scope: "",
    nodes: {
      heroSkillAwakeItem: "HeroSkillAwakeComp",
      background: "GameSprite",
      skillName: "Label",
      activeSkill: "GameSprite",
      activeSkillLb: null,
      passiveSkill: "GameSprite",
      passiveSkillLb: null,
      spineShow: "GameSpine",
      awakeShow: null,
    },
  },
  {
    prefab: SKILL_DETAIL_PANEL_SKIN,
    scope: "",
    nodes: {
      [SDP.Touch]: null,
      [SDP.Bg]: null,
      [SDP.SkillItem]: "SkillItemComponent",
      [SDP.Name]: "Label",
      [SDP.Type]: "Label",
      [SDP.Desc]: "Label",
      [SDP.Lock]: null,
      [SDP.LockText]: "Label",
      [SDP.BtnGroup]: null,
      [SDP.Btn]: "GameButton",
    },
  },
  {
    prefab: HERO_ATTR_DETAIL_VIEW_SKIN,
    scope: "",
    nodes: { [HAD.BasicGroup]: null, [HAD.BasicList]: "ListView", [HAD.SpecialGroup]: null, [HAD.SpecialList]: "ListView", [HAD.Touch]: null },
  },
  { prefab: HERO_ATTR_DETAIL_VIEW_SKIN, scope: HAD.BasicList, nodes: { item: "HeroAttrItemComponent" } },
  { prefab: HERO_ATTR_DETAIL_VIEW_SKIN, scope: HAD.SpecialList, nodes: { item: "HeroAttrItemComponent" } },
  {
    prefab: HERO_SKILL_AWAKE_DETAIL_SKIN,
    scope: "",
    nodes: {
      [HSD.Bg]: null,
      [HSD.Box]: null,
      [HSD.Icon]: "HeroSkillAwakeComp",
      [HSD.Name]: "Label",
      [HSD.Type]: "Label",
      [HSD.Title]: "Label",
      [HSD.Desc]: "Label",
      [HSD.Unlock]: null,
      [HSD.UnlockText]: "Label",
      [HSD.HandBookDesc]: null,
      [HSD.HandBookDescText]: "Label",
      [HSD.Star]: "HeroStarComponent",
    },
  },
  {
    prefab: HERO_AWAKE_VIEW_SKIN,
    scope: "",
    nodes: {
      [HAV.Bg]: null,
      [HAV.Icon]: "HeroSkillAwakeComp",
      [HAV.Name]: "Label",
      [HAV.Type]: "Label",
      [HAV.Desc]: "Label",
      [HAV.AwakeDesc]: "Label",
      [HAV.Star]: "HeroStarComponent",
    },
  },
  {
    prefab: HERO_UP_LEVEL_SUB_VIEW_SKIN,
    scope: "",
    nodes: {
      [HUL.Attrs]: "ListView",
      [HUL.Skills]: "ListView",
      [HUL.AllAttrBtn]: "GameButton",
      [HUL.UpLevelBtn]: "ColorCostBtnComponent",
      [HUL.MaxLevelTips]: null,
      [HUL.ProfessionIcon]: "GameSprite",
      [HUL.HeroName]: "Label",
      [HUL.HeroLevel]: "Label",
      [HUL.SkinBtn]: "GameButton",
    },
  },
  { prefab: HERO_UP_LEVEL_SUB_VIEW_SKIN, scope: HUL.Attrs, nodes: { item: "HeroAttrItemComponent" } },
  { prefab: HERO_UP_LEVEL_SUB_VIEW_SKIN, scope: HUL.Skills, nodes: { item: "HeroSkillAwakeComp" } },
  {
    prefab: HERO_UP_SECTION_VIEW_SKIN,
    scope: "",
    nodes: { [HSEC.UpSectionButton]: "ColorCostBtnComponent", [HSEC.SkillItem]: "SkillItemComponent", [HSEC.Attrs]: "ListView" },
  },
  { prefab: HERO_UP_SECTION_VIEW_SKIN, scope: HSEC.Attrs, nodes: { item: "HeroUpgradeAttrItem" } },
  {
    prefab: HERO_UP_SECTION_SUCCESS_VIEW_SKIN,
    scope: "",
    nodes: { [HSECS.Model]: "HeroDynamicModel", [HSECS.Name]: "Label", [HSECS.Attrs]: "ListView", [HSECS.Close]: "GameButton" },
  },
  { prefab: HERO_UP_SECTION_SUCCESS_VIEW_SKIN, scope: HSECS.Attrs, nodes: { item: "HeroUpgradeAttrItem" } },
  { prefab: GM_BUTTON_SKIN, scope: "", nodes: { [GMButtonNode.Main]: null, [GMButtonNode.Button]: "GameButton" } },
  { prefab: GM_VIEW_SKIN, scope: "", nodes: { gm_view: "GMMain", [GMViewNode.Close]: "GameButton", [GMViewNode.Info]: "Label" } },
  {
    prefab: "gm/prefabs/gm_command_item",
    scope: "",
    nodes: {
      [GMCommandItemNode.Title]: "Label",
      [GMCommandItemNode.Param + 0]: "EditBox",
      [GMCommandItemNode.Tips]: "Label",
      [GMCommandItemNode.Run]: "GameButton",
      [GMCommandItemNode.Star]: "GameButton",
    },
  },
  { prefab: PROFILER_VIEW_SKIN, scope: "", nodes: { [ProfilerViewNode.Content]: null } },
  {
    prefab: GM_SWITCH_LANG_VIEW_SKIN,
    scope: "",
    nodes: { [GMSwitchLangViewNode.List]: "ScrollerListComponent", [GMSwitchLangViewNode.Close]: "GameButton" },
  },
  {
    prefab: GM_SWITCH_LANG_VIEW_SKIN,
    scope: "lang_item",
    nodes: {
      lang_item: "GMSwitchLanguageItem",
      [GMSwitchLanguageItemNode.Text]: "Label",
      [GMSwitchLanguageItemNode.CurFlag]: null,
      [GMSwitchLanguageItemNode.Switch]: "GameButton",
    },
  },
  {
    prefab: SUMMONER_SKIN_SUB_VIEW_SKIN,
    scope: "",
    nodes: {
      [SSV.Model]: "GameSpine",
      [SSV.AttrList]: "ListView",
      [SSV.Content]: "ScrollerListComponent",
      [SSV.AttrNum]: "GameButton",
      [SSV.Operate]: "ColorCostBtnComponent",
      [SSV.AttrBg]: null,
      [SSV.QualityBg]: null,
      [SSV.QualityName]: "Label",
      [SSV.Tips]: null,
    },
  },
  { prefab: SUMMONER_SKIN_SUB_VIEW_SKIN, scope: SSV.Content, nodes: { skinItem: "SummonerSkinItem" } },
  { prefab: SUMMONER_SKIN_SUB_VIEW_SKIN, scope: SSV.AttrList, nodes: { item: "HeroAttrItemComponent" } },
  {
    prefab: NEW_SUMMONER_SKIN_GET_VIEW_SKIN,
    scope: "",
    nodes: {
      [NSSG.Name]: "Label",
      [NSSG.Model]: "HeroDynamicModel",
      [NSSG.Attrs]: "ListView",
      [NSSG.Close]: "CommonButtonComponent",
      [NSSG.OpenEffect]: "GameSpine",
      [NSSG.Effect1]: "GameSpine",
      [NSSG.Effect2]: "GameSpine",
      [NSSG.Bg]: null,
      [NSSG.Race]: null,
      [NSSG.AttrBg]: null,
      [NSSG.Box]: null,
    },
  },
  { prefab: NEW_SUMMONER_SKIN_GET_VIEW_SKIN, scope: NSSG.Attrs, nodes: { item: "HeroAttrItemComponent" } },
  {
    prefab: SUMMONER_TITLE_VIEW_SKIN,
    scope: "",
    nodes: {
      [STV.Model]: "GameSpine",
      [STV.Operate]: "ColorCostBtnComponent",
      [STV.Content]: "ScrollerListComponent",
      [STV.AttrList]: "ListView",
      [STV.IndexIcon]: "GameSprite",
      [STV.AllAttr]: "CommonButtonComponent",
      [STV.TimeGroup]: null,
      [STV.Time]: "Label",
      [STV.WayGroup]: null,
      [STV.Way]: "Label",
      [STV.Jump]: "GameButton",
      [STV.Tips]: null,
    },
  },
  { prefab: SUMMONER_TITLE_VIEW_SKIN, scope: STV.Content, nodes: { titleItem: "SummonerTitleItem" } },
  { prefab: SUMMONER_TITLE_VIEW_SKIN, scope: STV.AttrList, nodes: { item: "HeroAttrItemComponent" } },
  {
    prefab: SUMMONER_MAIN_PANEL_SKIN,
    scope: "",
    nodes: { [SMP.Title]: "Label", [SMP.Tabbar]: "TabBarComponent", [SMP.SubViews]: "ViewStackComponent" },
  },
  { prefab: SUMMONER_MAIN_PANEL_SKIN, scope: "tabItem", nodes: { [SMP.Notice]: null } },
  {
    prefab: SUMMONER_UP_LEVEL_SUB_VIEW_SKIN,
    scope: "",
    nodes: {
      [SUL.Model]: "GameSpine",
      [SUL.Level]: "Label",
      [SUL.NormalAttrs]: "ListView",
      [SUL.SpecialAttrs]: "ListView",
      [SUL.UpLevelBtn]: "ColorCostBtnComponent",
      [SUL.MaxLevelTips]: "Label",
      [SUL.SectionGroup]: null,
      [SUL.Section]: "Label",
      [SUL.Damage]: "Label",
      [SUL.SkillSetGroup]: null,
      [SUL.SkillSet]: "SummonerSkillSetComponent",
      [SUL.SkillSetBtn]: "CommonButtonComponent",
      [SUL.SkinBtn]: "CommonButtonComponent",
      [SUL.TitleBtn]: "CommonButtonComponent",
      [SUL.CantOperateGroup]: null,
      [SUL.CantOperateTips]: "GameRichText",
    },
  },
  {
    prefab: SUMMONER_UP_SECTION_PANEL_SKIN,
    scope: "",
    nodes: { [SUS.Title]: "Label", [SUS.Button]: "ColorCostBtnComponent", [SUS.SkillItem]: "SkillItemComponent", [SUS.Attrs]: "ListView" },
  },
  { prefab: SUMMONER_UP_SECTION_PANEL_SKIN, scope: SUS.Attrs, nodes: { item: "HeroUpgradeAttrItem" } },
  {
    prefab: SUMMONER_UP_SECTION_SUCCESS_VIEW_SKIN,
    scope: "",
    nodes: { [SUSS.Section]: "Label", [SUSS.Attrs]: "ListView", [SUSS.Close]: "GameButton" },
  },
  {
    prefab: SUMMONER_SKILL_DETAIL_PANEL_SKIN,
    scope: "",
    nodes: {
      [SSD.SkillIcon]: "GameSprite",
      [SSD.SkillName]: "Label",
      [SSD.SkillType]: "Label",
      [SSD.SkillDesc]: "Label",
      [SSD.AttrGroup]: null,
      [SSD.AttrList]: "ListView",
      [SSD.BtnGroup]: null,
      [SSD.ActiveBtn]: "ColorCostBtnComponent",
    },
  },
  {
    prefab: SUMMONER_BATTLE_SKILL_SET_PANEL_SKIN,
    scope: "",
    nodes: { [SBS.Slots]: "SummonerSkillSetComponent", [SBS.List]: "ListView" },
  },
  { prefab: SUMMONER_BATTLE_SKILL_SET_PANEL_SKIN, scope: SBS.List, nodes: { item: "SummonerBattleSkillSetPanelItem" } },
  { prefab: SUMMONER_DESTINY_ATTR_PANEL_SKIN, scope: "", nodes: { [SDA.AttrList]: "ListView" } },
  {
    prefab: SUMMONER_DESTINY_SUB_VIEW_SKIN,
    scope: "",
    nodes: {
      [SDS.List]: "SummonerDestinyList",
      [SDS.ActiveBtn]: "ColorCostBtnComponent",
      [SDS.MaxTips]: null,
      [SDS.AttrBtn]: "CommonButtonComponent",
      [SDS.SkillSetBtn]: "CommonButtonComponent",
      [SDS.ResourceBar]: "ResourceBarComponent",
      [SDS.Effect]: "GameSpine",
    },
  },
  { prefab: SUMMONER_DESTINY_SUB_VIEW_SKIN, scope: SDS.List, nodes: { item: "SummonerDestinyItem", point: null } },
  {
    prefab: BATTLE_FORMATION_ARTIFACT_SELECT_VIEW_SKIN,
    scope: "",
    nodes: { [BFA.Close]: "GameButton", [BFA.List]: "ScrollerListComponent" },
  },
  {
    prefab: BATTLE_FORMATION_ARTIFACT_SELECT_VIEW_SKIN,
    scope: BFA.List,
    nodes: { artifactItem: "BattleFormationArtifactSelectViewItem", baseItemNode: "BaseItem", artifactName: "Label" },
  },
  {
    prefab: BATTLE_FORMATION_RUNE_SELECT_VIEW_SKIN,
    scope: "",
    nodes: {
      [BFR.List]: "ScrollerListComponent",
      [BFR.ScreenBtn]: "GameButton",
      [BFR.Tabbar]: "TabBarComponent",
      [BFR.LevelChoose]: null,
      [BFR.LevelBg]: null,
      [BFR.ShowLevel]: "Label",
      [BFR.FilterClose]: null,
      [BFR.Close]: "GameButton",
    },
  },
  {
    prefab: BATTLE_FORMATION_RUNE_SELECT_VIEW_SKIN,
    scope: BFR.List,
    nodes: {
      runeItem: "BattleFormationRuneSelectViewItem",
      runeName: "Label",
      haveNum: "Label",
      attrList: "ListView",
      operateBtn: "CommonButtonComponent",
      runeIcon: "GameSprite",
      bigBg: "GameSprite",
      nameBg: "GameSprite",
      numGroup: null,
      runeLevel: "Label",
    },
  },
  { prefab: BATTLE_FORMATION_RUNE_SELECT_VIEW_SKIN, scope: BFR.Tabbar, nodes: { tabItem: "TabBarItemComponent" } },
  {
    prefab: HERO_TRAIN_PANEL_SKIN,
    scope: "",
    nodes: {
      [BFT.Model]: "HeroDynamicModel",
      [BFT.LastOne]: "GameButton",
      [BFT.NextOne]: "GameButton",
      [BFT.Fight]: "Label",
      [BFT.Quality]: "HeroColorItem",
      [BFT.OnFormation]: null,
      [BFT.Tabbar]: "TabBarComponent",
      [BFT.SubViews]: "ViewStackComponent",
      [BFT.Stars]: "HeroStarComponent",
      [BFT.Title]: "Label",
      [BFT.Name]: "Label",
      [BFT.SkillBtn]: "GameButton",
      [BFT.Close]: "GameButton",
      touchChangeNode: null,
    },
  },
  { prefab: HERO_TRAIN_PANEL_SKIN, scope: BFT.Tabbar, nodes: { noticeNode: null } },
  {
    prefab: BIND_PHONE_PANEL_SKIN,
    scope: "",
    nodes: {
      [BPP.Rewards]: "ListView",
      [BPP.Phone]: "EditBox",
      [BPP.Code]: "EditBox",
      [BPP.Name]: "EditBox",
      [BPP.SendCode]: "CommonButtonComponent",
      [BPP.Bind]: "CommonButtonComponent",
    },
  },
  { prefab: BIND_PHONE_PANEL_SKIN, scope: BPP.Rewards, nodes: { cell: "BaseItem" } },
  { prefab: BIND_PHONE_PANEL_RESULT_SKIN, scope: "", nodes: { [BPR.Rewards]: "ListView", [BPR.Kefu]: "Label", [BPR.Ok]: null } },
  { prefab: BIND_PHONE_PANEL_RESULT_SKIN, scope: BPR.Rewards, nodes: { cell: "BaseItem" } },
  {
    prefab: SETTING_PANEL_SKIN,
    scope: "",
    nodes: {
      [SPN.Music]: "GameButton",
      [SPN.Effect]: "GameButton",
      [SPN.Shake]: "GameButton",
      [SPN.Toggles]: "ToggleContainer",
      [SPN.Version]: "Label",
      [SPN.SwitchAccount]: "GameButton",
      [SPN.SwitchAccountLabel]: "Label",
      [SPN.Cancellation]: "GameButton",
      [SPN.BottomButtons]: null,
      [SPN.UserAgreement]: "GameButton",
      [SPN.PrivacyAgreement]: "GameButton",
      [SPN.PrivacyLabel]: "Label",
      [SPN.Announcement]: "GameButton",
    },
  },
  {
    prefab: HERO_REBORN_PUT_DOWN_PANEL_SKIN,
    scope: "",
    nodes: { [HRPD.RewardList]: "ListView", [HRPD.PutDownBtn]: "GameButton", [HRPD.RebornBtn]: "GameButton" },
  },
  { prefab: HERO_REBORN_PUT_DOWN_PANEL_SKIN, scope: HRPD.RewardList, nodes: { item: "HeroRebornPutDownPanelItem", baseItem: "BaseItem" } },
  {
    prefab: HERO_SELECT_VIEW_SKIN,
    scope: "",
    nodes: {
      [HSV.OriginHeroItem]: "BaseItem",
      [HSV.TargetHeroItem]: "BaseItem",
      [HSV.ItemMask]: null,
      [HSV.Tips]: "Label",
      [HSV.FilterTabBar]: "TabBarComponent",
      [HSV.Content]: "ScrollerListComponent",
      [HSV.PutDownBtn]: "GameButton",
      [HSV.OkBtn]: "GameButton",
      [HSV.CloseBtn]: "GameButton",
    },
  },
  {
    prefab: HERO_CHANGE_PUT_DOWN_PANEL_SKIN,
    scope: "",
    nodes: {
      [HCPD.Tips]: "RichText",
      [HCPD.HeroItem]: "BaseItem",
      [HCPD.HeroName]: "Label",
      [HCPD.PutDownBtn]: "GameButton",
      [HCPD.LossLessChangeBtn]: "GameButton",
    },
  },
  {
    prefab: HERO_CHANGE_PUT_DOWN_CONFIRM_PANEL_SKIN,
    scope: "",
    nodes: {
      [HCPC.Tips]: "RichText",
      [HCPC.OriginHeroItem]: "BaseItem",
      [HCPC.TargetHeroItem]: "BaseItem",
      [HCPC.OriginHeroName]: "Label",
      [HCPC.TargetHeroName]: "Label",
      [HCPC.CancelBtn]: "GameButton",
      [HCPC.OkBtn]: "GameButton",
    },
  },
  {
    prefab: BATTLE_FORMATION_MAP_CHANGE_PANEL_SKIN,
    scope: "",
    nodes: {
      [BMC.Title]: "Label",
      [BMC.OriginHeroItem]: "BaseItem",
      [BMC.LeftItemMask]: null,
      [BMC.TargetHeroItem]: "BaseItem",
      [BMC.RightItemMask]: null,
      [BMC.Tips]: "Label",
      [BMC.HeroListTips]: "Label",
      [BMC.FilterTabBar]: "TabBarComponent",
      [BMC.Content]: "ScrollerListComponent",
      [BMC.LeftBtn]: "GameButton",
      [BMC.RightBtn]: "GameButton",
      [BMC.CloseBtn]: "GameButton",
      [BMC.MapHeroName]: "Label",
    },
  },
  {
    prefab: BATTLE_FORMATION_MAP_CHANGE_PANEL_HERO_ITEM_PREFAB,
    scope: "",
    nodes: { battleFormationMapChangePanelHeroItem: "BattleFormationMapChangePanelHeroItem", baseItem: "BaseItem", onPosImg: null, heroName: "Label" },
  },
  {
    prefab: CHANGE_ROLE_NAME_PANEL_SKIN,
    scope: "",
    nodes: {
      [CRN.Input]: "EditBox",
      [CRN.Random]: "CommonButtonComponent",
      [CRN.Cancel]: "CommonButtonComponent",
      [CRN.Created]: null,
      [CRN.Confirm]: "ColorCostBtnComponent",
      [CRN.NoCreate]: null,
      [CRN.Confirm2]: "CommonButtonComponent",
    },
  },
  {
    prefab: MODIFY_AVATAR_PANEL_SKIN,
    scope: "",
    nodes: {
      [MAP.TabBar]: "TabBarComponent",
      [MAP.List]: "ScrollerListComponent",
      [MAP.Avatar]: "GameSprite",
      [MAP.HeroName]: "Label",
      [MAP.Condition]: "Label",
      [MAP.Use]: "CommonButtonComponent",
      [MAP.Close]: "CommonButtonComponent",
    },
  },
  {
    prefab: MODIFY_AVATAR_PANEL_SKIN,
    scope: "head_item",
    nodes: { head_item: "ModifyAvatarPanelItem", [MAPI.Avatar]: "GameSprite", [MAPI.Tick]: null, [MAPI.Use]: null, [MAPI.Lock]: null },
  },
  {
    prefab: PLAYER_INFO_PANEL_SKIN,
    scope: "",
    nodes: {
      [PIP.Head]: "PlayerHeadDataComponent",
      [PIP.Name]: "Label",
      [PIP.FightCap]: "Label",
      [PIP.GuildName]: "Label",
      [PIP.RiskPass]: "Label",
      [PIP.Id]: "Label",
      [PIP.Server]: "Label",
      [PIP.TitleIcon]: "GameSprite",
      [PIP.Formation]: "HeroFormationChangePosItemComp",
      [PIP.MasterName]: "Label",
      [PIP.PetType]: "Label",
      [PIP.PetBg]: "GameSprite",
      [PIP.MasterHead]: "PlayerHeadDataComponent",
      [PIP.Devote]: "Label",
      [PIP.DevoteIcon]: "GameSprite",
      [PIP.NoMaster]: "Label",
      [PIP.Conquer]: "CommonButtonComponent",
      [PIP.ChangeAvatar]: "CommonButtonComponent",
      [PIP.ChangeName]: "CommonButtonComponent",
      [PIP.Setting]: "CommonButtonComponent",
      [PIP.GiftCode]: "CommonButtonComponent",
      [PIP.Kefu]: "CommonButtonComponent",
      [PIP.BindPhone]: "CommonButtonComponent",
      [PIP.SwitchServer]: "CommonButtonComponent",
      [PIP.Announce]: "CommonButtonComponent",
      [PIP.Collect]: "CommonButtonComponent",
      [PIP.LiveSteam]: "CommonButtonComponent",
      [PIP.Close]: "CommonButtonComponent",
    },
  },
  {
    prefab: OTHER_PLAYER_INFO_PANEL_SKIN,
    scope: "",
    nodes: {
      [OPI.Name]: "Label",
      [OPI.Head]: "PlayerHeadDataComponent",
      [OPI.FightCap]: "Label",
      [OPI.GuildName]: "Label",
      [OPI.RiskPass]: "Label",
      [OPI.Id]: "Label",
      [OPI.Server]: "Label",
      [OPI.TitleIcon]: "GameSprite",
      [OPI.Formation]: "HeroFormationChangePosItemComp",
      [OPI.FormationTouch]: null,
      [OPI.Chat]: "CommonButtonComponent",
      [OPI.Friend]: "CommonButtonComponent",
      [OPI.FriendIcon]: "GameSprite",
      [OPI.Black]: "CommonButtonComponent",
      [OPI.BlackIcon]: "GameSprite",
      [OPI.Fight]: "CommonButtonComponent",
      [OPI.Conquer]: "CommonButtonComponent",
      [OPI.MasterName]: "Label",
      [OPI.MasterHead]: "PlayerHeadDataComponent",
      [OPI.NoMaster]: "Label",
      [OPI.DevoteIcon]: "GameSprite",
      [OPI.Devote]: "Label",
      [OPI.DevoteDesc]: "Label",
      [OPI.Close]: "CommonButtonComponent",
    },
  },
  { prefab: OTHER_PLAYER_INFO_PANEL_SKIN, scope: OPI.FormationTouch, nodes: { pos0: "GameButton", pos4: "GameButton" } },
  {
    prefab: HAND_BOOK_MAIN_VIEW_SKIN,
    scope: "",
    nodes: {
      [HBM.CloseBtn]: "GameButton",
      [HBM.Grid]: "ScrollerListComponent",
      [HBM.UpPart]: "HandBookUpPartComponent",
      [HBM.Filter]: "TabBarComponent",
      [HBM.DriftContent]: null,
      [HBM.DriftNode]: null,
      [HBM.CollectEffect]: "GameSpine",
      [HBM.MainBtns]: "ScrollerListComponent",
      [HBM.MainBtnContent]: "Layout",
    },
  },
  { prefab: HAND_BOOK_MAIN_VIEW_SKIN, scope: HBM.MainBtns, nodes: { mainBtnItem: "HandBookMainTypeBtnComp" } },
  { prefab: HAND_BOOK_MAIN_VIEW_SKIN, scope: HBM.Filter, nodes: { filterItem: "TabBarItemComponent" } },
  {
    prefab: HAND_BOOK_SCORE_REWARD_VIEW_SKIN,
    scope: "",
    nodes: { [HBS.ScoreList]: "ScrollerListComponent", [HBS.MyScoreGroup]: null, [HBS.MyScoreTxt]: "Label", [HBS.ConfirmBtn]: "GameButton" },
  },
  { prefab: HAND_BOOK_SCORE_REWARD_VIEW_SKIN, scope: HBS.ScoreList, nodes: { rungItem: "HandBookScoreRewardViewItem" } },
  {
    prefab: BAG_VIEW_SKIN,
    scope: "",
    nodes: {
      [BV.TabBar]: "TabBarComponent",
      [BV.List]: "ScrollerListComponent",
      [BV.Close]: "GameButton",
      [BV.Content]: null,
      [BV.ItemIcon]: "GameSprite",
      [BV.ItemBg]: "GameSprite",
      [BV.ItemName]: "Label",
      [BV.ItemNum]: "Label",
      [BV.ItemDesc]: "Label",
      [BV.Use]: "GameButton",
      [BV.UseLab]: "Label",
      [BV.AttrList]: "ListView",
      [BV.RuneLevel]: "Label",
      [BV.RuneInHeroName]: "Label",
      [BV.NameBg]: null,
      [BV.ColorBtn]: "GameButton",
      [BV.Capacity]: "Label",
    },
  },
  { prefab: BAG_VIEW_SKIN, scope: BV.TabBar, nodes: { tabItem: "TabBarItemComponent" } },
  { prefab: BAG_VIEW_SKIN, scope: BV.List, nodes: { bagItem: "BagItem", base_item: "BaseItem", chooseAni: "GameSpine" } },
  { prefab: BAG_VIEW_SKIN, scope: BV.AttrList, nodes: { attrItem: "HeroAttrItemComponent" } },
  {
    prefab: RECHARGE_VIEW_SKIN,
    scope: "",
    nodes: {
      [RCV.Tabs]: "TabBarComponent",
      [RCV.List]: "ScrollerListComponent",
      [RCV.VipLevel]: "Label",
      [RCV.VipExp]: "Label",
      [RCV.VipBar]: "ProgressBar",
      [RCV.VipBtn]: "GameButton",
      [RCV.Close]: "GameButton",
    },
  },
  { prefab: RECHARGE_VIEW_SKIN, scope: "list_scroll", nodes: { rechargeItem: "RechargeItem" } },
  { prefab: QQIOS_RECHARGE_PANEL_SKIN, scope: "", nodes: { [QQR.Desc]: "Label", [QQR.Copy]: "CommonButtonComponent" } },
  { prefab: QRCODE_PANEL_SKIN, scope: "", nodes: { [QRP.QrCode]: "GameSprite" } },
  {
    prefab: ACT_VIEW_94_SKIN,
    scope: "",
    nodes: {
      [AV94.Page]: "VipPage",
      [AV94.Levels]: "ListView",
      [AV94.VipLevel]: "Label",
      [AV94.VipExp]: "Label",
      [AV94.VipBar]: "ProgressBar",
      [AV94.Recharge]: "GameButton",
      [AV94.Close]: "GameButton",
    },
  },
  { prefab: ACT_VIEW_94_SKIN, scope: AV94.Levels, nodes: { levelItem: "PrivilegeItem" } },
  {
    prefab: ACT_VIEW_92_NEW_SKIN,
    scope: "",
    nodes: { [AV92.List]: "ListView", [AV92.FreeRewards]: "ListView", [AV92.FreeBtn]: "CommonButtonComponent", [AV92.FreeDot]: "" },
  },
  { prefab: ACT_VIEW_92_NEW_SKIN, scope: AV92.List, nodes: { item: "ActView92NewListComp", get_btn: "CommonButtonComponent" } },
  { prefab: ACT_VIEW_21_SKIN, scope: "", nodes: { [AV21.Rewards]: "ListView", [AV21.Button]: "CommonButtonComponent" } },
  { prefab: ACT_VIEW_21_KEFU_SKIN, scope: "", nodes: { [AV21K.Tip]: "Label", [AV21K.Confirm]: "GameButton", [AV21K.Image]: "GameSprite" } },
  {
    prefab: ACT_VIEW_9_SKIN,
    scope: "",
    nodes: {
      [AV9.MonthBtn]: "CommonButtonComponent",
      [AV9.MonthRewards]: "ListView",
      [AV9.MonthDaily]: "Label",
      [AV9.TimeGroup]: "",
      [AV9.Time]: "Label",
      [AV9.LifeBtn]: "CommonButtonComponent",
      [AV9.LifeRewards]: "ListView",
      [AV9.LifeDaily]: "Label",
    },
  },
  { prefab: ACT_VIEW_94_SKIN, scope: "list_desc", nodes: { descItem: "VipDescIine" } },
  {
    prefab: ACT_VIEW_122_ITEM_BUY_VIEW_SKIN,
    scope: "",
    nodes: { [AV122B.Cost]: "ColorCostBtnComponent", base_item: "BaseItem", btn_left: "CommonButtonComponent", node_touch: "", gp_reward: "ListView" },
  },
  {
    prefab: ACT_VIEW_92_SKIN,
    scope: "",
    nodes: {
      ...Object.fromEntries([0, 1, 2, 3].map((i) => [AV92T.Tab(i), "GameButton"])),
      [AV92T.Bg]: "GameSprite",
      [AV92T.Icon]: "GameSprite",
      [AV92T.Bulb1]: "",
      [AV92T.Bulb2]: "",
      [AV92T.OrnamentL]: "GameSprite",
      [AV92T.OrnamentR]: "GameSprite",
      [AV92T.Title]: "Label",
      [AV92T.Privileges]: "",
      [AV92T.PrivilegeHead]: "Label",
      [AV92T.Privilege1]: "Label",
      [AV92T.Privilege2]: "Label",
      [AV92T.DaysGroup]: "",
      [AV92T.Days]: "Label",
      [AV92T.Bought]: "",
      [AV92T.DailyHead]: "Label",
      [AV92T.Costs]: "ListView",
      [AV92T.Rewards]: "ListView",
      [AV92T.Btn]: "CommonButtonComponent",
    },
  },
  ...[ACT_VIEW_2009_SKIN, ACT_VIEW_1109_SKIN].map((prefab) => ({
    prefab,
    scope: "",
    nodes: {
      [PCN.Rewards]: "ListView",
      [PCN.RewardHead]: "Label",
      [PCN.DaysGroup]: "",
      [PCN.Days]: "Label",
      [PCN.Btn]: "CommonButtonComponent",
    },
  })),
  { prefab: ACT_VIEW_1109_SKIN, scope: "", nodes: { [AV1109.Power]: "Label", [AV1109.Duration]: "Label", [AV1109.Close]: "GameButton" } },
  { prefab: ACT_VIEW_111_SKIN, scope: "", nodes: { [AV111.Rewards]: "ListView", [AV111.Go]: "GameButton", [AV111.Time]: "Label" } },
  {
    prefab: BAG_ITEM_USE_VIEW_SKIN,
    scope: "",
    nodes: {
      [BIU.List]: "ListView",
      [BIU.Confirm]: "GameButton",
      [BIU.ConfirmLabel]: "Label",
      [BIU.Reduce10]: "LongTouchButtonComponent",
      [BIU.Reduce1]: "LongTouchButtonComponent",
      [BIU.Add1]: "LongTouchButtonComponent",
      [BIU.Add10]: "LongTouchButtonComponent",
      [BIU.AddMax]: "GameButton",
      [BIU.UseNum]: "Label",
      [BIU.Oper]: null,
      [BIU.ChipNode]: null,
      [BIU.Single]: "BagItemUseComp",
      [BIU.Desc]: "Label",
    },
  },
  {
    prefab: BAG_NONSELECTABLE_ITEM_USE_PANEL_SKIN,
    scope: "",
    nodes: { [BNU.Tips]: "RichText", [BNU.CostItem]: "BaseItem", [BNU.OptGroup]: "MultOptGroup", [BNU.UseBtn]: "CommonButtonComponent" },
  },
  {
    prefab: ITEM_BE_ITEM_VIEW_SKIN,
    scope: "",
    nodes: {
      [IBI.Convert]: "CommonButtonComponent",
      [IBI.Origin]: "BaseItem",
      [IBI.Target]: "BaseItem",
      [IBI.Mask]: null,
      [IBI.Add]: null,
      [IBI.Prompt]: "GameLabel",
      [IBI.Title]: "GameLabel",
      [IBI.Help]: "CommonButtonComponent",
      [IBI.Close]: "GameButton",
    },
  },
  {
    prefab: BAG_CONVERT_SELECT_VIEW_SKIN,
    scope: "",
    nodes: { [BCS.List]: "ScrollerListComponent", [BCS.Tips]: "GameLabel", [BCS.Title]: "GameLabel" },
  },
  {
    prefab: BAG_MAGIC_DETAIL_VIEW_SKIN,
    scope: "",
    nodes: {
      [BMD.Item]: "BaseItem",
      [BMD.Quality]: "Label",
      [BMD.Basic]: "ListView",
      [BMD.Random]: "ListView",
      [BMD.Desc1]: null,
      [BMD.Desc2]: null,
      [BMD.Desc]: "Label",
      [BMD.Name]: "Label",
    },
  },
  { prefab: TOY_SELECT_VIEW_SKIN, scope: "", nodes: { [TSV.Close]: "GameButton", [TSV.List]: "ScrollerListComponent" } },
  {
    prefab: TOY_SELECT_VIEW_SKIN,
    scope: TSV.List,
    nodes: { toyItem: "ToyItemComp", baseItemNode: "BaseItem", nameLabel: "Label", levelNode: null, level: "Label" },
  },
  {
    prefab: TOY_TRANSFORM_SELECT_VIEW_SKIN,
    scope: "",
    nodes: {
      [TTS.Title]: "Label",
      [TTS.TabBar]: "TabBarComponent",
      [TTS.List]: "ScrollerListComponent",
      [TTS.Tip]: "Label",
      [TTS.BtnNode]: null,
      [TTS.Sure]: "CommonButtonComponent",
      [TTS.ChooseNum]: "Label",
      [TTS.Close]: "CommonButtonComponent",
    },
  },
  {
    prefab: TOY_TRANSFORM_SELECT_VIEW_SKIN,
    scope: "cell",
    nodes: { [TTSI.Item]: "BaseItem", [TTSI.Name]: "Label", [TTSI.OnPos]: null, [TTSI.LevelNode]: null, [TTSI.Selected]: null },
  },
  {
    prefab: MAGIC_TRAN_SELECT_VIEW_SKIN,
    scope: "",
    nodes: {
      [MTS.Title]: "Label",
      [MTS.List]: "ScrollerListComponent",
      [MTS.ChooseNum]: "Label",
      [MTS.Sure]: "CommonButtonComponent",
      [MTS.Close]: "CommonButtonComponent",
    },
  },
  {
    prefab: MAGIC_TRAN_SELECT_VIEW_SKIN,
    scope: "cell",
    nodes: {
      [MTSI.Bg]: "GameSprite",
      [MTSI.Item]: "BaseItem",
      [MTSI.Name]: "Label",
      [MTSI.Attrs]: "ListView",
      [MTSI.Btn]: "CommonButtonComponent",
    },
  },
  {
    prefab: MAGICAL_UP_LEVEL_SUB_VIEW_SKIN,
    scope: "",
    nodes: {
      [MUL.BigItem]: null,
      [MUL.Level]: "Label",
      [MUL.AddLevel]: "Label",
      [MUL.AddExp]: "Label",
      [MUL.Bar]: "ProgressBar",
      [MUL.BarText]: "Label",
      [MUL.Attrs]: "ListView",
      [MUL.Materials]: "ListView",
      [MUL.HintBg]: null,
      [MUL.BtnGroup]: null,
      [MUL.AutoBtn]: "GameButton",
      [MUL.UpLevelBtn]: "GameButton",
      [MUL.MaxLevelTips]: null,
    },
  },
  { prefab: MAGICAL_UP_LEVEL_SUB_VIEW_SKIN, scope: MUL.Attrs, nodes: { item: "HeroUpgradeAttrItem" } },
  { prefab: MAGICAL_UP_LEVEL_SUB_VIEW_SKIN, scope: MUL.Materials, nodes: { item: "MagicalUpLevelSubViewItem" } },
  {
    prefab: MAGICAL_UP_STAR_SUB_VIEW_SKIN,
    scope: "",
    nodes: {
      [MUS.BigItem]: null,
      [MUS.Slot(0)]: "MagicalUpStarSubViewAttrItem",
      [MUS.Slot(1)]: "MagicalUpStarSubViewAttrItem",
      [MUS.Slot(2)]: "MagicalUpStarSubViewAttrItem",
      [MUS.Slot(3)]: "MagicalUpStarSubViewAttrItem",
      [MUS.StarAttrs]: "ListView",
      [MUS.EntryPanel]: null,
      [MUS.LeftName]: "Label",
      [MUS.LeftValue]: "Label",
      [MUS.RightName]: "Label",
      [MUS.RightValue]: "Label",
      [MUS.TopStar]: null,
      [MUS.ReformBtn]: "GameButton",
      [MUS.CostGroup]: null,
      [MUS.MaterialBtn]: "GameButton",
      [MUS.AddImg]: null,
      [MUS.PickedIcon]: "GameSprite",
      [MUS.CostText]: "Label",
      [MUS.UpStarBtn]: "GameButton",
      [MUS.UpStarBtnLabel]: "Label",
      [MUS.InfoTip]: null,
      [MUS.InfoItem]: "MagicalDetailPanelRandomAttrItem",
      [MUS.InfoClose]: "GameButton",
    },
  },
  { prefab: MAGICAL_UP_STAR_SUB_VIEW_SKIN, scope: MUS.StarAttrs, nodes: { item: "MagicalUpStarAttrItem" } },
  {
    prefab: MAGICAL_UP_STAR_ITEM_SELECT_SKIN,
    scope: "",
    nodes: { [MUSP.List]: "ListView", [MUSP.Tip]: "Label", [MUSP.Close]: "GameButton", [MUSP.Confirm]: "GameButton" },
  },
  { prefab: MAGICAL_UP_STAR_ITEM_SELECT_SKIN, scope: MUSP.List, nodes: { item: "MagicalUpStarItemSelectPanelItem" } },
  { prefab: MAGICAL_UP_STAR_EFFECT_SKIN, scope: "", nodes: { [MUSE.Spine]: "GameSpine" } },
  {
    prefab: MAGICAL_ENGRAVE_SUB_VIEW_SKIN,
    scope: "",
    nodes: {
      [MES.BigItem]: null,
      [MES.Lines]: "ListView",
      [MES.Items]: "ListView",
      [MES.ItemName]: "Label",
      [MES.ItemDesc]: "Label",
      [MES.EngraveBtn]: "GameButton",
    },
  },
  { prefab: MAGICAL_ENGRAVE_SUB_VIEW_SKIN, scope: MES.Lines, nodes: { item: "MagicalEngraveSubViewAttrItem" } },
  { prefab: MAGICAL_ENGRAVE_SUB_VIEW_SKIN, scope: MES.Items, nodes: { item: "MagicalEngraveSubViewSkillItem" } },
  {
    prefab: MAGICAL_DETAIL_PANEL_SKIN,
    scope: "",
    nodes: {
      [MDP.Item]: "BaseItem",
      [MDP.Name]: "Label",
      [MDP.Quality]: "Label",
      [MDP.Hero]: "GameSprite",
      [MDP.Desc]: "Label",
      [MDP.Base]: "ListView",
      [MDP.RandomGroup]: null,
      [MDP.Random]: "ListView",
      [MDP.StarGroup]: null,
      [MDP.Star]: "ListView",
      [MDP.TransformGroup]: null,
      [MDP.Transform]: "ListView",
      [MDP.TransformLevel]: "Label",
      [MDP.BtnGroup]: null,
      [MDP.Train]: "CommonButtonComponent",
      [MDP.Wear]: "CommonButtonComponent",
      [MDP.GoWear]: "CommonButtonComponent",
      [MDP.Select]: "CommonButtonComponent",
      [MDP.Close]: "GameButton",
    },
  },
  { prefab: MAGICAL_SELECT_PANEL_SKIN, scope: "", nodes: { [MSP.List]: "ScrollerListComponent", [MSP.Close]: "GameButton" } },
  {
    prefab: MAGICAL_TRAIN_PANEL_SKIN,
    scope: "",
    nodes: {
      [MTP.Title]: "Label",
      [MTP.Tabbar]: "TabBarComponent",
      [MTP.SubViews]: "ViewStackComponent",
      [MTP.Help]: "GameButton",
      [MTP.Reborn]: "GameButton",
      [MTP.Close]: "GameButton",
    },
  },
  { prefab: MAGICAL_TRAIN_PANEL_SKIN, scope: "tabItem", nodes: { [MTP.Notice]: null } },
  {
    prefab: MAGICAL_REBORN_PANEL_SKIN,
    scope: "",
    nodes: { [MRP.List]: "ScrollerListComponent", [MRP.Confirm]: "GameButton", [MRP.Cancel]: "GameButton" },
  },
  {
    prefab: TOY_DETAIL_VIEW_SKIN,
    scope: "",
    nodes: {
      [TDV.Item]: "BaseItem",
      [TDV.Name]: "Label",
      [TDV.Quality]: "Label",
      [TDV.Desc]: "Label",
      [TDV.BtnBar]: null,
      [TDV.Wear]: "GameButton",
      [TDV.WearName]: "Label",
      [TDV.UpStar]: "GameButton",
      [TDV.UpStarRed]: null,
      [TDV.Self]: "GameButton",
      [TDV.BuyNode]: null,
      [TDV.Buy]: "ColorCostBtnComponent",
      [TDV.MainList]: "ListView",
      [TDV.TransformNode]: null,
      [TDV.TransformLevel]: "Label",
      [TDV.TransformList]: "ListView",
      [TDV.SpecialNameNode]: null,
      [TDV.SpecialTitle]: "Label",
      [TDV.SpecialName]: "Label",
      [TDV.SpecialList]: "ListView",
      [TDV.SkillNode]: null,
      [TDV.SkillName]: "Label",
      [TDV.SkillDesc]: "Label",
      [TDV.Skill]: "SkillItemComponent",
      [TDV.HeroNode]: null,
      [TDV.HeroImg]: "GameSprite",
    },
  },
  { prefab: TOY_DETAIL_VIEW_SKIN, scope: TDV.MainList, nodes: { item: "ToyDetailPropertyComp" } },
  { prefab: TOY_DETAIL_VIEW_SKIN, scope: TDV.TransformList, nodes: { item: "ToyDetailPropertyComp" } },
  { prefab: TOY_DETAIL_VIEW_SKIN, scope: TDV.SpecialList, nodes: { item: "ToyDetailPropertyComp" } },
  {
    prefab: TOY_UP_STAR_VIEW_SKIN,
    scope: "",
    nodes: {
      [TUS.Frame]: null,
      [TUS.Item]: "BaseItem",
      [TUS.ComonStar]: null,
      [TUS.CurStar]: "HeroStarComponent",
      [TUS.NextStar]: "HeroStarComponent",
      [TUS.MaxStarView]: null,
      [TUS.MaxStar]: "HeroStarComponent",
      [TUS.AttrList]: "ListView",
      [TUS.CostList]: "ListView",
      [TUS.SkillCompare]: null,
      [TUS.CurSkill]: "SkillItemComponent",
      [TUS.NextSkill]: "SkillItemComponent",
      [TUS.MaxSkillList]: "ListView",
      [TUS.UpStar]: "GameButton",
      [TUS.Close]: "GameButton",
    },
  },
  { prefab: TOY_UP_STAR_VIEW_SKIN, scope: TUS.AttrList, nodes: { item: "ToyUpStarPropertyComp" } },
  { prefab: TOY_UP_STAR_VIEW_SKIN, scope: TUS.CostList, nodes: { item: "CommonIconWithNumComponent" } },
  { prefab: TOY_UP_STAR_VIEW_SKIN, scope: TUS.MaxSkillList, nodes: { item: "SkillItemComponent" } },
  {
    prefab: TOY_UP_STAR_SUCCESS_VIEW_SKIN,
    scope: "",
    nodes: {
      [TUSS.Close]: "GameButton",
      [TUSS.Effect1]: "GameSpine",
      [TUSS.Effect2]: "GameSpine",
      [TUSS.Effect3]: "GameSpine",
      [TUSS.Bg]: null,
      [TUSS.Name]: "Label",
      [TUSS.BigIcon]: "GameSprite",
      [TUSS.Quality]: "GameSprite",
      [TUSS.CurStar]: "HeroStarComponent",
      [TUSS.NextStar]: "HeroStarComponent",
      [TUSS.List]: "ListView",
      [TUSS.SkillCompare]: null,
      [TUSS.CurSkill]: "SkillItemComponent",
      [TUSS.NextSkill]: "SkillItemComponent",
    },
  },
  { prefab: TOY_UP_STAR_SUCCESS_VIEW_SKIN, scope: TUSS.List, nodes: { item: "ToyUpStarPropertyComp" } },
  {
    prefab: HERO_RUNE_SUB_VIEW_SKIN,
    scope: "",
    nodes: {
      [HRS.Slots]: null,
      [HRS.Template]: "RuneBaseItemComp",
      [HRS.Title]: "Label",
      [HRS.AttrList]: "ListView",
      [HRS.Empty]: null,
      [HRS.AttrBg2]: null,
      [HRS.LevelTotal]: "Label",
      [HRS.AttrNum]: "GameButton",
      [HRS.BtnRow]: null,
      [HRS.AllDown]: "CommonButtonComponent",
      [HRS.Select]: "GameButton",
      [HRS.HandBook]: "GameButton",
      [HRS.Compound]: "GameButton",
    },
  },
  {
    prefab: HERO_RUNE_SUB_VIEW_SKIN,
    scope: HRS.Template,
    nodes: {
      runeIcon: "GameSprite",
      runeEffect: "GameSpine",
      emptyButton: "GameSprite",
      choose: null,
      runeLevel: "Label",
      addIcon: null,
      lockIcon: null,
      lockLb: "Label",
      redPoint: null,
      face: "GrayEffect",
    },
  },
  { prefab: HERO_RUNE_SUB_VIEW_SKIN, scope: HRS.AttrList, nodes: { item: "HeroAttrItemComponent" } },
  { prefab: HERO_RUNE_ATTR_DETAIL_VIEW_SKIN, scope: "", nodes: { [HRA.List]: "ListView", [HRA.Touch]: null } },
  { prefab: HERO_RUNE_ATTR_DETAIL_VIEW_SKIN, scope: HRA.List, nodes: { item: "HeroAttrItemComponent" } },
  {
    prefab: RUNE_DETAIL_VIEW_SKIN,
    scope: "",
    nodes: {
      [RDV.Item]: "BaseItem",
      [RDV.Name]: "Label",
      [RDV.Level]: "Label",
      [RDV.BaseList]: "ListView",
      [RDV.CustomGroup]: null,
      [RDV.CustomList]: "ListView",
      [RDV.Touch]: null,
    },
  },
  { prefab: RUNE_SELECT_VIEW_SKIN, scope: "", nodes: { [RSV.List]: "ScrollerListComponent", [RSV.Empty]: null, [RSV.Close]: "GameButton" } },
  {
    prefab: RUNE_SELECT_VIEW_SKIN,
    scope: RSV.List,
    nodes: {
      runeItem: "RuneShowItemComp",
      lb_name: "Label",
      lb_haveNum: "Label",
      attrList: "ListView",
      btn_Node: "CommonButtonComponent",
      runeIcon: "GameSprite",
      runeEffect: "GameSpine",
      bigBg: "GameSprite",
      nameBg: "GameSprite",
      numNode: null,
      runeLevel: "Label",
    },
  },
  {
    prefab: RUNE_COMBINE_VIEW_SKIN,
    scope: "",
    nodes: {
      [RCBV.CostRuneItem(0)]: "RuneCombineCostItemComp",
      [RCBV.CostRuneItem(1)]: "RuneCombineCostItemComp",
      [RCBV.CostRuneItem(2)]: "RuneCombineCostItemComp",
      [RCBV.CombineItemGp]: "GameButton",
      [RCBV.CombineItemIcon]: "GameSprite",
      [RCBV.CombineItemLevel]: "Label",
      [RCBV.CombineItemNum]: "Label",
      [RCBV.CombineItemEffect]: "GameSpine",
      [RCBV.CombineItemAddImg]: null,
      [RCBV.SelectRuneBtn]: "GameButton",
      [RCBV.BasicAttrList]: "ListView",
      [RCBV.BasicEmptyTips]: null,
      [RCBV.CustomAttrList]: "ListView",
      [RCBV.CostItemGp]: "GameButton",
      [RCBV.CostItemIcon]: "GameSprite",
      [RCBV.CostItemCurNum]: "Label",
      [RCBV.CostItemNeedNum]: "Label",
      [RCBV.CombineBtn]: "GameButton",
      [RCBV.HelpBtn]: "GameButton",
      [RCBV.CloseBtn]: "GameButton",
      [RCBV.ChoosedEffect]: null,
      [RCBV.CombineSuccEffect]: "GameSpine",
    },
  },
  { prefab: RUNE_COMBINE_VIEW_SKIN, scope: RCBV.BasicAttrList, nodes: { item: "HeroAttrItemComponent" } },
  { prefab: RUNE_COMBINE_VIEW_SKIN, scope: RCBV.CustomAttrList, nodes: { item: "RuneCombineCustomAttrItem" } },
  {
    prefab: RUNE_COMBINE_SELECT_VIEW_SKIN,
    scope: "",
    nodes: { [RCBS.Title]: "Label", [RCBS.List]: "ListView", [RCBS.Close]: "GameButton" },
  },
  { prefab: RUNE_COMBINE_SELECT_VIEW_SKIN, scope: RCBS.List, nodes: { item: "RuneCombineSelectViewItem" } },
  {
    prefab: RUNE_COMBINE_CUSTOM_ATTR_PREVIEW_SKIN,
    scope: "",
    nodes: { [RCBP.Touch]: null, [RCBP.Bg]: null, [RCBP.List]: "ListView" },
  },
  { prefab: RUNE_COMBINE_CUSTOM_ATTR_PREVIEW_SKIN, scope: RCBP.List, nodes: { item: "HeroAttrItemComponent" } },
  {
    prefab: RUNE_RE_SOLVE_VIEW_SKIN,
    scope: "",
    nodes: { [RRS.CostItem]: "BaseItem", [RRS.Rewards]: "ListView", [RRS.OptGroup]: "MultOptGroup", [RRS.UseBtn]: "GameButton" },
  },
  { prefab: RUNE_RE_SOLVE_VIEW_SKIN, scope: RRS.Rewards, nodes: { item: "BagItem" } },
  {
    prefab: RUNE_ALL_RE_SOLVE_VIEW_SKIN,
    scope: "",
    nodes: {
      [RARS.Rewards]: "ListView",
      [RARS.UseBtn]: "GameButton",
      [RARS.LevelTabs]: "TabBarComponent",
      [RARS.ColorTabs]: "TabBarComponent",
      [RARS.ItemGroup]: null,
      [RARS.EmptyView]: null,
    },
  },
  { prefab: RUNE_ALL_RE_SOLVE_VIEW_SKIN, scope: RARS.Rewards, nodes: { item: "BagItem" } },
  { prefab: RUNE_ALL_RE_SOLVE_VIEW_SKIN, scope: RARS.LevelTabs, nodes: { tabItem: "GameTabBarItemComponent" } },
  { prefab: RUNE_ALL_RE_SOLVE_VIEW_SKIN, scope: RARS.ColorTabs, nodes: { tabItem: "GameTabBarItemComponent" } },
  {
    prefab: RUNE_HAND_BOOK_VIEW_SKIN,
    scope: "",
    nodes: { [RHB.Tabbar]: "TabBarComponent", [RHB.List]: "ScrollerListComponent", [RHB.Close]: "GameButton" },
  },
  {
    prefab: RUNE_HAND_BOOK_VIEW_SKIN,
    scope: RHB.List,
    nodes: {
      row: "RuneHandBookItemComp",
      lb_name: "Label",
      runeIcon: "GameSprite",
      runeEffect: "GameSpine",
      attrList: "ListView",
      runePartNode: null,
      runeLevel: "Label",
      runeLevelWidget: null,
      customAttrPreviewBtn: "GameButton",
      suitStars: "RuneSkillStarComp",
    },
  },
  {
    prefab: HERO_TRANSFORM_SKILL_PANEL_SKIN,
    scope: "",
    nodes: {
      [HTSP.List]: "ListView",
      [HTSP.ResourceBar]: "ResourceBarComponent",
      [HTSP.ResetBtn]: "GameButton",
      [HTSP.CloseBtn]: "GameButton",
      [HTSP.MidLineEffect + 1]: "GameSpine",
      [HTSP.MidLineEffect + 2]: "GameSpine",
      [HTSP.MidLineEffect + 3]: "GameSpine",
      [HTSP.MidLineEffect + 4]: "GameSpine",
    },
  },
  {
    prefab: HERO_TRANSFORM_SKILL_PANEL_SKIN,
    scope: HTSP.List,
    nodes: {
      item: "HeroTransformSkillPanelItem",
      [HTSI.MidFrame]: "GameSprite",
      [HTSI.MidIcon]: "GameSprite",
      [HTSI.MidLock]: null,
      [HTSI.MidLockTips]: "Label",
      [HTSI.LeftLineImg]: null,
      [HTSI.RightLineImg]: null,
      ...Object.fromEntries(
        HTS_SIDES.flatMap((p) => [
          [p + HTSS.Side, null],
          [p + HTSS.Btn, "GameButton"],
          [p + HTSS.Frame, "GameSprite"],
          [p + HTSS.Icon, "GameSprite"],
          [p + HTSS.Lock, null],
          [p + HTSS.Name, "Label"],
          [p + HTSS.Effect, "GameSpine"],
          [p + HTSS.Line, "GameSpine"],
          [p + HTSS.Active, "GameSpine"],
        ]),
      ),
    },
  },
  {
    prefab: HERO_TRANSFORM_BREAK_VIEW_SKIN,
    scope: "",
    nodes: {
      [HTBV.List]: "ListView",
      [HTBV.BreakLabel]: "GameSpine",
      [HTBV.StarFly]: "GameSpine",
      [HTBV.Hero]: "GameSpine",
      [HTBV.Pre]: "Label",
      [HTBV.Next]: "Label",
      [HTBV.Arrow]: null,
      [HTBV.Star]: "HeroStarComponent",
    },
  },
  { prefab: HERO_TRANSFORM_BREAK_VIEW_SKIN, scope: HTBV.List, nodes: { name: "Label", value: "Label" } },
  {
    prefab: HERO_TRANSFORM_FINISH_VIEW_SKIN,
    scope: "",
    nodes: {
      [HTFV.Sure]: "GameButton",
      [HTFV.Hero]: "GameSpine",
      [HTFV.Name]: "Label",
      [HTFV.FinishLabel]: "GameSpine",
      [HTFV.StarFly]: "GameSpine",
    },
  },
  {
    prefab: HERO_TRANSFORM_ATTR_DETAIL_PANEL_SKIN,
    scope: "",
    nodes: { [HTAD.Basic]: "ListView", [HTAD.Special]: "ListView", [HTAD.SpecialGroup]: null, [HTAD.Touch]: null },
  },
  { prefab: HERO_TRANSFORM_ATTR_DETAIL_PANEL_SKIN, scope: HTAD.Basic, nodes: { item: "HeroAttrItemComponent" } },
  { prefab: HERO_TRANSFORM_ATTR_DETAIL_PANEL_SKIN, scope: HTAD.Special, nodes: { item: "HeroAttrItemComponent" } },
  {
    prefab: HERO_TRANSFORM_CHOOSE_PANEL_SKIN,
    scope: "",
    nodes: { [HTC.List]: "ScrollerListComponent", [HTC.OkBtn]: "CommonButtonComponent", [HTC.Close]: "CommonButtonComponent" },
  },
  {
    prefab: HERO_TRANSFORM_CHOOSE_PANEL_SKIN,
    scope: "cell",
    nodes: { [HTCI.BaseItem]: "BaseItem", [HTCI.Name]: "Label", [HTCI.Select]: null, [HTCI.LevelGroup]: null, [HTCI.Level]: "Label" },
  },
  {
    prefab: HERO_TRANSFORM_TASK_PANEL_SKIN,
    scope: "",
    nodes: { [HTT.Content]: "ScrollerListComponent", [HTT.AllProgress]: "Label", [HTT.Close]: "CommonButtonComponent" },
  },
  {
    prefab: HERO_TRANSFORM_TASK_PANEL_SKIN,
    scope: "cell",
    nodes: {
      [HTTI.Task]: "Label",
      [HTTI.Progress]: "Label",
      [HTTI.Content]: "Label",
      [HTTI.Reward]: "Label",
      [HTTI.OkBtn]: "CommonButtonComponent",
    },
  },
  {
    prefab: HERO_TRANSFORM_USE_ITEM_PANEL_SKIN,
    scope: "",
    nodes: { [HTU.Tips]: "RichText", [HTU.CostItem]: "BaseItem", [HTU.OptGroup]: "MultOptGroup", [HTU.UseBtn]: "CommonButtonComponent" },
  },
  {
    prefab: TOY_TRANSFORM_VIEW_SKIN,
    scope: "",
    nodes: {
      [TTV.Title]: "Label",
      [TTV.Toy]: "BaseItem",
      [TTV.Select]: "CommonButtonComponent",
      [TTV.SelectSprite]: null,
      [TTV.SelectAdd]: null,
      [TTV.BgCan]: "GameSpine",
      [TTV.Arm]: "GameSpine",
      [TTV.Effect]: "GameSpine",
      [TTV.TransformLabel]: "GameSpine",
      [TTV.BreakLabel]: "GameSpine",
      [TTV.Stars]: "HeroStarComponent",
      [TTV.NodeTransform]: null,
      [TTV.ListTransform]: "ListView",
      [TTV.BtnTransform]: "ColorCostBtnComponent",
      [TTV.NodeBreak]: null,
      [TTV.ListBreak]: "ListView",
      [TTV.BtnBreak]: "ColorCostBtnComponent",
      [TTV.BtnAdd]: "CommonButtonComponent",
      [TTV.SpriteAdd]: null,
      [TTV.AddToy]: null,
      [TTV.ChooseAddToy]: "BaseItem",
      [TTV.CostStars]: "HeroStarComponent",
      [TTV.NumAddToy]: "Label",
      [TTV.NodeBigBreak]: null,
      [TTV.ListBigBreak]: "ListView",
      [TTV.BtnBigBreak]: "ColorCostBtnComponent",
      [TTV.SkillGp]: null,
      [TTV.LeftSkill]: "Label",
      [TTV.LeftSkillLevel]: "Label",
      [TTV.RightSkill]: "Label",
      [TTV.RightSkillLevel]: "Label",
      [TTV.ResourceBar]: "ResourceBarComponent",
      [TTV.Reset]: "CommonButtonComponent",
      [TTV.Help]: "CommonButtonComponent",
      [TTV.Close]: "CommonButtonComponent",
      [TTV.Red]: null,
      [TTV.Stopper]: null,
      ...Object.fromEntries(
        [1, 2, 3, 4, 5].flatMap((i) => [
          [`progressBar${i}`, "ProgressBar"],
          [`lbSection${i}`, "Label"],
          [`spineCan${i}`, "GameSpine"],
        ]),
      ),
    },
  },
  {
    prefab: TOY_TRANSFORM_VIEW_SKIN,
    scope: TTV.ListTransform,
    nodes: { item: "ToyTransformViewAttrItem", [TTVA.Name]: "Label", [TTVA.Cur]: "Label", [TTVA.Next]: "Label", [TTVA.SkillName]: "Label" },
  },
  {
    prefab: TOY_TRANSFORM_BREAK_VIEW_SKIN,
    scope: "",
    nodes: {
      [TTB.Title]: "GameSpine",
      [TTB.Star]: "GameSpine",
      [TTB.Item]: "BaseItem",
      [TTB.Stars]: "HeroStarComponent",
      [TTB.Top]: null,
      [TTB.Pre]: "Label",
      [TTB.Arrow]: null,
      [TTB.Next]: "Label",
      [TTB.Attrs]: "ListView",
      [TTB.StarAttrs]: "ListView",
      [TTB.Separator]: null,
      [TTB.Skill]: null,
      [TTB.SkillName]: "Label",
      [TTB.SkillDesc]: "Label",
      [TTB.SkillIcon]: "GameSprite",
      [TTB.StarSkill]: null,
      [TTB.LeftSkill]: "Label",
      [TTB.LeftSkillLevel]: "Label",
      [TTB.RightSkill]: "Label",
      [TTB.RightSkillLevel]: "Label",
      [TTB.Close]: "CommonButtonComponent",
    },
  },
  {
    prefab: TOY_TRANSFORM_FINISH_VIEW_SKIN,
    scope: "",
    nodes: {
      [TTF.Title]: "GameSpine",
      [TTF.Star]: "GameSpine",
      [TTF.Item]: "BaseItem",
      [TTF.Name]: "Label",
      [TTF.Stars]: "HeroStarComponent",
      [TTF.Sure]: "CommonButtonComponent",
    },
  },
  {
    prefab: TOY_TRANSFORM_RESET_VIEW_SKIN,
    scope: "",
    nodes: {
      [TTR.Click]: null,
      [TTR.Toy]: "BaseItem",
      [TTR.Add]: null,
      [TTR.Select]: null,
      [TTR.ListBox]: null,
      [TTR.Content]: "ListView",
      [TTR.Empty]: null,
      [TTR.ResourceBar]: "ResourceBarComponent",
      [TTR.Reset]: "ColorCostBtnComponent",
      [TTR.Spine]: "GameSpine",
      [TTR.Close]: "CommonButtonComponent",
    },
  },
  {
    prefab: TOY_TRANSFORM_RESET_SELECT_VIEW_SKIN,
    scope: "",
    nodes: {
      [TTRS.Title]: "Label",
      [TTRS.TabBar]: "TabBarComponent",
      [TTRS.List]: "ScrollerListComponent",
      [TTRS.Close]: "CommonButtonComponent",
    },
  },
  {
    prefab: TRANSFORM_MAIN_VIEW_SKIN,
    scope: "",
    nodes: { [TMV2.Tabbar]: "TabBarComponent", [TMV2.SubViews]: "ViewStackComponent", [TMV2.Close]: "GameButton" },
  },
  {
    prefab: HERO_TRANSFORM_VIEW_SKIN,
    scope: "",
    nodes: {
      [HTV.Title]: "Label",
      [HTV.TimeText]: "Label",
      [HTV.TimeUp]: "Label",
      [HTV.CostBarText]: "Label",
      [HTV.CostItem]: "BaseItem",
      [HTV.AttrList]: "ListView",
      [HTV.SpecialAttrList]: "ListView",
      [HTV.Fun]: "ColorCostBtnComponent",
      [HTV.Select]: "ColorCostBtnComponent",
      [HTV.Ad]: "GameButton",
      [HTV.AdCoolDown]: "Label",
      [HTV.Hero]: "GameSpine",
      [HTV.ClickStoper]: null,
      [HTV.Battery + 1]: "HeroTransformBatteryComp",
      [HTV.CanAnim + 5]: "GameSpine",
    },
  },
  { prefab: HERO_TRANSFORM_VIEW_SKIN, scope: HTV.AttrList, nodes: { item: "HeroTransformViewAttrItem" } },
  { prefab: HERO_TRANSFORM_VIEW_SKIN, scope: HTV.SpecialAttrList, nodes: { item: "HeroUpStarAttrItem" } },
  {
    prefab: TASK_VIEW_SKIN,
    scope: "",
    nodes: { [TKV.Tabbar]: "TabBarComponent", [TKV.Content]: "ViewStackComponent", [TKV.Title]: "Label", [TKV.Back]: "GameButton" },
  },
  ...[DAILY_TASK_VIEW_SKIN, WEEKLY_TASK_VIEW_SKIN].map((prefab) => ({
    prefab,
    scope: "",
    nodes: {
      [TBT.List]: "ScrollerListComponent",
      [TBT.Bar]: "commonProgressBar",
      [TBT.Points]: "Label",
      ...Object.fromEntries([0, 1, 2, 3, 4].map((i) => [TBT.Box + i, "DailyTaskRewardBoxComp"])),
    },
  })),
  {
    prefab: ACHIEVEMENT_TASK_VIEW_SKIN,
    scope: "",
    nodes: {
      [ATV.List]: "ScrollerListComponent",
      [ATV.Grade1]: "Label",
      [ATV.Grade2]: "Label",
      [ATV.Bar]: "commonProgressBar",
      [ATV.Icon]: null,
      [ATV.Level]: "Label",
      [ATV.LevelDot]: null,
    },
  },
  ...[DAILY_TASK_VIEW_SKIN, WEEKLY_TASK_VIEW_SKIN, ACHIEVEMENT_TASK_VIEW_SKIN].map((prefab) => ({
    prefab,
    scope: "taskItem",
    nodes: {
      [TKI.Name]: "Label",
      [TKI.Desc]: "Label",
      [TKI.Progress]: "Label",
      [TKI.Reward]: "BaseItem",
      [TKI.Button]: "CommonButtonComponent",
    },
  })),
  { prefab: TASK_POP_MSG_VIEW_SKIN, scope: "", nodes: { [TPM.Template]: "GameSprite" } },
  {
    prefab: TASK_POP_MSG_VIEW_SKIN,
    scope: TPM.Template,
    nodes: { [TPS.Title]: "Label", [TPS.Desc]: "Label", [TPS.Bar]: "commonProgressBar" },
  },
  {
    prefab: MAIL_MAIN_PANEL_SKIN,
    scope: "",
    nodes: {
      [MMP.TabAll]: "GameButton",
      [MMP.TabPrivate]: "GameButton",
      [MMP.List]: "ScrollerListComponent",
      [MMP.ReadAll]: "GameButton",
      [MMP.Delete]: "GameButton",
      [MMP.Close]: "GameButton",
      [MMP.Empty]: "Label",
    },
  },
  {
    prefab: MAIL_MAIN_PANEL_SKIN,
    scope: "mail_item",
    nodes: {
      [MI2.Bg]: null,
      [MI2.Icon]: "GameSprite",
      [MI2.Title]: "Label",
      [MI2.Status]: "Label",
      [MI2.Time]: "Label",
      [MI2.Content]: "Label",
      [MI2.Rewards]: null,
    },
  },
  {
    prefab: MAIL_DETAIL_PANEL_SKIN,
    scope: "",
    nodes: {
      [MLD.Content]: "RichText",
      [MLD.Title]: "Label",
      [MLD.Theme]: "Label",
      [MLD.Tip]: "Label",
      [MLD.Time]: "RichText",
      [MLD.Date]: "RichText",
      [MLD.Caption]: "Label",
      [MLD.ItemList]: null,
      [MLD.Attachments]: null,
      [MLD.TextArea]: null,
      [MLD.Claim]: "GameButton",
      [MLD.Taken]: null,
      [MLD.Back]: "GameButton",
      [MLD.Reply]: "GameButton",
      [MLD.Report]: "GameButton",
      [MLD.Renderer]: "MailItem",
    },
  },
  {
    prefab: MAIL_PRIVATE_SEND_PANEL_SKIN,
    scope: "",
    nodes: {
      [MPS.Head]: "PlayerHeadDataComponent",
      [MPS.Name]: "Label",
      [MPS.Input]: "EditBox",
      [MPS.Send]: "GameButton",
      [MPS.Back]: "GameButton",
    },
  },
  {
    prefab: CHAT_MAIN_PANEL_SKIN,
    scope: "",
    nodes: {
      [CMP.TabBar]: "TabBarComponent",
      [CMP.Emoji]: "CommonButtonComponent",
      [CMP.Send]: "CommonButtonComponent",
      [CMP.RemovePrivate]: "CommonButtonComponent",
      [CMP.Close]: "CommonButtonComponent",
      [CMP.Input]: "EditBox",
      [CMP.Scroll]: "ScrollView",
      [CMP.Content]: null,
      [CMP.Other]: "ChatDataComponent",
      [CMP.Self]: "ChatDataComponent",
      [CMP.System]: "ChatDataComponent",
      [CMP.Time]: "ChatDataComponent",
      [CMP.EmojiBg]: "GameButton",
      [CMP.EmojiList]: "ScrollerListComponent",
      [CMP.Private]: null,
      [CMP.Heads]: "ScrollerListComponent",
      [CMP.Partner]: "RichText",
    },
  },
  ...["CommunityWelfareEntrance", "GameClub4399Entrance", "LiveSteamEntrance"].map((name) => ({
    prefab: CW + name,
    scope: "",
    nodes: { [CWE.TabBar]: "TabBarComponent", [CWE.Stack]: "ViewStackComponent", [CWE.Close]: "GameButton" },
  })),
  ...["CommunityWelfareGameClub", "CommunityWelfarePublic", "CommunityWelfareGameVideo"].map((name) => ({
    prefab: CW + name,
    scope: "",
    nodes: { [CWP.Rewards]: "ScrollerListComponent", [CWP.TitleImg]: "GameSprite", [CWP.Title]: "Label", [CWP.Desc]: "Label" },
  })),
  { prefab: CW + "CommunityWelfareGameClub", scope: "", nodes: { [CWP.Go]: "CommonButtonComponent" } },
  { prefab: CW + "CommunityWelfarePublic", scope: "", nodes: { [CWP.QrCode]: "GameSprite", [CWP.QrCodeDesc]: "Label" } },
  {
    prefab: CW + "CommunityWelfareGameSign",
    scope: "",
    nodes: { [CWS.List]: "ScrollerListComponent", [CWS.Go]: "GameButton", [CWS.Count]: "Label", [CWS.Desc]: "Label" },
  },
  ...["CommunityWelfareGameTask", "LiveSteamTask"].map((name) => ({
    prefab: CW + name,
    scope: "",
    nodes: { [CWT.List]: "ScrollerListComponent", [CWT.Go]: "GameButton" },
  })),
  {
    prefab: CW + "CommunityWelfareGameTask",
    scope: "taskItem",
    nodes: { [CWI.Title]: "Label", [CWI.Button]: "CommonButtonComponent", [CWI.Rewards]: "ScrollerListComponent", [CWI.Bar]: "ProgressBar", [CWI.Progress]: "Label" },
  },
  {
    prefab: CW + "GameClub4399GuideView",
    scope: "",
    nodes: { [CWG.Rewards]: null, [CWG.Program]: "CommonButtonComponent", [CWG.Desktop]: "CommonButtonComponent", cell: "GameClub4399GuildComp" },
  },
  { prefab: CW + "LiveSteamInfo", scope: "", nodes: { btn_go: "GameButton", lb_desc: "Label", img_title: "GameSprite" } },
  { prefab: CW + "LiveSteamOffice", scope: "", nodes: { img_ad: "GameSprite", btn_go: "CommonButtonComponent" } },
  { prefab: CW + "GameClub4399MainView", scope: "", nodes: { bg: "GameSprite" } },
  {
    prefab: FRIEND_PET_MAIN_PANEL_SKIN,
    scope: "",
    nodes: {
      [FPM.PetList]: "ListView",
      [FPM.RecordList]: "ListView",
      [FPM.ArrestBtn]: "GameButton",
      [FPM.ReleaseBtn]: "GameButton",
      [FPM.RebelBtn]: "GameButton",
      [FPM.BtnAdd]: "GameButton",
      [FPM.MailBtn]: "GameButton",
      [FPM.PowerNum]: "Label",
      [FPM.RecoverTime]: "Label",
      [FPM.CurPetName]: "Label",
      [FPM.MasterName]: "Label",
      [FPM.MasterIcon]: "GameSprite",
      [FPM.WorkEffect]: "GameSpine",
      [FPM.NoMasterTips]: null,
      [FPM.PowerTimeInfoGroup]: null,
    },
  },
  {
    prefab: FRIEND_PET_ARREST_PANEL_SKIN,
    scope: "",
    nodes: { [FPA.Content]: "ListView", [FPA.RefreshBtn]: "GameButton", [FPA.RefreshLabel]: "Label", [FPA.CloseBtn]: "GameButton" },
  },
  {
    prefab: TRIAL_BOSS_CHALL_SUCC_VIEW_SKIN,
    scope: "",
    nodes: {
      [TBCS.ConfirmBtn]: "CommonButtonComponent",
      [TBCS.DamageProBar]: "commonProgressBar",
      [TBCS.ProLb]: "Label",
      [TBCS.BoxNumLb]: "Label",
      [TBCS.TipLb]: null,
      [TBCS.RewardList]: null,
      [TBCS.Eff01]: "GameSpine",
      [TBCS.Eff02]: "GameSpine",
      [TBCS.Eff03]: "GameSpine",
    },
  },
  { prefab: TRIAL_BOSS_NEW_RECORD_VIEW_SKIN, scope: "", nodes: { [TBNR.DamageLb]: "Label", [TBNR.Model]: "GameSpine" } },
  {
    prefab: CANYON_BATTLE_VIEW_SKIN,
    scope: "",
    nodes: {
      [CBV.BattleLayer]: null,
      [CBV.Back]: "CommonButtonComponent",
      [CBV.Pet]: "GameButton",
      [CBV.Formation]: "GameButton",
      [CBV.Talent]: "GameButton",
      [CBV.Special]: "GameButton",
      [CBV.Reward]: "GameButton",
      [CBV.Other]: "GameButton",
      [CBV.SpecialNum]: "Label",
      [CBV.RewardNum]: "Label",
      [CBV.OtherNum]: "Label",
      [CBV.Stage]: "Label",
    },
  },
  {
    prefab: CANYON_BATTLE_RESULT_VIEW_SKIN,
    scope: "",
    nodes: {
      [CBRV.Win]: null,
      [CBRV.Img1]: "GameSpine",
      [CBRV.Img2]: "GameSpine",
      [CBRV.PassStageTip]: "Label",
      [CBRV.Confirm]: "CommonButtonComponent",
      [CBRV.RewardGroup]: null,
      [CBRV.RewardList]: "ScrollerListComponent",
      [CBRV.RewardBg]: null,
    },
  },
  {
    prefab: CANYON_MAIN_VIEW_SKIN,
    scope: "",
    nodes: {
      [CMV.Back]: "CommonButtonComponent",
      [CMV.Help]: "CommonButtonComponent",
      [CMV.Rank]: "CommonButtonComponent",
      [CMV.BuyIcon]: "GameSprite",
      [CMV.BuyTimes]: "Label",
      [CMV.Add]: "CommonButtonComponent",
      [CMV.Challenge]: "GameButton",
      [CMV.Challenge1]: "GameButton",
      [CMV.BuyCostIcon]: "GameSprite",
      [CMV.BuyCostNum]: "Label",
      [CMV.RankLb]: "Label",
      [CMV.StageLb]: "Label",
      [CMV.RankList]: "ScrollerListComponent",
      [CMV.Countdown]: "Label",
      [CMV.CountdownTip]: "Label",
      [CMV.Model]: "RoleSpine",
      [CMV.Tip]: null,
      [CMV.CurStage]: "Label",
    },
  },
  {
    prefab: CANYON_SELECT_BUFF_VIEW_SKIN,
    scope: "",
    nodes: {
      [CSB.Confirm]: "GameButton",
      [CSB.Quick]: "GameButton",
      [CSB.AutoTip]: "Label",
      [CSB.QuickTip]: null,
      [CSB.Black]: null,
      ...Object.fromEntries(CSB.Items.map((name) => [name, "CanyonBuffItem"])),
    },
  },
  { prefab: CANYON_BUFF_LIST_VIEW_SKIN, scope: "", nodes: { [CBL.List]: "ListView" } },
  { prefab: CANYON_BUFF_REWARD_VIEW_SKIN, scope: "", nodes: { [CBL.List]: "ListView", [CBL.Confirm]: "GameButton" } },
  {
    prefab: CANYON_FORMATION_VIEW_SKIN,
    scope: "",
    nodes: {
      [CFV.Close]: "GameButton",
      [CFV.Tabs]: "TabBarComponent",
      [CFV.Content]: "ScrollerListComponent",
      [CFV.Formation]: "HeroFormationChangePosItemComp",
      [CFV.Tip]: "Label",
      [CFV.Enter]: "GameButton",
      [CFV.Talent]: "GameButton",
    },
  },
  {
    prefab: CANYON_HERO_BAG_VIEW_SKIN,
    scope: "",
    nodes: { [CHB.Content]: "ScrollerListComponent", [CHB.FilterTabBar]: "TabBarComponent", [CHB.CloseBtn]: "CommonButtonComponent" },
  },
  {
    prefab: CANYON_MAGICAL_LIST_VIEW_SKIN,
    scope: "",
    nodes: {
      [CML.TitleEff]: "GameSpine",
      [CML.TitleEff2]: "GameSpine",
      [CML.List]: "ListView",
      [CML.Block]: "GameButton",
      [CML.Bg]: "GameButton",
      [CML.Title]: "GameSprite",
    },
  },
  {
    prefab: "canyon/prefabs/view/canyon_battle_view",
    scope: "",
    nodes: {
      canyonBossInfo: "CanyonBattleTrialBossInfo",
      boss_blood_bar: "commonProgressBar",
      boss_blood_lb: "Label",
      boss_tip_lb: "Label",
      boss_icon: "GameSprite",
      RuondLabel: "Label",
      main: "BattleMain",
    },
  },
  {
    prefab: FRIEND_PET_ARREST_SUCC_PANEL_SKIN,
    scope: "",
    nodes: { [FPS.PlayerName]: "Label", [FPS.CloseTips]: "Label", [FPS.BgEffect]: "GameSpine", [FPS.BgEffect2]: "GameSpine", [FPS.PlayerEffect]: "GameSpine" },
  },
  {
    prefab: FRIEND_PET_CHALLENGE_PANEL_SKIN,
    scope: "",
    nodes: {
      [FPC.Title]: "Label",
      [FPC.PlayerHead]: "PlayerHead",
      [FPC.PlayerFightCap]: "Label",
      [FPC.ChallengeTips]: "Label",
      [FPC.ChallengeBtn]: "GameButton",
      [FPC.ChallengeLabel]: "Label",
      [FPC.FormationBtn]: "GameButton",
      [FPC.CloseBtn]: "GameButton",
      [FPC.HeroList]: null,
    },
  },
  {
    prefab: FRIEND_PET_FETCH_PANEL_SKIN,
    scope: "",
    nodes: { [FPF.List]: "ListView", [FPF.Refresh]: "GameButton", [FPF.RefreshLabel]: "Label" },
  },
  {
    prefab: FRIEND_PET_MAIL_MAIN_PANEL_SKIN,
    scope: "",
    nodes: {
      [FPMM.ListItem]: "ListView",
      [FPMM.LbCapacity]: "RichText",
      [FPMM.BtnDeleteAll]: "GameButton",
      [FPMM.BtnGetAll]: "GameButton",
      [FPMM.BackBtn]: "GameButton",
    },
  },
  {
    prefab: FRIEND_PET_MAIL_DETAIL_PANEL_SKIN,
    scope: "",
    nodes: {
      [FPMD.LbTitle]: "Label",
      [FPMD.LbTime]: "Label",
      [FPMD.LbDate]: "Label",
      [FPMD.RtContent]: "RichText",
      [FPMD.ContentBg]: null,
      [FPMD.FormationBigBg]: null,
      [FPMD.PlayerHead]: "PlayerHead",
      [FPMD.PlayerName]: "Label",
      [FPMD.PlayerLevel]: "Label",
      [FPMD.PlayerFightCap]: "Label",
      [FPMD.HeroList]: null,
      [FPMD.BackBtn]: "GameButton",
      [FPMD.BtnWatch]: "GameButton",
      [FPMD.BtnDel]: "GameButton",
    },
  },
  { prefab: FRIEND_PET_RECORD_PANEL_SKIN, scope: "", nodes: { [FPR.RecordList]: "ListView" } },
  {
    prefab: FRIEND_PET_BROADCAST_RECORD_PANEL_SKIN,
    scope: "",
    nodes: {
      [FPB.PlayerHeadSelf]: "PlayerHead",
      [FPB.PlayerName]: "Label",
      [FPB.PlayerFight]: "Label",
      [FPB.CommendMyTimes]: "Label",
      [FPB.CommendOtherTimes]: "Label",
      [FPB.RecordList]: "ListView",
      [FPB.CloseBtn]: "GameButton",
    },
  },
  { prefab: FRIEND_PET_REVENGE_PANEL_SKIN, scope: "", nodes: { [FPRV.Content]: "ListView", [FPRV.CloseBtn]: "GameButton" } },
  {
    prefab: FRIEND_PET_ASK_HELP_PANEL_SKIN,
    scope: "",
    nodes: { [FPAH.Tabbar]: "TabBarComponent", [FPAH.Content]: "ListView", [FPAH.AskHelpTime]: "Label" },
  },
];

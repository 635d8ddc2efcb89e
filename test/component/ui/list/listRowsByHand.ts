// The lists the list sweep fills through views opened with data of their own (listRows.test.ts),
// by key; the generic sweep (listRowsOpened.test.ts) fills the others of the views' prefabs.
import { HANGUP_BATTLE_OFFLINE_REWARD_VIEW_SKIN } from "../../../../src/module/hangup/view/HangupBattleOfflineRewardView.js";
import { FISH_DETAIL_VIEW_SKIN } from "../../../../src/module/fishing/view/FishDetailView.js";
import { HERO_ATTR_DETAIL_VIEW_SKIN } from "../../../../src/module/hero/views/skill/HeroAttrDetailView.js";
import { HERO_EQUIP_DETAIL_VIEW_SKIN } from "../../../../src/module/heroEquip/views/HeroEquipDetailView.js";
import { FRAMED } from "./framedLists.js";

export const BY_HAND: ReadonlySet<string> = new Set([
  ...FRAMED.filter((f) => f.rows === undefined).map((f) => f.key),
  `${HERO_ATTR_DETAIL_VIEW_SKIN}#specialAttrGroup/specialAttrList`,
  `${HANGUP_BATTLE_OFFLINE_REWARD_VIEW_SKIN}#main/gp_reward/ScrollView_reward`,
  "mail/prefabs/mailDetailPanel#main/ScrollListView/list_item",
  `${FISH_DETAIL_VIEW_SKIN}#fishAttrFrame/fishAtrrGroup`,
  `${HERO_EQUIP_DETAIL_VIEW_SKIN}#bigBgImg/suitInfo/suitAttrList`,
  `${HERO_EQUIP_DETAIL_VIEW_SKIN}#bigBgImg/upLevelAttrList`,
]);

// What the module passes differ in by code.
import { EExpType_Exp_Enum } from "../../../../proxy/proto/ExpProto.js";

/**
 * Holds the looks, texts, experience code and model that set the module passes apart, keyed by
 * activity code. The views read it through skinOf33, so they need no branches of their own for
 * these values.
 */
export interface ActView33Skin {
  badge: string;
  tip: string;
  expCode: number;
  model: number;
  background: string;
  strip: string;
  levelCaption: string;
}

export const ACT_VIEW_33_SKINS: Readonly<Record<number, ActView33Skin>> = {
  33: {
    badge: "activity/ui/33/auto/common_icon_csgzl",
    tip: "Ps:每日挑战对手、日结算和周结算可获得经验",
    expCode: EExpType_Exp_Enum.EExpTypeSeasonArenaWarOrder,
    model: 100003,
    background: "activity/ui/33/zlhj_img_csgdi",
    strip: "activity/ui/33/auto/zlhj_img_htlan",
    levelCaption: "赠礼等级",
  },
  1033: {
    badge: "activity/ui/33/auto/common_icon_xsml",
    tip: "Ps:每日进行挑战BOSS和伤害达标可获得经验",
    expCode: EExpType_Exp_Enum.EExpTypeTrialBossWarOrder,
    model: 403,
    background: "activity/ui/123/llzl_img_zldk",
    strip: "activity/ui/123/llzl_img_hengtiao",
    levelCaption: "密令等级",
  },
};

/**
 * An unknown code gets the entry of 33, so callers can use the result without a check.
 */
export const skinOf33 = (code: number): ActView33Skin => ACT_VIEW_33_SKINS[code] ?? ACT_VIEW_33_SKINS[33]!;

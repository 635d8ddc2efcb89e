// The idle screen's groups of tool buttons: per group, the button ids in the order they are laid out.
import { BTN_ID } from "./MainBtnConfig.js";

/** The idle screen's button groups. */
export type HangUpBtnGroup =
  "TOP" | "RIGHT" | "RIGHT2" | "LEFT_FIX" | "LEFT_TOP" | "LEFT" | "LEFT_BOTTOM" | "CENTER_BOTTOM" | "RIGHT_BOTTOM";

/** Group → its button ids; writable at run time (activity configurations insert their ids). */
export const HANDUP_BTN_GROUP_CONFIG: Record<HangUpBtnGroup, number[]> = {
  TOP: [],
  RIGHT: [
    BTN_ID.Activity345,
    BTN_ID.Activity2,
    BTN_ID.Activity12,
    BTN_ID.FIX_ACTIVITY,
    BTN_ID.CYCLE_ACTIVITY,
    BTN_ID.Activity334,
    BTN_ID.FIRST_RECHARGE,
    BTN_ID.Activity5,
    BTN_ID.ACTIVITY_USER_NAME_RECHARGE,
    BTN_ID.Activity32,
    BTN_ID.KEFU,
    BTN_ID.ActView3016,
  ],
  RIGHT2: [
    BTN_ID.DragonFestival,
    BTN_ID.ActivityMidAutumn,
    BTN_ID.ActivityLantern,
    BTN_ID.Holiday,
    BTN_ID.Activity341,
    BTN_ID.Holiday2,
    BTN_ID.Holiday3,
    BTN_ID.Holiday4,
  ],
  LEFT_FIX: [BTN_ID.MinGame],
  LEFT_TOP: [],
  LEFT: [BTN_ID.FRIEND, BTN_ID.RANK, BTN_ID.MAIL, BTN_ID.TASK, BTN_ID.GameClub4399, BTN_ID.CommunityWelfare, BTN_ID.GameHall],
  LEFT_BOTTOM: [BTN_ID.Shop, BTN_ID.Gacha, BTN_ID.FISH, BTN_ID.Guild],
  CENTER_BOTTOM: [],
  RIGHT_BOTTOM: [],
};

// The nodes each view looks up in its committed prefab, taken from the views' own name tables.

import { PopMsgSubViewNode } from "../../src/module/popMessage/PopMsgSubView.js";
import { POP_MSG_VIEW_SKIN, PopMsgViewNode } from "../../src/module/popMessage/PopMsgView.js";
import { SCENE_SHARE_PANEL_SKIN, ScreenRecordSharePanelNode } from "../../src/core/sdk/record/ScreenRecordSharePanel.js";
import { SCENE_RECORD_VIEW_SKIN, ScreenRecordViewNode } from "../../src/core/sdk/record/ScreenRecordView.js";
import { TOOLTIP_VIEW_SKIN, TooltipViewNode } from "../../src/module/tooltip/TooltipView.js";
import { RESOURCE_BAR_ITEM_PREFAB } from "../../src/module/common/component/ResourceBarComponent.js";
import { MODULE_OPEN_VIEW_SKIN, ModuleOpenViewNode } from "../../src/module/common/ModuleOpenView.js";
import { COMMON_TIPS_DIALOG_SKIN, CommonTipsDialogNode } from "../../src/module/common/view/CommonTipsDialog.js";
import { COMMON_REWARD_VIEW_SKIN, CommonRewardViewNode } from "../../src/module/common/entity/view/CommonRewardView.js";
import { LOGIN_EMPTY_VIEW_SKIN } from "../../src/module/login/LoginEmptyView.js";
import { LOGIN_VIEW_SKIN, LoginViewNode } from "../../src/module/login/LoginView.js";
import { LOADING_VIEW_SKIN, LoadingViewNode } from "../../src/module/main/LoadingView.js";
import { POWER_SAVE_DESC_VIEW_SKIN, PowerSaveDescViewNode } from "../../src/module/setting/PowerSaveDescView.js";
import { POWER_SAVE_PANEL_SKIN } from "../../src/module/setting/PowerSavePanel.js";
import { TOUCH_EFFECT_VIEW_SKIN, TouchEffectViewNode } from "../../src/module/setting/TouchEffectView.js";

export interface PrefabLookup {
  /** "bundle/inner path" of the prefab. */
  prefab: string;
  /** Name of the node the lookups start from ("" = the prefab root). */
  scope: string;
  /** Node name → component class the view takes from it (null: the node alone). */
  nodes: Readonly<Record<string, string | null>>;
}

export const PREFAB_LOOKUPS: readonly PrefabLookup[] = [
  {
    prefab: COMMON_TIPS_DIALOG_SKIN,
    scope: "",
    nodes: {
      [CommonTipsDialogNode.Title]: "Label",
      [CommonTipsDialogNode.Message]: "RichText",
      [CommonTipsDialogNode.Tips2]: "Label",
      [CommonTipsDialogNode.Cancel]: "GameButton",
      [CommonTipsDialogNode.Confirm]: "GameButton",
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
      [LoginViewNode.Move2]: null,
      [LoginViewNode.BgGroup]: null,
      [LoginViewNode.Opt]: null,
      [LoginViewNode.RectBg]: null,
      [LoginViewNode.BarInfo]: null,
    },
  },
  { prefab: LOGIN_EMPTY_VIEW_SKIN, scope: "", nodes: {} },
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
];

// The module pass's preview and purchase; opened with a `tip` by the daily pop it is in Go mode,
// leading to the pass's feature.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { AvatarLO } from "../../../../config/catalogue/hero.js";
import { JumpMgr } from "../../../../core/jump/JumpMgr.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSpine, MODEL_QUALITY } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { ROLE_ACTION } from "../../../../extension/game/RoleSpine.js";
import { TimeMgr } from "../../../../extension/time/TimeMgr.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { EActivityType_Activity_Enum as A } from "../../../../proxy/proto/ActivityProto.js";
import { MODULE_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActPassRewardPanel } from "../../base/ActPassRewardPanel.js";
import {
  isEmptyData,
  levelRowsOf,
  orderCodeOf,
  orderRowByCode,
  warOrderData,
  type Triple,
  type WarOrderData,
  type WarOrderLevelRow,
} from "../../base/ActWarOrderRules.js";
import { ActView123RewardText } from "../123/ActView123RewardView.js";
import { showIcons, type RewardIcon } from "../123/rewardIcons.js";
import { skinOf33 } from "./ActView33Skins.js";

/**
 * Shows what buying a module pass brings and leads either to the purchase or to the feature behind
 * the pass. modulePassPreview computes two merged reward lists from the level rows, the player's
 * level and the levels granted by the order. updateView first dresses the panel from the skin of
 * the code, then picks a layout by whether anything would be gained at once. Opening parameters
 * with a tip switch the panel to Go mode, where go closes it and opens the feature.
 */
export const ACT_VIEW_33_REWARD_SKIN = "activity/prefabs/views/ActView33RewardView";
export const TRIAL_BOSS_MAIN_VIEW = "TrialBossMainView";
export const SHOW_TEXT = "解锁${0}全部内容";
export const MODEL_SCALE_33 = 0.62;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * What buying brings at once (paid rewards up to level + grant, with the free ones above the level
 * and the unclaimed free ones at or below it) and in total (every paid reward).
 */
export function modulePassPreview(rows: readonly WarOrderLevelRow[], data: WarOrderData, grant: number): { now: Triple[]; all: Triple[] } {
  const level = num(data.level);
  // Levels whose free reward has been taken; if targeted is no list, none counts as claimed.
  const claimed = new Set((Array.isArray(data.targeted) ? data.targeted : []).map((c) => num(c?.level)));
  let now: Triple[] = [];
  let all: Triple[] = [];
  for (const row of rows) {
    // With level 5 and a grant of 10, rows 1 to 15 count for now and row 16 only for the total.
    if (row.level <= level + grant) {
      now = GeneralConfig.rewardsAdd(now, row.paid);
      // Continuing that example, the free rewards of rows 6 to 15 are added in any case, those of
      // rows 1 to 5 only where not yet claimed; otherwise the preview would promise something the
      // player already has.
      if (row.level > level || !claimed.has(row.level)) now = GeneralConfig.rewardsAdd(now, row.free);
    }
    // Free rewards are left out of the total, so the first list can hold goods that the second
    // does not.
    all = GeneralConfig.rewardsAdd(all, row.paid);
  }
  return { now, all };
}

@RefClass("ActView33RewardView")
export class ActView33RewardView extends ActPassRewardPanel {
  constructor() {
    super();
    this.skinName = ACT_VIEW_33_REWARD_SKIN;
    this.code = 33;
  }

  private node(name: string): Node | null {
    return this.ResBase?.getNode(name) ?? null;
  }

  private label(name: string): Label | null {
    return this.ResBase?.getComponent(name, Label) ?? null;
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // The presence of the tip decides, not its value: null or false also count. It is worked out
    // on each update, so a later one without params leaves Go mode.
    this._isGo = !!params && typeof params === "object" && (params as { tip?: unknown }).tip !== undefined;
    const data = warOrderData(this.code);
    if (!this.info || isEmptyData(data)) return;
    const title = this.label("lb_title");
    // Must run before the lb_show text further down, which reads the title's string back.
    this.decorateTitle(title);
    const skin = skinOf33(this.code);
    const bg = this.ResBase!.getComponent("img_bg", GameSprite);
    // Both strips and the background are set on each update, because the prefab is shared by the
    // passes and the code decides the look.
    if (bg) bg.source = skin.background;
    for (const strip of ["img_di_1", "img_di_2"]) {
      const sprite = this.ResBase!.getComponent(strip, GameSprite);
      if (sprite) sprite.source = skin.strip;
    }
    const caption = this.label("lb_dengji");
    if (caption) caption.string = i18n(skin.levelCaption);
    this._setModel(skin.model);
    const show = this.label("lb_show");
    if (show) show.string = i18n(SHOW_TEXT, title?.string ?? "");
    const order = orderRowByCode(this.code, orderCodeOf(data));
    // Element [6] of the order row is the number of levels granted with the purchase; without an
    // order row it is 0 and the preview stops at the current level.
    const grant = num(order?.[6]);
    const up = this.label("lb_up");
    if (up) up.string = i18n(ActView123RewardText.Grant, grant);
    const { now, all } = modulePassPreview(levelRowsOf(order), data!, grant);
    const set = (name: string, on: boolean): void => {
      const n = this.node(name);
      if (n) n.active = on;
    };
    const list = (name: string) => this.ResBase!.getComponent(name, ListView) as ListView<RewardIcon> | null;
    for (const name of ["gp_nowRewards", "gp_allRewards", "gp_bigRewards"]) list(name)?.setItemComponent(BaseItem);
    // Nothing to gain at once means that the rows up to level plus grant hold no reward to count.
    // The total then moves to the big list, and the level caption and grant text are hidden.
    if (now.length === 0) {
      set("gp_now", false);
      set("gp_all", true);
      set("gp_big", true);
      showIcons(list("gp_bigRewards"), all);
      set("lb_dengji", false);
      set("lb_up", false);
    } else {
      showIcons(list("gp_nowRewards"), now);
      showIcons(list("gp_allRewards"), all);
      set("gp_now", true);
      set("gp_all", true);
      set("gp_big", false);
    }
    this.drawBuyButton();
    this.decorateTimer(this.label("lb_time"));
  }

  private _setModel(code: number): void {
    const node = this.node("model");
    const spine = node?.getComponent(GameSpine);
    const row = AvatarLO.get(code);
    // If the node, the spine or the avatar row is missing, the model stays as it was and the rest
    // of the panel is still drawn.
    if (!node || !spine || !row) return;
    spine.qualityLevel = Number(row.isMulTex) === 1 ? MODEL_QUALITY.HIGH : MODEL_QUALITY.NORMAL;
    // The model's name serves as both folder and file: a model "abc" is asked for as "abc/abc".
    spine.source = ResPathUtils.getModelPath(row.model + "/" + row.model);
    spine.play(ROLE_ACTION.DJ, true);
    node.setScale(MODEL_SCALE_33, MODEL_SCALE_33);
  }

  /** 33: the arena; 1033: the View layer closes, the trial boss opens on FullScreen and the pass again next frame. */
  protected override go(): void {
    // Taken before close, because the branch below and the later callback still need it.
    const code = this.code;
    this.close();
    if (code === (A.TrialBossOrder as number)) {
      // The layer is cleared first so that no other window of it stays above the boss view.
      UIMgr.Ins.closeByLayerType(UILayerType.View);
      UIMgr.Ins.open(TRIAL_BOSS_MAIN_VIEW, UILayerType.FullScreen, { module: MODULE_Common_Enum.TrialBoss });
      // Put off to a later call, so the pass opens after the boss view and is not caught by the
      // closing of its layer.
      TimeMgr.Ins.callFew(() => ActivityModule.Ins.openViewByCode(code));
    } else JumpMgr.Ins.jumpTo(MODULE_Common_Enum.ServerArena);
  }
}

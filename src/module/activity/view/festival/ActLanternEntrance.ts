// The lantern festival hub: a button per activity and the prayer's pile in eleven lantern slots,
// each lantern drawn with the image of the prayer row the player holds.

import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import type { Node } from "../../../../platform/engine/index.js";
import { EActivityType_Activity_Enum as A } from "../../../../proxy/proto/ActivityProto.js";
import { ActivityModule } from "../../ActivityModule.js";
import { accumulatedRewards, FestivalHubBase, rewardLookOf, type HubButton } from "./FestivalHubBase.js";

/**
 * Draws two layers on the lanterns of one group: each slot's own sprite carries the prayer image,
 * and the icon in its second child carries the accumulated reward of that position. Both come from
 * the data of the collecting activity, so a full update or a data change of that code redraws
 * both. The base class binds the buttons, the red dots and the claim tap, while this class
 * supplies the codes, the node names and the drawing.
 */
export const ACT_LANTERN_ENTRANCE_SKIN = "activity/prefabs/views/lantern/ActLanternEntrance";
export const LANTERN_SLOTS = 11;
export const LANTERN_IMAGE = "activity/ui/lantern/entrance/auto/common_icon_dadenglong";
/** Shown as it is, without the text table. */
export const NO_PRAYER_REWARD = "当前无祈福的奖励";
/** What a lantern slot's stand-in shows while its picture is missing: a lantern. */
export const LANTERN_STAND_IN = { label: "灯" } as const;

export const LANTERN_BUTTONS: readonly HubButton[] = [
  { node: "btn_19", code: A.LanternPray },
  { node: "btn_20", code: A.LanternDailyCommonTask },
  { node: "btn_7006", code: A.LanternTimeLimitGift },
  { node: "btn_18", code: A.TangYuanEating },
  { node: "btn_17", code: A.Activity6017 },
  { node: "btn_7010", code: A.LanternCommonTask },
  { node: "btn_1016", code: A.LanternNewRole },
  { node: "btn_43", code: A.LanternFestivalEnvoy },
  { node: "btn_68", code: A.LanternDailyLogin },
];

/** The identifier of the held prayer row with the smallest sorting value (0 for none). */
export function lanternImageId(config: unknown, data: unknown): number {
  // Ids pass through Number on both sides of the match, so a held "3" still finds row 3.
  const held = isRecord(data) && Array.isArray(data["cdCodeL"]) ? (data["cdCodeL"] as unknown[]).map(Number) : [];
  // The rows sit in the second element of the configuration; any other shape reads as no rows and
  // gives 0.
  const rows: unknown[] = Array.isArray(config) && Array.isArray(config[1]) ? (config[1] as unknown[]) : [];
  let best: unknown[] | null = null;
  for (const row of rows) {
    if (!Array.isArray(row) || !held.includes(Number(row[0]))) continue;
    // Strictly smaller, so the first row wins a tie. With 3 and 5 held and rows [3, 20] and [5,
    // 10], row 3 is taken first, then 10 < 20 replaces it and the result is 5.
    if (!best || Number(row[1]) < Number(best[1])) best = row;
  }
  return best ? Number(best[0]) || 0 : 0;
}

@RefClass("ActLanternEntrance")
export class ActLanternEntrance extends FestivalHubBase {
  protected readonly collectCode: number = A.LanternPray;
  protected readonly giftCode: number = A.LanternNewRole;
  protected readonly giftButton = "btn_1016";
  /**
   * The claim node is also the parent of the lantern slots that _slots reads, so this name and the
   * one there must stay the same.
   */
  protected readonly claimNode = "gp_19_rewards";

  constructor() {
    super();
    this.skinName = ACT_LANTERN_ENTRANCE_SKIN;
  }

  protected buttons(): HubButton[] {
    // The close entry has a tap and no code, so the base gives it neither a red dot nor a
    // visibility check.
    return [...LANTERN_BUTTONS, { node: "btn_close", tap: () => this.close() }];
  }

  private _slots(): GameSprite[] {
    const group = this.node("gp_19_rewards");
    // A slot's place in this list is its reward position. The cut to eleven comes before the
    // sprite filter, so a child without a GameSprite would move the later slots down by one.
    return (group?.children ?? [])
      .slice(0, LANTERN_SLOTS)
      .map((n) => n.getComponent(GameSprite))
      .filter((s): s is GameSprite => !!s);
  }

  override _onDataChange(d: unknown, args: unknown[]): void {
    super._onDataChange(d, args);
    // The base has already redrawn the rewards for this code; the prayer image depends on the same
    // data and follows here.
    if (Array.isArray(args) && Number(args[0]) === this.collectCode) this._updateLanternBg();
  }

  override updateView(): void {
    super.updateView();
    this._updateLanternBg();
  }

  protected _updateRewards(): void {
    const rewards = accumulatedRewards(ActivityModule.Ins.getData(this.collectCode));
    this._slots().forEach((slot, t) => {
      const icon = slot.node.children[1]?.getComponent(GameSprite);
      if (!icon) return;
      // The key is the slot index: an entry under key 3 fills the fourth lantern, and a missing
      // key hides that icon.
      const entry = rewards.get(t);
      icon.node.active = !!entry;
      const look = entry ? rewardLookOf(entry) : null;
      // Hint and source are written for empty positions too, so a claimed reward's look does not
      // stay on the icon.
      icon.standInHint = look?.hint ?? null;
      icon.source = look?.icon ?? "";
    });
  }

  _updateLanternBg(): void {
    const info = ActivityModule.Ins.getInfo(this.collectCode);
    const data = ActivityModule.Ins.getData(this.collectCode);
    // Until both the info and the data are there, the slots keep their picture; a later data
    // change of the code draws it.
    if (!info || data === undefined || data === null) return;
    const image = LANTERN_IMAGE + lanternImageId(info.config, data) + ".png";
    for (const slot of this._slots()) slot.source = image;
  }

  /** The lantern slots say what they are while their picture is missing, whatever the data. */
  override init(root: Node, align = true): void {
    // Read before the base runs, so that a repeated init is recognised and the hints are set once.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    // Each slot gets its own copy, so the slots do not share the constant's object.
    for (const slot of this._slots()) slot.standInHint = { ...LANTERN_STAND_IN };
  }

  _onBtn19RewardTap(): void {
    const data = ActivityModule.Ins.getData(this.collectCode);
    // An empty pile shows the message and sends no request.
    if (accumulatedRewards(data).size === 0) {
      PopMgr.Ins.show(NO_PRAYER_REWARD);
      return;
    }
    ActivityModule.Ins.getCommonReward({ code: this.collectCode });
  }
}

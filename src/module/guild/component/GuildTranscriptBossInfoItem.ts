// One stage of the boss list: the boss figure, the stage number and name, and the stage's state:
// current (animated, with its ranking button), later (a black silhouette named "? ? ? ? ? ?") or
// killed (black, with the death mark and its ranking button). Data changes apply once per frame.

import { UIUtils } from "../../../core/utils/UIUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { RoleSpine, ROLE_ACTION } from "../../../extension/game/RoleSpine.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label } from "../../../platform/engine/index.js";
import { BOSS_FIGURE_TEAM, guildBossFigure } from "../guildBossFigure.js";
import { GuildModule } from "../GuildModule.js";
import type { GuildTranscriptBossInfoItemVo } from "../vos/GuildTranscriptBossInfoItemVo.js";
import { openStageRanking } from "../guildBossPanels.js";

/**
 * Shows one boss stage according to how its id compares with the last stage the guild has killed.
 * Setting the data only marks the cell; update then finds the nodes by name, puts them all back to
 * a plain look and switches on what the state needs, so a reused cell keeps nothing of its former
 * stage. The progress is read from the guild module during that drawing, so a new kill shows once
 * the data is set again.
 */
export const GuildTranscriptBossInfoItemNode = {
  Model: "model",
  Level: "level_lb",
  Name: "boss_name_lb",
  Frame: "root_bg_img",
  Death: "death_img",
  Rank: "rank_btn",
} as const;

/** The stage's state against the guild's progress. */
export type GuildBossStageState = "current" | "later" | "killed";

/**
 * With killedId 3, stage 4 is current, stage 5 and above are later, and stage 3 and below are
 * killed. Ids are taken to run without gaps: if 4 did not exist, no stage would be current.
 */
export function stageStateOf(id: number, killedId: number): GuildBossStageState {
  if (id === killedId + 1) return "current";
  return id > killedId + 1 ? "later" : "killed";
}

const FRAME = "guild/ui/sl_img_juesekuang2";
const FRAME_KILLED = "guild/ui/sl_img_juesekuang1";

@RefClass("GuildTranscriptBossInfoItem")
export class GuildTranscriptBossInfoItem extends BaseComponent {
  private _data: GuildTranscriptBossInfoItemVo | null = null;
  private _changed = false;
  private _rankBtn: GameButton | null = null;

  get data(): GuildTranscriptBossInfoItemVo | null {
    return this._data;
  }

  set data(value: GuildTranscriptBossInfoItemVo | null) {
    this._data = value;
    this._changed = true;
  }

  protected onEnable(): void {
    // The button found here is kept, so onDisable takes the listener off the very same one.
    this._rankBtn = ResBase.getNode(this.node, GuildTranscriptBossInfoItemNode.Rank)?.getComponent(GameButton) ?? null;
    this._rankBtn?.addListener(BtnEventType.OnTouchTap, this._onRank, this);
  }

  protected onDisable(): void {
    this._rankBtn?.removeListener(BtnEventType.OnTouchTap, this._onRank, this);
  }

  protected update(): void {
    if (!this._changed) return;
    this._changed = false;
    const cfg = this._data?.cfg;
    // The mark is already cleared at this point, so a cell without a config keeps its last picture
    // until data is set again.
    if (!cfg) return;
    const N = GuildTranscriptBossInfoItemNode;
    const figure = guildBossFigure(cfg);
    const modelNode = ResBase.getNode(this.node, N.Model);
    const model = modelNode?.getComponent(RoleSpine);
    if (model && figure) {
      // the cell names the boss beneath: its stand-in figure carries no name
      model.standInFigure = { name: "", team: BOSS_FIGURE_TEAM };
      model.source = figure.model;
    }
    this._text(N.Level, String(cfg.id));
    this._text(N.Name, figure?.name ?? "");
    const frame = ResBase.getNode(this.node, N.Frame)?.getComponent(GameSprite);
    // From here to the pause, everything a state may alter is reset; a cell that last drew a
    // killed stage would otherwise keep its death mark and black figure.
    if (frame) frame.source = FRAME;
    this._show(N.Death, false);
    this._show(N.Rank, false);
    UIUtils.setBlack(modelNode, false);
    // Figures stand still by default, and just the current stage lifts the pause below.
    if (model) model.paused = true;
    // Missing progress counts as 0 kills, which makes stage 1 the current one.
    const state = stageStateOf(cfg.id, Number(GuildModule.Ins.guildTranscriptInfo?.killedId ?? 0));
    if (state === "current") {
      this._show(N.Rank, true);
      if (model) {
        model.paused = false;
        model.play(ROLE_ACTION.DJ, true);
      }
    } else if (state === "later") {
      // Replaces the real name written above, so a stage not yet reached does not reveal its boss.
      this._text(N.Name, i18n("? ? ? ? ? ?"));
      UIUtils.setBlack(modelNode, true);
    } else {
      this._show(N.Death, true);
      if (frame) frame.source = FRAME_KILLED;
      this._show(N.Rank, true);
      UIUtils.setBlack(modelNode, true);
    }
  }

  private _onRank(): void {
    const id = this._data?.cfg.id;
    // The id is read at the tap, not at enable, so a reused cell opens the ranking of the stage it
    // holds now; without an id nothing opens.
    if (id) openStageRanking(id);
  }

  private _show(name: string, on: boolean): void {
    const node = ResBase.getNode(this.node, name);
    if (node) node.active = on;
  }

  private _text(name: string, text: string): void {
    // A missing node or label is passed over silently, as in _show, so a layout may leave parts
    // out.
    const label = ResBase.getNode(this.node, name)?.getComponent(Label);
    if (label) label.string = text;
  }
}

// A team of the football quiz: flag, name, popularity and the vote button.
import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Label, SerializableFields } from "../../../../platform/engine/index.js";
import type { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ACT35_CODE, voteState } from "./ActView35Rules.js";

/**
 * Shows one team cell and sends the player's vote for it. Assigning `data` stores the cell and
 * draws it; the state it carries was computed beforehand, and both the button's look and the
 * outcome of a tap follow from it. The tap listener is attached in onLoad and detached in
 * onDestroy. Until data is assigned, draw and onTap return without doing anything.
 */
export const FLAG_DIR = "activity/ui/35/auto/";

/**
 * Ordinary double-quoted strings, so `${0}` stays literal here and is left for i18n to fill with
 * the argument given in draw.
 */
export const Act35Text = {
  Popularity: "${0}人气",
  Vote: "投 票",
  Voted: "已投票",
  Locked: "当前竞猜已锁定，无法更改",
} as const;

export interface TeamCellData {
  id: number;
  des: string;
  src: string;
  popularity: number;
  state: voteState;
}

@RefClass("ActView35TeamComp")
export class ActView35TeamComp extends BaseComponent {
  static serializable: SerializableFields = { img_flag: null, lb_teamName: null, lb_vote: null, buyBtn: null };

  img_flag!: GameSprite | null;
  lb_teamName!: Label | null;
  lb_vote!: Label | null;
  buyBtn!: CommonButtonComponent | null;
  private _data: TeamCellData | null = null;

  onLoad(): void {
    this.buyBtn?.addListener(BtnEventType.OnTouchTap, this.onTap, this);
  }

  onDestroy(): void {
    // The event, handler and target must be the same as in onLoad for the listener to be matched.
    this.buyBtn?.removeListener(BtnEventType.OnTouchTap, this.onTap, this);
  }

  get data(): TeamCellData | null {
    return this._data;
  }

  set data(v: TeamCellData | null) {
    this._data = v;
    this.draw();
    this.scheduleOnce(() => this.draw(), 0);
  }

  draw(): void {
    const d = this._data;
    if (!d) return;
    if (this.img_flag) this.img_flag.source = FLAG_DIR + d.src;
    if (this.lb_teamName) this.lb_teamName.string = d.des;
    // The label shows ten times the stored popularity: 7 is drawn as 70.
    if (this.lb_vote) this.lb_vote.string = i18n(Act35Text.Popularity, 10 * d.popularity);
    const btn = this.buyBtn;
    if (!btn) return;
    if (d.state === voteState.CanVote) {
      btn.string = i18n(Act35Text.Vote);
      btn.color = BTN_COLOR.YELLOW;
    } else {
      btn.color = BTN_COLOR.GRAY;
      if (d.state === voteState.Voted) btn.string = i18n(Act35Text.Voted);
    }
  }

  onTap(): void {
    const d = this._data;
    if (!d) return;
    // A grey button still answers taps: CanVote sends the team's id, while the other two states
    // just show a message saying why nothing is sent. The state is the one in the assigned cell
    // and is not recomputed at the tap.
    if (d.state === voteState.CanVote) ActivityModule.Ins.doCommonOperation({ code: ACT35_CODE, jsonArgs: JSON.stringify({ id: d.id }) });
    else if (d.state === voteState.Voted) PopMgr.Ins.show(i18n(Act35Text.Voted));
    else PopMgr.Ins.show(i18n(Act35Text.Locked));
  }
}

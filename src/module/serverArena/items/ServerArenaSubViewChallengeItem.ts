// One cross-server arena opponent with its challenge button.
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label } from "../../../platform/engine/index.js";
import type { SChalInfo_ServerArena_S2C } from "../../../proxy/proto/ServerArenaProto.js";
import { PlayerHead } from "../../common/component/PlayerHead.js";

/**
 * Shows one opponent and hands a tap on its challenge button back to whoever supplied the row.
 * `ServerArenaSubView` builds these rows, with the background on at even indexes and a callback
 * leading to its own `onChallenge`. The `data` setter draws the row and keeps it, and
 * `onChallenge` later takes the player id from the kept row. The item itself sends no request and
 * checks neither opening times nor remaining challenges.
 */
export interface ServerArenaChallengeRow {
  info: SChalInfo_ServerArena_S2C;
  showBg: boolean;
  onClickChallengeBtn: (playerId: number) => void;
}

/** One cross-server opponent with its challenge button. */
@RefClass("ServerArenaSubViewChallengeItem")
export class ServerArenaSubViewChallengeItem extends BaseComponent {
  private _data: ServerArenaChallengeRow | null = null;

  get data(): ServerArenaChallengeRow | null {
    return this._data;
  }

  set data(value: ServerArenaChallengeRow | null) {
    this._data = value ?? null;
    // Null leaves the drawn texts in place, but since `_data` is already cleared, a tap then does
    // nothing.
    if (!value) return;
    // The empty object lets the reads below fall back to an empty name and a fight value of 0.
    const base = value.info.baseInfo ?? {};
    const bg = this.node.getChildByName("itemBg");
    if (bg) bg.active = value.showBg;
    const head = this.node.getChildByName("playerHead")?.getComponent(PlayerHead);
    if (head) head.data = base;
    const set = (name: string, text: string) => {
      const l = this.node.getChildByName(name)?.getComponent(Label);
      if (l) l.string = text;
    };
    set("playerName", String(base.name ?? ""));
    set("playerFight", i18n("战力值：${0}", NumberFormatUtils.formatNumStyle1(Number(base.fightCap ?? 0))));
    set("playerScore", String(value.info.grade ?? 0));
  }

  protected onEnable(): void {
    this._btn()?.addListener(BtnEventType.OnTouchTap, this.onChallenge, this);
  }

  /**
   * Pairs with `onEnable`, so being enabled again does not add a second listener.
   */
  protected onDisable(): void {
    this._btn()?.removeListener(BtnEventType.OnTouchTap, this.onChallenge, this);
  }

  onChallenge(): void {
    const d = this._data;
    // The id is read at tap time, so a reused item challenges the opponent it holds now; missing
    // base info gives 0.
    if (d) d.onClickChallengeBtn(Number(d.info.baseInfo?.playerId ?? 0));
  }

  private _btn(): GameButton | null {
    return this.node.getChildByName("challengeBtn")?.getComponent(GameButton) ?? null;
  }
}

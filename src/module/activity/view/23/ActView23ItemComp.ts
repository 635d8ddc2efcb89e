// One airship slot of the race: name with its server, distance and place; the ship bobs while shown.
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../../extension/view/ResBase.js";
import { Label, Tween, type Node } from "../../../../platform/engine/index.js";
import { rankNameOf, type RankSlotData } from "./raceRules.js";

/**
 * Draws one racer from a rank record and moves its icon up and down while the component is
 * enabled. Assigning data touches only the opacity and the labels; the motion hangs on onEnable,
 * onDisable and setFloatTime, which all work through _startBob and _stopBob. _bob is set just
 * while a tween is held, and _restY keeps the height the icon returns to.
 */
export const FLOAT_HEIGHT = 15;
export const FLOAT_TIME = 0.9;
export const RANK_FONT_SIZE = 23;

@RefClass("ActView23ItemComp")
export class ActView23ItemComp extends BaseComponent {
  private _data: RankSlotData = {};
  private _floatTime = FLOAT_TIME;
  private _bob: Tween<Node> | null = null;
  private _restY: number | null = null;

  private _label(name: string): Label | null {
    return ResBase.getNode(this.node, name)?.getComponent(Label) ?? null;
  }

  get itemIcon(): GameSprite | null {
    return ResBase.getNode(this.node, "itemIcon")?.getComponent(GameSprite) ?? null;
  }

  get RankNode(): Node | null {
    return ResBase.getNode(this.node, "RankNode");
  }

  get floatTime(): number {
    return this._floatTime;
  }

  get bobbing(): boolean {
    return this._bob !== null;
  }

  get data(): RankSlotData {
    return this._data;
  }

  set data(value: RankSlotData | null | undefined) {
    this._data = value ?? {};
    const record = this._data.rankData;
    if (!record) {
      // Hiding by opacity leaves the node active, so the bob goes on and the labels keep their
      // last text until a record comes.
      this.node.opacity = 0;
      return;
    }
    this.node.opacity = 255;
    const name = this._label("itemName");
    if (name) name.string = rankNameOf(record);
    const num = this._label("itemnum");
    if (num) num.string = i18n("${0}米", record.key);
    const rank = this._label("itemRank");
    if (rank) {
      rank.string = i18n("第${0}名", record.rank);
      rank.fontSize = RANK_FONT_SIZE;
    }
  }

  /** Changes the time of one bob leg and restarts the motion. */
  setFloatTime(seconds: number): void {
    this._floatTime = seconds;
    // _startBob returns early while a tween is held, so the old one has to be stopped before the
    // new time can take effect.
    this._stopBob();
    if (this.enabledInHierarchy) this._startBob();
  }

  protected onEnable(): void {
    this._startBob();
  }

  protected onDisable(): void {
    this._stopBob();
    // A time given to setFloatTime lasts until the next disable; the bob then starts again with
    // 0.9 a leg.
    this._floatTime = FLOAT_TIME;
  }

  private _startBob(): void {
    const icon = this.itemIcon?.node;
    if (!icon || this._bob) return;
    // The rest height is read once and kept, and both targets derive from it: a rest of 40 goes to
    // 55, then to 25. Reading it anew at each start could make the icon drift.
    const rest = (this._restY ??= icon.y);
    const t = this._floatTime;
    this._bob = Tween.target(icon)
      .to(t, { y: rest + FLOAT_HEIGHT })
      .to(t, { y: rest - FLOAT_HEIGHT })
      .repeatForever()
      .start();
  }

  private _stopBob(): void {
    this._bob?.stop();
    this._bob = null;
    const icon = this.itemIcon?.node;
    if (icon && this._restY !== null) icon.setPosition(icon.x, this._restY);
  }
}

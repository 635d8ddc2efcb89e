// The floating MVP panel of the fight information and result views: the MVPs of one guild in one
// round beside the button that asked, shown only for the last question asked.
import type { ResBase } from "../../../../extension/view/ResBase.js";
import { Canvas, instantiate, Label, screen, type Node } from "../../../../platform/engine/index.js";
import type { BaseInfo_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import type { GetMvpInfo_GuildWar_C2S } from "../../../../proxy/proto/GuildWarProto.js";
import { GuildWarProxy } from "../../../../proxy/proxy/GuildWarProxy.js";
import { PlayerHeadDataComponent } from "../../../player/PlayerHeadDataComponent.js";
import { GuildWarModule } from "../../GuildWarModule.js";

/** Horizontal distance of the panel from its button. */
export const MVP_PANEL_OFFSET = 190;

export class GuildWarMvpPanel {
  round = 0;
  guildId = 0;
  anchor = { x: 0, y: 0 };
  private _gp: Node | null = null;
  private _none: Node | null = null;
  private _item: Node | null = null;
  private _title: Node | null = null;
  private _mask: Node | null = null;

  get panel(): Node | null {
    return this._gp;
  }
  get mask(): Node | null {
    return this._mask;
  }

  /** Panel active and transparent, templates out of the tree, the catcher hidden and canvas-sized. */
  init(res: ResBase): void {
    this._gp = res.getNode("mvp_gp");
    this._none = res.getNode("mvp_none_item");
    this._item = res.getNode("mvp_item");
    this._title = res.getNode("mvp_title");
    this._mask = res.getNode("maskPanel");
    if (this._gp) {
      this._gp.active = true;
      this._gp.opacity = 0;
    }
    for (const t of [this._none, this._item, this._title]) t?.removeFromParent();
    if (this._mask) {
      this._mask.active = false;
      const canvas = Canvas.instance?.node;
      this._mask.setContentSize(canvas ? canvas.width : screen.visibleSize.width, canvas ? canvas.height : screen.visibleSize.height);
    }
  }

  /** Remembers the question; shows a kept list at once, else asks the server. */
  ask(req: GetMvpInfo_GuildWar_C2S, worldPos: { x: number; y: number }, root: Node | null): void {
    this.round = Number(req.round ?? 0);
    this.guildId = Number(req.guildId ?? 0);
    const p = root ? root.convertToNodeSpaceAR(worldPos) : worldPos;
    this.anchor = { x: p.x, y: p.y };
    const kept = GuildWarModule.Ins.getMvpInfoByRound(this.round, this.guildId);
    if (kept) this.show(this.round, this.guildId, kept);
    else GuildWarProxy.Ins.GetMvpInfoRequest(req, [req]);
  }

  /** Shows the list when it answers the last question; older replies are ignored. */
  show(round: number, guildId: number, list: readonly BaseInfo_GameDef_S2C[] | null | undefined): void {
    const gp = this._gp;
    if (!gp || round !== this.round || guildId !== this.guildId) return;
    const dx = this.anchor.x > 0 ? -MVP_PANEL_OFFSET : MVP_PANEL_OFFSET;
    gp.setPosition(this.anchor.x + dx, this.anchor.y);
    gp.opacity = 255;
    this._title?.removeFromParent();
    for (const child of [...gp.children]) child.destroy();
    if (this._mask) this._mask.active = true;
    const players = list ?? [];
    for (const player of players) {
      if (!this._item) break;
      const row = instantiate(this._item);
      const name = row.getChildByName("playerName")?.getComponent(Label);
      if (name) name.string = player.name ?? "";
      const head = (row.getChildByName("player_node")?.getChildByName("playerHead") ?? row.getChildByName("playerHead"))?.getComponent(
        PlayerHeadDataComponent,
      );
      if (head) head.data = player as never;
      gp.addChild(row);
    }
    if (players.length === 0 && this._none) gp.addChild(instantiate(this._none));
    if (this._title) {
      gp.addChild(this._title);
      this._title.setSiblingIndex(0);
    }
  }

  hide(): void {
    if (this._gp) this._gp.opacity = 0;
    if (this._mask) this._mask.active = false;
  }

  /** The kept templates go with the view. */
  destroy(): void {
    for (const t of [this._none, this._item, this._title]) if (t && !t.parent && t.isValid) t.destroy();
    this._none = this._item = this._title = null;
  }
}

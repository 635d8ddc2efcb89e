// The ranking of one level of one game by the time taken, in a scrolled list, with the player's own
// row apart below it.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { NodeEventType, type Node } from "../../../platform/engine/index.js";
import type { RankInfo_MiniGame_S2C } from "../../../proxy/proto/MiniGameProto.js";
import { MiniGameProxy } from "../../../proxy/proxy/MiniGameProxy.js";
import { GameHallModule, GameHallModuleEventType as E } from "../GameHallModule.js";
import { MiniGameRankItem, type MiniGameRankRow } from "./MiniGameRankItem.js";

export const MINI_GAME_RANK_VIEW_SKIN = "GameHall/prefabs/MiniGameRankView";

@RefClass("MiniGameRankView")
export class MiniGameRankView extends BasePanel {
  type = 0;
  level = 0;
  rows: MiniGameRankRow[] = [];
  selfRow: MiniGameRankRow | null = null;

  private _list: ScrollerListComponent | null = null;

  constructor() {
    super();
    this.skinName = MINI_GAME_RANK_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = this.ResBase?.getComponent("list", ScrollerListComponent) ?? null;
    if (!this._list) return;
    // rank rows answer no tap
    this._list.rowsTakeTaps = false;
    this._list.setItemComponent(MiniGameRankItem);
  }

  protected override targetOf(data?: { type?: number; level?: number } | null): string | undefined {
    return data ? `${data.type ?? 0}:${data.level ?? 0}` : undefined;
  }

  override initRunData(data?: { type: number; level: number }): void {
    this.rows = [];
    this.selfRow = null;
    this.draw();
    if (!data) return;
    this.type = data.type;
    this.level = data.level;
    this.fill(undefined);
    MiniGameProxy.Ins.GetRankListRequest({ type: data.type, level: data.level }, [data.type, data.level]);
  }

  override addEvents(): void {
    GameHallModule.Ins.addListener(E.RankInfoUpdate, this.onRankInfo, this);
    this.getElm("btn_back")?.on(NodeEventType.TOUCH_END, this.onBack, this);
  }

  override removeEvents(): void {
    GameHallModule.Ins.removeListener(E.RankInfoUpdate, this.onRankInfo, this);
    this.getElm("btn_back")?.off(NodeEventType.TOUCH_END, this.onBack, this);
  }

  onBack(): void {
    this.close();
  }

  // mended: a late list of another game or level filled the view opened since for this one; only
  // the answer to an ask for its own game and level is drawn
  onRankInfo(_m: unknown, args: unknown[]): void {
    const [type, level] = (args[1] as readonly unknown[] | undefined) ?? [];
    if (Number(type) !== this.type || Number(level) !== this.level) return;
    this.fill(args[0] as Iterable<RankInfo_MiniGame_S2C> | null | undefined);
  }

  private fill(list: Iterable<RankInfo_MiniGame_S2C> | null | undefined): void {
    const me = PlayerModule.Ins.playerInfo?.playerId;
    const self: MiniGameRankRow = { isSelf: true, level: this.level, type: this.type };
    const rows: MiniGameRankRow[] = [];
    for (const info of list ?? []) {
      rows.push({ info, isSelf: false, level: this.level, type: this.type });
      if (!self.info && me !== undefined && info.info?.playerId === me) self.info = info;
    }
    this.rows = rows;
    this.selfRow = self;
    this.draw();
  }

  private draw(): void {
    if (this._list) this._list.dataProvider = this.rows;
    const empty = this.getElm("emptyTip");
    if (empty) empty.active = this.rows.length === 0;
    const self = this.getElm("selfRank")?.getComponent(MiniGameRankItem);
    if (self && this.selfRow) self.data = this.selfRow;
  }

  /** The rows' components shown, by place in the list (a row scrolled out of the frame has none). */
  get items(): (MiniGameRankItem | undefined)[] {
    const list = this._list;
    return this.rows.map((_r, i) => (list?.getItemComponentByIndex(i) as MiniGameRankItem | null) ?? undefined);
  }
}

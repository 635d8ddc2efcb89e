// The level list of one hall game: every level with its rewards and status, in a scrolled list.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { MinigameLO } from "../../../config/MinigameLO.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import { GameHallEntranceConfig } from "../config/GameHallEntranceConfig.js";
import { GameHallModule, GameHallModuleEventType as E } from "../GameHallModule.js";
import { GameHallRewardItemComp, GameHallRewardItemStatus as S, type GameHallLevelRow } from "./GameHallRewardItemComp.js";

/**
 * Builds one row for each configured level of a game and derives its status from the highest level
 * passed. updateView does the full build, hands the rows to the list and scrolls to the level to
 * play next. Later DataUpdate events change just the rows around the highest passed level. Both
 * paths end in scrollTo, which also writes the current level into the info label.
 */
export const GAME_HALL_REWARD_VIEW_SKIN = "GameHall/prefabs/GameHallRewardView";

@RefClass("GameHallRewardView")
export class GameHallRewardView extends BasePanel {
  /**
   * Remembered for onDataUpdate, which gets no type. An unknown type passed to updateView leaves
   * it unchanged but empties the rows.
   */
  type = 0;
  rows: GameHallLevelRow[] = [];
  /** The index the list last scrolled to. */
  scrolledTo = 0;

  private _list: ScrollerListComponent | null = null;

  constructor() {
    super();
    this.skinName = GAME_HALL_REWARD_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, which may change it, so that a repeated init does not set up the
    // list again.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = this.ResBase?.getComponent("list", ScrollerListComponent) ?? null;
    if (!this._list) return;
    // a card answers through its own buttons
    this._list.rowsTakeTaps = false;
    this._list.setItemComponent(GameHallRewardItemComp);
  }

  /**
   * A missing or unknown type draws an empty list and leaves the name and banner as they were.
   */
  override updateView(type?: number): void {
    this.rows = [];
    const entry = type === undefined ? undefined : GameHallEntranceConfig[type];
    if (!entry || type === undefined) {
      this.draw();
      return;
    }
    this.type = type;
    const name = this.getElm("label_name")?.getComponent(Label);
    if (name) name.string = entry.playName;
    const banner = this.getElm("banner")?.getComponent(GameSprite);
    if (banner && entry.bannerIcon) banner.source = entry.bannerIcon;
    const max = GameHallModule.Ins.getMaxPassLevelByType(type);
    for (const [level, row] of MinigameLO.levelsOf(type)) {
      // With max 3, levels 1 to 3 are passed, 4 can be played and 5 onward are locked. With max 0,
      // level 1 is the playable one.
      const status = level <= max ? S.Pass : level === max + 1 ? S.CanPlay : S.lock;
      this.rows.push({
        title: "突破第" + level + "关",
        rewards: (row.rewards ?? []) as [number, number, number][],
        status,
        gameType: type,
        level,
      });
    }
    this.draw();
    // Follows draw, so the list has its rows before it is told to scroll to one of them.
    this.scrollTo(max);
  }

  override addEvents(): void {
    GameHallModule.Ins.addListener(E.DataUpdate, this.onDataUpdate, this);
    this.getElm("btn_back")?.on(NodeEventType.TOUCH_END, this.onBack, this);
  }

  override removeEvents(): void {
    GameHallModule.Ins.removeListener(E.DataUpdate, this.onDataUpdate, this);
    this.getElm("btn_back")?.off(NodeEventType.TOUCH_END, this.onBack, this);
  }

  onBack(): void {
    this.close();
  }

  /**
   * Marks the highest passed level as passed and the one after it as playable. Rows are found by
   * level number, and after the last level there is no next row, so that step is skipped.
   */
  onDataUpdate(): void {
    const max = GameHallModule.Ins.getMaxPassLevelByType(this.type);
    if (max === 0) return;
    const at = this.rows.findIndex((r) => r.level === max);
    if (at >= 0) this.redraw(at, S.Pass);
    const next = this.rows.findIndex((r) => r.level === max + 1);
    if (next >= 0) this.redraw(next, S.CanPlay);
    this.scrollTo(max);
  }

  /**
   * Writes the status into the row itself as well as refreshing the list item, so rows stays the
   * current state. The index must exist; the caller checks it.
   */
  private redraw(index: number, status: S): void {
    const row = this.rows[index]!;
    row.status = status;
    this.list?.updateItem(index, row);
  }

  /** Scrolls the list to index `max` (the first level not passed; the last when all are). */
  private scrollTo(max: number): void {
    // With levels 1 to 10, max 3 gives index 3, which is level 4. Max 10 is cut to index 9, and an
    // empty list gives 0.
    this.scrolledTo = Math.min(max, Math.max(0, this.rows.length - 1));
    this.list?.scrollToIndex(this.scrolledTo);
    // Once max equals the number of rows there is no next level, so the label stays at the last
    // one: 10 of 10 shows 10, not 11.
    const current = max === this.rows.length ? max : max + 1;
    const info = this.getElm("label_info")?.getComponent(Label);
    if (info) info.string = "当前关卡:" + current + "关";
  }

  /** The list of level cards. */
  get list(): ScrollerListComponent | null {
    return this._list;
  }

  private draw(): void {
    const list = this.list;
    if (list) list.dataProvider = this.rows;
  }

  /** The cards shown, by row index (an index scrolled out of the frame has none). */
  get cells(): (GameHallRewardItemComp | undefined)[] {
    const list = this.list;
    return this.rows.map((_r, i) => (list?.getItemComponentByIndex(i) as GameHallRewardItemComp | null) ?? undefined);
  }
}

// The locked league formation, read-only: one cell per hero; a touch calls the opener's callback.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { GuildBasePanel } from "../../guild/view/GuildBasePanel.js";

/**
 * init gathers the prefab's hero cells once, each with its own touch function; an opening then
 * lays the passed heroes over them in list order. A touch looks up the hero by the cell's number
 * and hands it to the callback, if one was given.
 */
export const GUILD_WAR_FORMATION_SHOW_SKIN = "guild_war/prefabs/view/guild_war_formation_show_view";
/** Hero cells of the prefab. */
const CELLS = 5;

export interface GuildWarFormationHero {
  uuid: string;
  code?: number | null;
  level?: number | null;
  pos?: number | null;
  starLevel?: number | null;
  dermaCode?: number | null;
  attr: unknown[];
  skillList: unknown[];
  haloAttr: unknown[];
}

export interface GuildWarFormationShowViewVo {
  /**
   * The position in this list decides the cell; pos is not consulted.
   */
  heroList: GuildWarFormationHero[];
  onClickItemCb?: (hero: GuildWarFormationHero) => void;
}

@RefClass("GuildWarFormationShowView")
export class GuildWarFormationShowView extends GuildBasePanel {
  private _vo: GuildWarFormationShowViewVo = { heroList: [] };
  /**
   * Each cell is kept with its function, because off has to be given the very function that on
   * received.
   */
  private readonly _cells: [Node, () => void][] = [];

  constructor() {
    super();
    this.skinName = GUILD_WAR_FORMATION_SHOW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // A second init would add the same cells again and make one touch call back twice.
    if (had) return;
    for (let i = 0; i < CELLS; i++) {
      const cell = this.ResBase?.getNode("hero_item_0" + (i + 1));
      // The function remembers the cell number, not a hero, so it stays valid when another
      // formation is shown.
      if (cell) this._cells.push([cell, () => this._onCell(i)]);
    }
  }

  override initRunData(data?: GuildWarFormationShowViewVo): void {
    super.initRunData(data);
    // The array is copied, so heroes the opener adds or removes later do not shift the cells; the
    // hero objects themselves are shared.
    this._vo = { heroList: [...(data?.heroList ?? [])], onClickItemCb: data?.onClickItemCb };
    this._cells.forEach(([cell], i) => {
      const hero = this._vo.heroList[i];
      // With 3 heroes cells 1 to 3 show and 4 and 5 are hidden; heroes beyond the last cell are
      // not drawn.
      cell.active = hero !== undefined;
      const lb = cell.getChildByName("level_lb")?.getComponent(Label);
      if (lb) lb.string = hero ? "Lv." + (hero.level ?? 0) : "";
    });
  }

  override addEvents(): void {
    for (const [cell, fn] of this._cells) cell.on(NodeEventType.TOUCH_END, fn, this);
    this.ResBase?.getComponent("back_btn", CommonButtonComponent)?.addListener(BtnEventType.OnTouchTap, this.close, this);
  }

  override removeEvents(): void {
    for (const [cell, fn] of this._cells) cell.off(NodeEventType.TOUCH_END, fn, this);
    this.ResBase?.getComponent("back_btn", CommonButtonComponent)?.removeListener(BtnEventType.OnTouchTap, this.close, this);
  }

  private _onCell(i: number): void {
    const hero = this._vo.heroList[i];
    // Looked up at the touch, so it is the hero of the latest opening.
    if (hero) this._vo.onClickItemCb?.(hero);
  }
}

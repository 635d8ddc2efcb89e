// A small selectable crystal box; a touch is announced through the crystal tower module.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { NodeEventType } from "../../platform/engine/index.js";
import { GuildRowComp } from "../guild/component/GuildRowComp.js";
import { crystalOf } from "./crystalOpening.js";
import { CrystalTowerEventType } from "./CrystalTowerEventType.js";
import { CrystalTowerModule } from "./CrystalTowerModule.js";
import { countLabelOf } from "./CrystalTowerListItem.js";
import type { CrystalTowerSmallItemVo } from "./CrystalTowerVos.js";

@RefClass("CrystalTowerSmallItem")
export class CrystalTowerSmallItem extends GuildRowComp<CrystalTowerSmallItemVo> {
  BOTTOM_POS = 0;
  TOP_POS = 0;

  protected onLoad(): void {
    this.BOTTOM_POS = this.find("box_img")?.y ?? 0;
    this.TOP_POS = this.BOTTOM_POS + 15;
  }

  get isSelect(): boolean {
    return this._data?.isSelect ?? false;
  }
  set isSelect(on: boolean) {
    // The choice is kept in the vo as well as on the node, because redraw sets choose_bg from the
    // vo and would otherwise undo it.
    if (this._data) this._data.isSelect = on;
    this.show("choose_bg", on);
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTouch, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTouch, this);
  }

  override redraw(): void {
    const vo = this._data;
    if (!vo) return;
    const crystal = vo.cfg.costs?.entites[0];
    const { owned } = crystalOf(vo.cfg);
    this.setImage("box_img", crystal?.icon ?? "");
    // Unlike the list cell, a negative count is shown as "x0" here, since countLabelOf would print
    // the bare number.
    this.setText("num_lb", owned > 0 ? countLabelOf(owned) : "x0");
    // Lit when the stock covers the row's cost: with a cost of 2, owning 1 leaves it off and
    // owning 2 lights it. A row without a crystal never lights it.
    this.show("red_point", !!crystal && owned >= crystal.num);
    this.show("choose_bg", vo.isSelect);
  }

  _onTouch(): void {
    // Only the index is announced; the box does not select itself, so whoever listens has to set
    // isSelect.
    if (this._data) CrystalTowerModule.Ins.dispatchEvent(CrystalTowerEventType.ClickSmallBox, this._data.index);
  }
}

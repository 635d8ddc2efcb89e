// The bottom menu of the main view: six buttons, one per main-menu state; a tap switches the state
// and the selection follows every switch, whoever made it.
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { SubView } from "../../extension/view/SubView.js";
import { Label, type Node } from "../../platform/engine/index.js";
import { MODULE_Common_Enum as M } from "../../proxy/proto/CommonProto.js";
import { CommonModule } from "../common/CommonModule.js";
import { CommonModuleEventType } from "../common/CommonModuleEventType.js";
import { MainViewNode } from "./MainViewNode.js";
import { BottomMenuAdventureBtn } from "./BottomMenuAdventureBtn.js";
import { BottomMenuBagBtn } from "./BottomMenuBagBtn.js";
import type { BottomMenuBaseSubBtn } from "./BottomMenuBaseSubBtn.js";
import { BottomMenuCampaignBtn } from "./BottomMenuCampaignBtn.js";
import { BottomMenuCrystalBtn } from "./BottomMenuCrystalBtn.js";
import { BottomMenuEquipmentBtn } from "./BottomMenuEquipmentBtn.js";
import { BottomMenuHeroBtn } from "./BottomMenuHeroBtn.js";
import { BottomMenuViewEventType } from "./BottomMenuViewEventType.js";

type ButtonClass = new (module: M) => BottomMenuBaseSubBtn;

/** The buttons, left to right: node name, state, class. */
const BUTTONS: readonly (readonly [string, M, ButtonClass])[] = [
  [MainViewNode.BtnHero, M.Hero, BottomMenuHeroBtn],
  [MainViewNode.BtnEquip, M.Equip, BottomMenuEquipmentBtn],
  [MainViewNode.BtnRisk, M.Risk, BottomMenuAdventureBtn],
  [MainViewNode.BtnCrystal, M.CrystalTower, BottomMenuCrystalBtn],
  [MainViewNode.BtnCampaign, M.Campaign, BottomMenuCampaignBtn],
  [MainViewNode.BtnBag, M.Bag, BottomMenuBagBtn],
];

/** The bottom menu, driven over the main view's root. */
@RefClass("BottomMenuView")
export class BottomMenuView extends SubView {
  /** The buttons by their state. */
  readonly btns = new Dictionary<M, BottomMenuBaseSubBtn>();

  override init(root: Node): void {
    if (this.isInit) return;
    super.init(root);
    const res = this.ResBase!;
    for (const [name, module, cls] of BUTTONS) {
      const node = res.getNode(name);
      if (!node) {
        this.logError("底部菜单按钮节点不存在", name);
        continue;
      }
      const btn = new cls(module);
      btn.init(node);
      btn.setNameLabel(btn.ResBase!.getComponent(MainViewNode.Name, Label), btn.ResBase!.getComponent(MainViewNode.RedNum, Label));
      btn.addListener(BottomMenuViewEventType.Click, this.onBtnClick, this);
      this.btns.add(module, btn);
    }
  }

  /** The button of a state. */
  getBtn(module: M): BottomMenuBaseSubBtn | undefined {
    return this.btns.getValue(module) ?? undefined;
  }

  /** Binds every button's red dot (a dot already bound keeps its binding). */
  addRedEvent(): void {
    this.btns.foreach((_, btn) => btn.addNotice());
  }

  removeRedEvent(): void {
    this.btns.foreach((_, btn) => btn.removeNotice());
  }

  /** Opens every button, the current state's one selected. */
  override updateView(): void {
    const state = CommonModule.Ins.state;
    this.btns.foreach((module, btn) => btn.open(module === state));
  }

  override hide(): void {
    super.hide();
    this.btns.foreach((_, btn) => btn.hide());
  }

  override addEvents(): void {
    CommonModule.Ins.addListener(CommonModuleEventType.SwitchMainViewSubView, this.onSwitchMainViewSubView, this);
  }

  override removeEvents(): void {
    CommonModule.Ins.removeListener(CommonModuleEventType.SwitchMainViewSubView, this.onSwitchMainViewSubView, this);
  }

  /** A button asked for its state; its argument, when given, is the force flag. */
  onBtnClick(btn: BottomMenuBaseSubBtn, args: readonly unknown[]): void {
    CommonModule.Ins.switchMainState(btn.module, args[0] === true);
  }

  /** A switch was made: its state's button is selected, every other one not. */
  onSwitchMainViewSubView(_sender: unknown, args: readonly unknown[]): void {
    const state = args[0];
    this.btns.foreach((module, btn) => {
      btn.isSelect = module === state;
    });
  }
}

// One command row of the console: its title, a box per parameter (the prompt as placeholder, the
// text last entered, else the default), a run button and a star button. A parameter's text is
// cached under the row's list, command and position ("资源_allRune_0"). Running fills the row's
// template with the texts: a command of GMCustomCommand runs with them, any other command goes to
// the server's test module with the filled template as its arguments. The star adds the row to
// the favourites ("test").
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { List } from "../../extension/basecore/List.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { EditBox, EditBoxEvent, Label, type Node } from "../../platform/engine/index.js";
import { TestProxy } from "../../proxy/proxy/TestProxy.js";
import { GMCommandItem } from "./GMCommandItem.js";
import { GMCustomCommand } from "./GMCustomCommand.js";
import { GM_FAVOURITES_KEY, GMModule } from "./GMModule.js";

export const GMCommandItemNode = {
  Title: "lb_title",
  /** Parameter boxes "param_0", "param_1", …, each with its prompt label "lb_tips". */
  Param: "param_",
  Tips: "lb_tips",
  Run: "btn_run",
  Star: "btn_star",
} as const;

/** The favourite rows stored for the player (an empty list when none). */
export function readFavourites(): List<GMCommandItem> {
  const stored: unknown = UserCacheMgr.Ins.getData(GM_FAVOURITES_KEY);
  const list = new List<GMCommandItem>();
  if (Array.isArray(stored)) for (const item of stored) if (item instanceof GMCommandItem) list.push(item);
  return list;
}

@RefClass("GMCommandItemComponent")
export class GMCommandItemComponent extends BaseComponent {
  private _data: GMCommandItem | null = null;
  private _boxes: EditBox[] = [];
  private _ready = false;

  get data(): GMCommandItem | null {
    return this._data;
  }

  set data(item: GMCommandItem | null) {
    this._data = item ?? null;
    if (this._ready) this.updateView();
  }

  protected onLoad(): void {
    this._ready = true;
    this._boxes = [];
    for (let i = 0; ; i++) {
      const box = this.node.getChildByName(GMCommandItemNode.Param + i)?.getComponent(EditBox);
      if (!box) break;
      this._boxes.push(box);
    }
    this.updateView();
  }

  protected onEnable(): void {
    this._button(GMCommandItemNode.Run)?.addListener(BtnEventType.OnTouchTap, this.run, this);
    this._button(GMCommandItemNode.Star)?.addListener(BtnEventType.OnTouchTap, this.star, this);
    this._boxes.forEach((box, i) => box.node.on(EditBoxEvent.TEXT_CHANGED, (text: string) => this._cache(i, text), this));
  }

  protected onDisable(): void {
    this._button(GMCommandItemNode.Run)?.removeListener(BtnEventType.OnTouchTap, this.run, this);
    this._button(GMCommandItemNode.Star)?.removeListener(BtnEventType.OnTouchTap, this.star, this);
    for (const box of this._boxes) box.node.targetOff(this);
  }

  updateView(): void {
    const item = this._data;
    if (!item) return;
    const title = this.node.getChildByName(GMCommandItemNode.Title)?.getComponent(Label);
    if (title) title.string = item.name;
    const gm = GMModule.Ins;
    this._boxes.forEach((box, i) => {
      const param = item.commandParasm[i];
      box.node.active = param !== undefined;
      if (!param) return;
      box.placeholder = param.tips_name;
      const tips = box.node.getChildByName(GMCommandItemNode.Tips)?.getComponent(Label);
      if (tips) tips.string = param.tips_name;
      box.string = gm.getCommandCache(item.viewName, item.cmd, String(i)) || param.defaule;
    });
  }

  /** The texts of the row's parameters, in order. */
  params(): string[] {
    const count = this._data?.commandParasm.length ?? 0;
    return this._boxes.slice(0, count).map((box) => box.string);
  }

  /** Runs the row's command with the texts in its boxes. */
  run(): void {
    const item = this._data;
    if (!item) return;
    const params = this.params();
    params.forEach((text, i) => this._cache(i, text));
    const extra = item.fill(params);
    LogMgr.log("【GM】", item.name, item.cmd, extra);
    if (GMCustomCommand.has(item.cmd)) GMCustomCommand.run(item.cmd, params);
    else if (GMModule.allows(item.cmd)) TestProxy.Ins.MakeTestOperRequest({ cmd: item.cmd, extra }, []);
  }

  /** Adds the row to the favourites, once. */
  star(): void {
    const item = this._data;
    if (!item) return;
    const list = readFavourites();
    if (list.some((f) => f.sameAs(item))) return;
    const copy = GMCommandItem.from(item);
    copy.viewName = "";
    list.push(copy);
    UserCacheMgr.Ins.saveData(GM_FAVOURITES_KEY, list);
  }

  private _cache(index: number, text: string): void {
    const item = this._data;
    if (item) GMModule.Ins.setCommandCache(item.viewName, item.cmd, String(index), text);
  }

  private _button(name: string): GameButton | null {
    const node: Node | null = this.node.getChildByName(name);
    return node?.getComponent(GameButton) ?? null;
  }
}

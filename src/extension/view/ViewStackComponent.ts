import { UIMgr } from "../../core/manager/UIMgr.js";
import { hostLoop, type Node, type SerializableFields } from "../../platform/engine/index.js";
import { Dictionary } from "../basecore/Dictionary.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { ClassUtils } from "../utils/ClassUtils.js";
import type { ViewRef } from "./BaseUIMgr.js";
import { BaseComponent } from "./compoment/BaseComponent.js";
import { UIEventType } from "./types/UIEventType.js";
import type { View } from "./View.js";

/**
 * Shows one page at a time in `content`, out of views created once and kept until `dispose`.
 * Pages are hidden, never closed. A page loaded before is shown again one host turn after its
 * open, and only if it is still the current page by then.
 */
@RefClass("ViewStackComponent")
export class ViewStackComponent extends BaseComponent {
  static serializable: SerializableFields = { content: null };

  content!: Node | null;

  private _instanceStore = new Dictionary<string, View>();
  private _curView: View | null = null;
  private readonly _onOpenDone = (name: string): void => this.viewOpenDoneHandler(name);

  /** Shows the page of that class; the page, or null for a missing or unregistered class. */
  open(viewClass: ViewRef | null | undefined, data?: unknown): View | null {
    if (viewClass == null) return null;
    const name = typeof viewClass === "string" ? viewClass : ClassUtils.getClassName(viewClass);
    if (!name) return null;
    if (this._curView && this._curView.name !== name) this.cloaseByName(this._curView.name);
    let view = this._instanceStore.getValue(name) ?? null;
    if (!view) {
      view = ClassUtils.getIns<View>(name);
      if (!view || typeof view.loadSkin !== "function") return null;
      this._instanceStore.add(name, view);
    }
    const page = view;
    if (page.isInit) {
      hostLoop.nextTurn(() => {
        if (this._curView !== page) return;
        page.show();
        page.initRunData(data);
        page.updateView(data);
      });
    } else {
      page.loadSkin(data, this._onOpenDone, false);
    }
    page.parent = this.content ?? null;
    this._curView = page;
    UIMgr.Ins.dispatchEvent(UIEventType.Open, name);
    return page;
  }

  /** Hides the current page if it has that name. */
  cloaseByName(name: string): void {
    const cur = this._curView;
    if (!cur || cur.name !== name) return;
    cur.hide();
    this._curView = null;
  }

  isOpen(view: ViewRef | null | undefined): boolean {
    if (view == null) return false;
    const name = typeof view === "string" ? view : ClassUtils.getClassName(view);
    return !!name && this.isOpenByName(name);
  }

  isOpenByName(name: string): boolean {
    return this._curView != null && this._curView.name === name;
  }

  getCurView(): View | null {
    return this._curView;
  }

  viewOpenDoneHandler(name: string): void {
    UIMgr.Ins.dispatchEvent(UIEventType.OpenAnimationDone, name);
  }

  /** Hides and destroys every page. */
  dispose(): void {
    const pages = this._instanceStore.getValues();
    this._instanceStore.clear();
    this._curView = null;
    for (const page of pages) {
      page.hide();
      page.destroy();
    }
  }

  protected onDisable(): void {
    const cur = this._curView;
    if (!cur) return;
    this._curView = null;
    cur.hide();
  }

  protected onDestroy(): void {}
}

// The rule help behind a feature's question-mark button: numbered sections of a subtitle and body
// lines, from the module help table or handed over by the caller. Any other view opening closes it.

import { ListView } from "../../component/ui/list/ListView.js";
import { ModuleHelpLO } from "../../config/catalogue/text.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { ResPathUtils } from "../../core/utils/ResPathUtils.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../extension/view/BasePanel.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { UIEventType } from "../../extension/view/types/UIEventType.js";
import type { Node } from "../../platform/engine/index.js";
import { CommonRulerHelperComp, type RulerHelperSection } from "./CommonRulerHelperComp.js";

export const COMMON_RULER_HELPER_VIEW_SKIN = ResPathUtils.getPrefabPath("view/common/commonRuleHelperView");
const OWN_NAME = "CommonRulerHelperView";
/** The floating message does not close the help. */
const KEEPS_OPEN = new Set([OWN_NAME, "PopMsgView"]);
const NO_HELP = "找不到对应说明配置";

/** Names of the nodes the panel looks up in its prefab. */
export const CommonRulerHelperViewNode = {
  Touch: "touchNode",
  Content: "gp_content",
  Title: "lb_title",
} as const;

/** One help pair: a text and its flag (non-zero: a subtitle; "" with 0: the end of a section). */
export type RulerHelpPair = readonly [string, number];

export interface CommonRulerHelperArgs {
  moduleId?: number;
  content?: readonly RulerHelpPair[];
}

/** The sections of help content; the last one is always closed. */
export function rulerHelperSections(content: readonly RulerHelpPair[]): RulerHelperSection[] {
  const out: RulerHelperSection[] = [];
  let subtitle = "";
  let body = "";
  for (const pair of [...content, ["", 0] as const]) {
    const text = String(pair?.[0] ?? "");
    const flag = Number(pair?.[1]) || 0;
    if (flag !== 0) subtitle = text;
    else if (text !== "") body += text + "\n";
    else {
      out.push({ lb_title: subtitle, content: body, index: out.length + 1 });
      subtitle = "";
      body = "";
    }
  }
  return out;
}

@RefClass(OWN_NAME)
export class CommonRulerHelperView extends BasePanel {
  private _touch: GameButton | null = null;
  private _list: ListView<RulerHelperSection> | null = null;

  constructor() {
    super();
    this.skinName = COMMON_RULER_HELPER_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._touch = res.getComponent(CommonRulerHelperViewNode.Touch, GameButton);
    this._list = res.getComponent(CommonRulerHelperViewNode.Content, ListView) as ListView<RulerHelperSection> | null;
    this._list?.setItemComponent(CommonRulerHelperComp);
  }

  override addEvents(): void {
    this._touch?.addListener(BtnEventType.OnTouchTap, this._onTouch, this);
    UIMgr.Ins.addListener(UIEventType.Open, this._onViewOpen, this);
  }

  override removeEvents(): void {
    this._touch?.removeListener(BtnEventType.OnTouchTap, this._onTouch, this);
    UIMgr.Ins.removeListener(UIEventType.Open, this._onViewOpen, this);
  }

  override updateView(args?: CommonRulerHelperArgs): void {
    const moduleId = Number(args?.moduleId) || 0;
    if (moduleId !== 0) {
      const sections = this._sectionsOf(moduleId);
      if (sections) this._show(sections);
      else PopMgr.Ins.show(i18n(NO_HELP));
    } else if (Array.isArray(args?.content)) this._show(rulerHelperSections(args.content));
    this._showNoHelpWhenBlank();
  }

  override destroy(): void {
    this._touch = null;
    this._list = null;
    super.destroy();
  }

  /** The sections of a feature's help row; null when it has none or its text is not a JSON list. */
  private _sectionsOf(moduleId: number): RulerHelperSection[] | null {
    const text = ModuleHelpLO.get(moduleId)?.content ?? "";
    if (text === "") return null;
    try {
      const pairs: unknown = JSON.parse(text);
      if (Array.isArray(pairs)) return rulerHelperSections(pairs as RulerHelpPair[]);
    } catch {
      // logged below
    }
    LogMgr.logError("[CommonRulerHelperView] help text is not a JSON list, moduleId=" + moduleId);
    return null;
  }

  private _show(sections: RulerHelperSection[]): void {
    if (this._list) this._list.dataProvider = sections;
  }

  /** Departs from a blank list: a panel with not one text reads the missing help's text instead. */
  private _showNoHelpWhenBlank(): void {
    const list = this._list;
    if (!list || (list.dataProvider ?? []).some((s) => s.lb_title !== "" || s.content !== "")) return;
    list.dataProvider = [{ lb_title: "", content: i18n(NO_HELP), index: 1 }];
  }

  private _onTouch(): void {
    this.close();
  }

  private _onViewOpen(_sender: unknown, args: unknown[]): void {
    if (KEEPS_OPEN.has(String(args?.[0]))) return;
    this.close();
  }
}

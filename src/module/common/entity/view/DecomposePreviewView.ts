// The confirm panel of a decomposition: what the player gets and what it costs; the confirm sends
// the decomposition and, on its reply, runs the asking caller's close callback and closes unless
// opened again since for another choice.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { instantiate, type Node } from "../../../../platform/engine/index.js";
import type { Decompose_Decompose_C2S } from "../../../../proxy/proto/DecomposeProto.js";
import { CommonButtonComponent } from "../../component/CommonButtonComponent.js";
import { CommonIconWithNumComponent } from "../../component/CommonIconWithNumComponent.js";
import type { EntityRecord } from "../EntityRecord.js";

export const DECOMPOSE_PREVIEW_VIEW_SKIN = ResPathUtils.getPrefabPath("view/common/decomposePreviewView");

/** Names of the nodes the view looks up in its prefab. */
export const DecomposePreviewViewNode = {
  Content: "content",
  Confirm: "confirmButton",
  Costs: "costs",
} as const;

/** What the panel shows and sends. */
export interface DecomposePreviewData {
  rewards: readonly EntityRecord[];
  costs: readonly (readonly [number, number, number])[];
  /** The decomposition, sent as it is. */
  decomposeParam: Decompose_Decompose_C2S;
  /** Run once the decomposition is answered. */
  closeCB?: () => void;
}

@RefClass("DecomposePreviewView")
export class DecomposePreviewView extends BasePanel {
  private static _request: ((msg: Decompose_Decompose_C2S, onReply: () => void) => void) | null = null;

  /** The decompose proxy registers how a confirmed selection is sent; `onReply` runs on its reply. */
  static setDecomposeRequest(request: ((msg: Decompose_Decompose_C2S, onReply: () => void) => void) | null): void {
    DecomposePreviewView._request = request;
  }

  private _data: DecomposePreviewData | null = null;
  /** Counts the openings, so a reply acts only on the one that asked. */
  private _opening = 0;
  private _list: ListView<EntityRecord> | null = null;
  private _confirm: CommonButtonComponent | null = null;
  private _costs: Node | null = null;
  private _costTemplate: Node | null = null;

  constructor() {
    super();
    this.skinName = DECOMPOSE_PREVIEW_VIEW_SKIN;
  }

  /** The records the list shows. */
  get rewards(): readonly EntityRecord[] {
    return this._list?.dataProvider ?? [];
  }

  /** The cost cells shown, in order. */
  get costCells(): readonly Node[] {
    return this._costs?.children ?? [];
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = DecomposePreviewViewNode;
    this._list = res.getComponent(N.Content, ListView) as ListView<EntityRecord> | null;
    this._confirm = res.getComponent(N.Confirm, CommonButtonComponent);
    this._costs = res.getNode(N.Costs);
    const template = this._costs?.children[0] ?? null;
    if (template) {
      template.removeFromParent();
      this._costTemplate = template;
    }
  }

  override initRunData(data?: readonly [DecomposePreviewData] | DecomposePreviewData[]): void {
    this._data = data?.[0] ?? null;
    this._opening++;
  }

  override updateView(): void {
    const d = this._data;
    if (this._list) this._list.dataProvider = (d?.rewards ?? []).map(({ type, code, num }) => ({ type, code, num }));
    this._fillCosts(d?.costs ?? []);
  }

  override addEvents(): void {
    this._confirm?.addListener(BtnEventType.OnTouchTap, this._onConfirm, this);
  }

  override removeEvents(): void {
    this._confirm?.removeListener(BtnEventType.OnTouchTap, this._onConfirm, this);
  }

  override destroy(): void {
    this._costTemplate?.destroy();
    this._costTemplate = null;
    this._list = null;
    this._confirm = null;
    this._costs = null;
    this._data = null;
    super.destroy();
  }

  private _fillCosts(costs: readonly (readonly [number, number, number])[]): void {
    const parent = this._costs;
    if (!parent) return;
    if (parent.childrenCount !== costs.length) {
      parent.destroyAllChildren();
      parent.removeAllChildren();
      if (this._costTemplate) for (let i = 0; i < costs.length; i++) parent.addChild(instantiate(this._costTemplate));
    }
    costs.forEach((typeCodeNum, i) => {
      const cell = parent.children[i]?.getComponent(CommonIconWithNumComponent);
      cell?.setData({ typeCodeNum, showEnough: true });
    });
  }

  private readonly _onConfirm = (): void => {
    const d = this._data;
    if (!d) return;
    const opening = this._opening;
    const onReply = (): void => {
      d.closeCB?.();
      // mended: the reply closed the panel opened again since for another choice
      if (opening === this._opening) this.close();
    };
    DecomposePreviewView._request?.(d.decomposeParam, onReply);
  };
}

// The editor's menu and its two input panels, on the View layer. Texts are shown as they stand.
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { MapEditorInputItem, type MapEditorInputItemData, type MapEditorMenuListItemData } from "../items/MapEditorItems.js";
import { MapEditorModule } from "../MapEditorModule.js";

/**
 * Provides the editor's menu and the two forms reached from it, one creating a map from a name and
 * a size, the other loading one from a path. On confirm a form reads its row texts, checks them
 * from top to bottom, hands them to MapEditorModule and closes the View layer; a refused text
 * shows a message and leaves the form open. The shared base class binds the skin's nodes and fills
 * them, while its subclasses supply the texts, the rows and the confirm action.
 */
export const MAP_EDITOR_MENU_VIEW = "MapEditorMenuListView";
export const MAP_EDITOR_CREATE_VIEW = "MapEditorCreateView";
export const MAP_EDITOR_LOAD_VIEW = "MapEditorLoadView";
const MENU_SKIN = "guildFortress/mapEditor/mapEditorMenuListView";
const INPUT_SKIN = "guildFortress/mapEditor/mapEditorBaseInputView";

export const MapEditorInputViewNode = {
  Title: "ViewTitle",
  List: "InfoLayout",
  Confirm: "confirmBtn",
  ConfirmText: "confirmBtnTxt",
} as const;

/** Closes every view of the View layer at once. */
function closeViewLayer(): void {
  UIMgr.Ins.closeByLayerType(UILayerType.View, false, false);
}

/** The menu's rows: create and load always, save while a map is being edited. */
export function menuRows(): MapEditorMenuListItemData[] {
  const rows: MapEditorMenuListItemData[] = [
    {
      btnName: "创建新地图",
      // The layer is closed before the form opens because the form lives on the same layer; in the
      // other order the close would take the new form with it.
      onClick: () => {
        closeViewLayer();
        UIMgr.Ins.open(MAP_EDITOR_CREATE_VIEW, UILayerType.View);
      },
    },
    {
      btnName: "读取地图",
      onClick: () => {
        closeViewLayer();
        UIMgr.Ins.open(MAP_EDITOR_LOAD_VIEW, UILayerType.View);
      },
    },
  ];
  // isEditing is read while the rows are built, so the save row appears or goes only when
  // updateView runs again. Its handler does not wait for the upload and leaves the menu open.
  if (MapEditorModule.Ins.isEditing) rows.push({ btnName: "保存数据", onClick: () => void MapEditorModule.Ins.uploadMapData() });
  return rows;
}

@RefClass("MapEditorMenuListView")
export class MapEditorMenuListView extends BasePanel {
  private _list: ListView<MapEditorMenuListItemData> | null = null;

  constructor() {
    super();
    this.skinName = MENU_SKIN;
  }

  get list(): ListView<MapEditorMenuListItemData> | null {
    return this._list;
  }

  override init(root: Node, align = true): void {
    // The flag is read before the base init so that it tells whether an earlier call already set
    // the view up; the list is looked up just once.
    const had = this.isInit;
    super.init(root, align);
    if (!had) this._list = this.ResBase!.getComponent("ExBtnMenus", ListView) as ListView<MapEditorMenuListItemData> | null;
  }

  override updateView(): void {
    if (this._list) this._list.dataProvider = menuRows();
  }
}

/** The two input panels' shared skin: a title, rows of inputs and a confirm button. */
abstract class MapEditorBaseInputView extends BasePanel {
  protected _title: Label | null = null;
  protected _list: ListView<MapEditorInputItemData> | null = null;
  protected _confirm: GameButton | null = null;
  protected _confirmText: Label | null = null;

  constructor() {
    super();
    this.skinName = INPUT_SKIN;
  }

  get list(): ListView<MapEditorInputItemData> | null {
    return this._list;
  }

  /**
   * Subclasses set these as field initialisers, which run after this class's constructor. The
   * constructor therefore must not read them; updateView does so later.
   */
  protected abstract readonly titleText: string;
  protected abstract readonly confirmText: string;
  protected abstract rows(): MapEditorInputItemData[];
  abstract onConfirm(): void;

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._title = res.getComponent(MapEditorInputViewNode.Title, Label);
    this._list = res.getComponent(MapEditorInputViewNode.List, ListView) as ListView<MapEditorInputItemData> | null;
    this._confirm = res.getComponent(MapEditorInputViewNode.Confirm, GameButton);
    this._confirmText = res.getComponent(MapEditorInputViewNode.ConfirmText, Label);
  }

  override updateView(): void {
    if (this._title) this._title.string = this.titleText;
    if (this._confirmText) this._confirmText.string = this.confirmText;
    if (this._list) this._list.dataProvider = this.rows();
  }

  override addEvents(): void {
    // The method is passed unbound with this as its target, and removeEvents passes the same pair.
    // A new arrow function here would leave removeEvents with nothing to match.
    this._confirm?.addListener(BtnEventType.OnTouchTap, this.onConfirm, this);
  }

  override removeEvents(): void {
    this._confirm?.removeListener(BtnEventType.OnTouchTap, this.onConfirm, this);
  }

  /** The texts of the rows in list order; null when a row lacks its row component. */
  protected texts(count: number): string[] | null {
    // Trimming turns a text of blanks into an empty one, so the callers' emptiness checks catch
    // it. One missing row gives null for the whole read rather than a shorter array, and onConfirm
    // then stops without a message.
    const out: string[] = [];
    for (let i = 0; i < count; i++) {
      const node = this._list?.getItemNodeByIndex(i);
      const item = node?.getComponent(MapEditorInputItem);
      if (!item) return null;
      out.push(item.text.trim());
    }
    return out;
  }
}

/** A size text as a number: 0 for an empty, zero or non-numeric text. */
function sizeOf(text: string): number {
  // Number takes more than plain digits: "1e1" gives 10, while "10px" is NaN and ends as 0. "-5"
  // and "2.5" come through unchanged, so the caller has to test sign and wholeness itself.
  const n = Number(text);
  return text === "" || !Number.isFinite(n) ? 0 : n;
}

@RefClass("MapEditorCreateView")
export class MapEditorCreateView extends MapEditorBaseInputView {
  protected readonly titleText = "创建新地图";
  protected readonly confirmText = "创建";

  protected rows(): MapEditorInputItemData[] {
    return [
      { title: "地图名：", defaultValue: "map_01" },
      { title: "地图宽度：", defaultValue: "10" },
      { title: "地图高度：", defaultValue: "15" },
    ];
  }

  onConfirm(): void {
    const texts = this.texts(3);
    if (!texts) return;
    // The positions follow rows(): name, width, height. Reordering the rows there means reordering
    // this and the count passed to texts must match as well.
    const [name, w, h] = texts as [string, string, string];
    if (!name) return PopMgr.Ins.show("请输入地图名");
    const width = sizeOf(w);
    // a negative or fractional size is refused as well: a map has whole columns and rows
    if (!(width > 0) || !Number.isInteger(width)) return PopMgr.Ins.show("请输入地图宽度");
    const height = sizeOf(h);
    if (!(height > 0) || !Number.isInteger(height)) return PopMgr.Ins.show("请输入地图高度");
    MapEditorModule.Ins.createNewMap(name, width, height);
    closeViewLayer();
  }
}

@RefClass("MapEditorLoadView")
export class MapEditorLoadView extends MapEditorBaseInputView {
  protected readonly titleText = "加载地图";
  protected readonly confirmText = "加载";

  protected rows(): MapEditorInputItemData[] {
    return [{ title: "地图路径：", defaultValue: "guildFortress/maps/map_01" }];
  }

  /**
   * The path is checked only for being non-empty. The layer closes straight after loadMap is
   * called, and the editor view refreshes when MapLoadComplete arrives.
   */
  onConfirm(): void {
    const texts = this.texts(1);
    if (!texts) return;
    const [path] = texts as [string];
    if (!path) return PopMgr.Ins.show("请输入地图名");
    MapEditorModule.Ins.loadMap(path);
    closeViewLayer();
  }
}

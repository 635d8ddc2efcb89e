// The rows of the editor's lists. Each binds its button while enabled; a tap calls the row data's
// `onClick` with the row's own values. Texts are shown as they stand.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Color, type EditBox, type Label, type SerializableFields, type Sprite } from "../../../../platform/engine/index.js";
import type { GuildFortressMapBaseTileBrushVo } from "../../map/base/vos/index.js";
import type { MapEditorTileType } from "../types/MapEditorModuleEnum.js";
import { MapEditoUtils } from "../utils/MapEditoUtils.js";

/**
 * Carries data from the editor's lists into row components and taps back out to the callbacks in
 * that data. Assigning `data` on a button row runs `refresh`, which writes the labels, sprite and
 * tint, and a later tap passes the row's own value to `onClick`. The button listener exists just
 * between `onEnable` and `onDisable`. The input row stands apart, with no button or callback, and
 * its edited value is read back through `text`. Rows don't track selection themselves: `selected`
 * comes with the data, so a change shows after the next refresh.
 */
export interface MapEditorInputItemData {
  title: string;
  defaultValue: string;
}

/**
 * Unlike the brush and tile type rows, this callback receives no argument, so each entry's closure
 * must already hold what it acts on.
 */
export interface MapEditorMenuListItemData {
  btnName: string;
  onClick: () => void;
}

export interface MapEditorTileBrushItemData {
  brushVo: GuildFortressMapBaseTileBrushVo;
  selected: boolean;
  onClick: (brush: GuildFortressMapBaseTileBrushVo) => void;
}

export interface MapEditorTileTypeItemData {
  type: MapEditorTileType;
  selected: boolean;
  onClick: (type: MapEditorTileType) => void;
}

/** A row whose `btn` runs `onTap` while the row is enabled. */
abstract class MapEditorButtonRow<T> extends BaseComponent {
  /**
   * Every button row below names `btn` in its own `serializable` table, since this base declares
   * none.
   */
  btn!: GameButton | null;
  protected _data: T | null = null;

  get data(): T | null {
    return this._data;
  }
  /**
   * An undefined value is stored as null. `refresh` still runs then, but the rows below return
   * early without data, so the old texts and colours stay visible while a tap does nothing.
   */
  set data(value: T | null) {
    this._data = value ?? null;
    this.refresh();
  }

  protected onEnable(): void {
    this.btn?.addListener(BtnEventType.OnTouchTap, this.onTap, this);
  }

  /**
   * Must pass the same event, method and target as `onEnable`, or the listener would outlive the
   * disabled row.
   */
  protected onDisable(): void {
    this.btn?.removeListener(BtnEventType.OnTouchTap, this.onTap, this);
  }

  abstract refresh(): void;
  abstract onTap(): void;
}

@RefClass("MapEditorInputItem")
export class MapEditorInputItem extends BaseComponent {
  static serializable: SerializableFields = { title: null, input: null };
  title!: Label | null;
  input!: EditBox | null;
  private _data: MapEditorInputItemData | null = null;

  get data(): MapEditorInputItemData | null {
    return this._data;
  }
  /**
   * Null drops the data but leaves the shown title and text in place. Assigning data again
   * overwrites whatever was typed with its `defaultValue`.
   */
  set data(value: MapEditorInputItemData | null) {
    this._data = value ?? null;
    if (!value) return;
    if (this.title) this.title.string = value.title;
    if (this.input) this.input.string = value.defaultValue;
  }

  /** The edit box's text. */
  get text(): string {
    // Read live from the box, because typing doesn't write back into `_data`. Without a box the
    // result is an empty string.
    return this.input?.string ?? "";
  }
}

@RefClass("MapEditorMenuListItem")
export class MapEditorMenuListItem extends MapEditorButtonRow<MapEditorMenuListItemData> {
  static serializable: SerializableFields = { btnName: null, btn: null };
  btnName!: Label | null;

  refresh(): void {
    if (this._data && this.btnName) this.btnName.string = this._data.btnName;
  }

  onTap(): void {
    this._data?.onClick();
  }
}

/**
 * These two colours are shared by all brush rows, which is why `refresh` gives each node a clone.
 */
const SELECTED_BRUSH = new Color(166, 210, 154, 255);
const PLAIN_BRUSH = new Color(218, 218, 218, 255);

@RefClass("MapEditorTileBrushItem")
export class MapEditorTileBrushItem extends MapEditorButtonRow<MapEditorTileBrushItemData> {
  static serializable: SerializableFields = { tileSrc: null, tileName: null, buildName: null, btn: null };
  tileSrc!: Sprite | null;
  tileName!: Label | null;
  buildName!: Label | null;

  refresh(): void {
    const d = this._data;
    if (!d) return;
    const brush = d.brushVo;
    if (this.tileSrc) {
      this.tileSrc.spriteFrame = brush.spriteFrame;
      const n = this.tileSrc.node;
      // The clone keeps the brush record's colour object apart from the node, so tinting the row
      // can't alter the brush.
      n.color = brush.spriteColor.clone();
      n.opacity = brush.spriteOpacity;
      n.angle = brush.spritRotate;
    }
    if (this.tileName) this.tileName.string = "名字：" + MapEditoUtils.filterEditorName(brush.brushName);
    if (this.buildName) this.buildName.string = "建筑类型：" + MapEditoUtils.getBuildName(brush.buildType);
    this.node.color = (d.selected ? SELECTED_BRUSH : PLAIN_BRUSH).clone();
  }

  onTap(): void {
    const d = this._data;
    if (d) d.onClick(d.brushVo);
  }
}

@RefClass("MapEditorTileTypeItem")
export class MapEditorTileTypeItem extends MapEditorButtonRow<MapEditorTileTypeItemData> {
  static serializable: SerializableFields = { btn: null, label: null };
  label!: Label | null;

  refresh(): void {
    const d = this._data;
    if (!d) return;
    if (this.label) this.label.string = MapEditoUtils.getTileTypeName(d.type);
    // White leaves the row's artwork at full brightness, while 140 per channel dims an unselected
    // row to about 55 percent.
    this.node.color = d.selected ? new Color(255, 255, 255, 255) : new Color(140, 140, 140, 255);
  }

  onTap(): void {
    const d = this._data;
    if (d) d.onClick(d.type);
  }
}

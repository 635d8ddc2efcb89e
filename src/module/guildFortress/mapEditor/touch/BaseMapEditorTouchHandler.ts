// The base of the map editor's tools: pointer buttons, held keys, pans and their hooks.
import { List } from "../../../../extension/basecore/List.js";
import { TimeMgr } from "../../../../extension/time/TimeMgr.js";
import {
  InputEventType,
  inputManager,
  KeyCode,
  MouseButton,
  NodeEventType,
  Vec2,
  type KeyEvent,
  type MouseEvent,
} from "../../../../platform/engine/index.js";
import type { GuildFortressMapBaseTileBrushVo } from "../../map/base/vos/index.js";
import { GuildFortressMapUtil } from "../../map/base/GuildFortressMapUtil.js";
import type { EditorMap } from "../EditorMap.js";
import { MapEditorEventType, type MapEditorTouchType } from "../types/MapEditorModuleEnum.js";

/** Seconds after a start before the key handlers are registered. */
const KEYBOARD_DELAY = 0.1;

/** A tool of the editor map: pointer buttons, held keys (Ctrl+Z undo, Ctrl+Y redo), pans, hooks. */
export class BaseMapEditorTouchHandler {
  /**
   * Largest distance between press and release that still counts as a click.
   */
  static readonly ClickMinDistance = 2;
  /**
   * A drag starts once the pointer is farther than this from the press point. Equal to the click
   * distance, so a straight move of 2 is still a click and one of 3 is a drag.
   */
  static readonly DragMinDistance = 2;

  protected _map: EditorMap | null = null;
  /**
   * (-1, -1) means no press yet. The positions are compared only while the matching down flag is
   * set, so this value never decides a click.
   */
  protected _leftDownPosition = new Vec2(-1, -1);
  protected _midDownPosition = new Vec2(-1, -1);
  protected _rightDownPosition = new Vec2(-1, -1);
  protected _isLeftDown = false;
  protected _isMidDown = false;
  protected _isRightDown = false;
  protected _isStartDrag = false;
  /**
   * Held keys in the order they were pressed, without duplicates.
   */
  protected _keyDownList = new List<number>();
  /**
   * Handle of the pending keyboard registration, with 0 for none.
   */
  protected _delayKeyBoardTimer = 0;
  /**
   * True while the key listeners are registered, so they are added once and removed only if they
   * were added.
   */
  private _keysOn = false;

  constructor(readonly type: MapEditorTouchType) {}

  get map(): EditorMap | null {
    return this._map;
  }
  get isActive(): boolean {
    return this._map !== null;
  }
  get keyDownList(): readonly number[] {
    return this._keyDownList;
  }

  startHandler(map: EditorMap, brush: GuildFortressMapBaseTileBrushVo | null): void {
    // Must be set before `updateBrush`, because the preview tools build their preview tile there
    // and give up without a map.
    this._map = map;
    this.updateBrush(brush);
    const t = map.touchNode;
    if (t) {
      t.on(NodeEventType.MOUSE_DOWN, this._onMouseDown, this);
      t.on(NodeEventType.MOUSE_UP, this._onMouseUp, this);
      t.on(NodeEventType.MOUSE_MOVE, this._onMouseMove, this);
      t.on(NodeEventType.MOUSE_LEAVE, this._onMouseLeave, this);
    }
    // Runs with the tile under the pointer in cube coordinates. The host's `curTilePos` is written
    // before the event goes out, so listeners read the new tile, and the tool's own hook comes
    // last.
    map.setMouseLocationChangeHandle((q, r, s) => {
      const [x, y] = GuildFortressMapUtil.cube2OffsetCoordinateFlat(q, r, s);
      const host = map.host;
      if (host) {
        host.curTilePos = [x, y];
        host.dispatchEvent(MapEditorEventType.TilePositionUpdate);
      }
      this.onMouseMoveIsoPositionHandler(x, y);
    });
    // A restart within the delay replaces the pending timer, so just one registration is
    // outstanding.
    if (this._delayKeyBoardTimer) TimeMgr.Ins.remove(this._delayKeyBoardTimer);
    this._delayKeyBoardTimer = TimeMgr.Ins.callLater(KEYBOARD_DELAY, () => {
      this._delayKeyBoardTimer = 0;
      // The tool may have been left during the delay, or the keys may be registered already.
      if (!this._map || this._keysOn) return;
      this._keysOn = true;
      inputManager.on(InputEventType.KEY_DOWN, this._onKeyDown, this);
      inputManager.on(InputEventType.KEY_UP, this._onKeyUp, this);
    });
  }

  /**
   * Undoes `startHandler` in full: pointer listeners, location callback, pending timer and key
   * listeners, then the press state. Subclasses release their own things first and call this last,
   * since it clears `_map`.
   */
  exitHandler(): void {
    const map = this._map;
    const t = map?.touchNode;
    if (t) {
      t.off(NodeEventType.MOUSE_DOWN, this._onMouseDown, this);
      t.off(NodeEventType.MOUSE_UP, this._onMouseUp, this);
      t.off(NodeEventType.MOUSE_MOVE, this._onMouseMove, this);
      t.off(NodeEventType.MOUSE_LEAVE, this._onMouseLeave, this);
    }
    map?.setMouseLocationChangeHandle(null);
    if (this._delayKeyBoardTimer) {
      TimeMgr.Ins.remove(this._delayKeyBoardTimer);
      this._delayKeyBoardTimer = 0;
    }
    if (this._keysOn) {
      this._keysOn = false;
      inputManager.off(InputEventType.KEY_DOWN, this._onKeyDown, this);
      inputManager.off(InputEventType.KEY_UP, this._onKeyUp, this);
    }
    // Without this reset, a button or key held while switching tools would still count as down
    // when this tool starts again, as its release is no longer heard.
    this._isLeftDown = this._isMidDown = this._isRightDown = this._isStartDrag = false;
    this._leftDownPosition = new Vec2(-1, -1);
    this._midDownPosition = new Vec2(-1, -1);
    this._rightDownPosition = new Vec2(-1, -1);
    this._keyDownList.clear();
    this._map = null;
  }

  /**
   * Does nothing here. `startHandler` calls it on each start, with the map already set, so
   * subclasses can prepare their brush.
   */
  updateBrush(_brush: GuildFortressMapBaseTileBrushVo | null): void {}

  /** Exactly these keys are held. */
  isKeyDown(...keys: number[]): boolean {
    // Comparing the counts makes the match exact: with Ctrl, Shift and Z held the length is 3
    // against 2, so Ctrl+Z doesn't fire. This relies on the list having no duplicates.
    return this._keyDownList.length === keys.length && keys.every((k) => this._keyDownList.contains(k));
  }

  // ---- hooks ----

  onMouseLeftDownHandler(_e: MouseEvent): void {}
  onMouseMidDownHandler(_e: MouseEvent): void {}
  onMouseRightDownHandler(_e: MouseEvent): void {}
  onMouseLeftClickHandler(_e: MouseEvent): void {}
  onMouseMidClickHandler(_e: MouseEvent): void {}
  onMouseRightClickHandler(_e: MouseEvent): void {}
  onMouseLeftDragStartHandler(_at: Vec2): void {}
  onMouseLeftDragHandler(_e: MouseEvent): void {}
  onMouseLeftDragEndHandler(_e: MouseEvent): void {}
  onMouseLeftUpHandler(_e: MouseEvent): void {}
  onMouseMidUpHandler(_e: MouseEvent): void {}
  onMouseRightUpHandler(_e: MouseEvent): void {}
  onMouseMoveHandler(_e: MouseEvent): void {}
  onMouseMoveIsoPositionHandler(_x: number, _y: number): void {}
  onKeyDownHandler(_keyCode: number): void {}
  onKeyUpHandler(_keyCode: number): void {}

  // ---- events ----

  private _onKeyDown(e: KeyEvent): void {
    const code = e.keyCode;
    // A repeated down event for a held key isn't added twice, but it still runs the shortcut check
    // below, so it can undo or redo again.
    if (!this._keyDownList.contains(code)) this._keyDownList.add(code);
    if (this.isKeyDown(KeyCode.CTRL, KeyCode.Z)) this._map?.undo();
    else if (this.isKeyDown(KeyCode.CTRL, KeyCode.Y)) this._map?.redo();
    this.onKeyDownHandler(code);
  }

  private _onKeyUp(e: KeyEvent): void {
    // Removed before the hook runs, so `isKeyDown` no longer counts the released key there.
    this._keyDownList.remove(e.keyCode);
    this.onKeyUpHandler(e.keyCode);
  }

  private _onMouseDown(e: MouseEvent): void {
    const at = e.getLocation();
    switch (e.getButton()) {
      case MouseButton.LEFT:
        // Flag and position are stored before the hook, so a tool can already rely on them inside
        // it.
        this._isLeftDown = true;
        this._leftDownPosition = at;
        this.onMouseLeftDownHandler(e);
        break;
      case MouseButton.MIDDLE:
        this._isMidDown = true;
        this._midDownPosition = at;
        this.onMouseMidDownHandler(e);
        break;
      case MouseButton.RIGHT:
        this._isRightDown = true;
        this._rightDownPosition = at;
        this.onMouseRightDownHandler(e);
        break;
    }
  }

  private _onMouseMove(e: MouseEvent): void {
    // The camera pans with the middle button or with the space bar held, by the pointer's movement
    // since the last event.
    if (this._isMidDown || this._keyDownList.contains(KeyCode.SPACE)) {
      const d = e.getDelta();
      this._map?.moveCameraDelta(d.x, d.y);
    }
    if (this._isLeftDown && !this._isStartDrag) {
      // The drag begins late, but its start hook gets the original press point. Pressed at (100,
      // 100), a move to (101, 101) is about 1.4 away and starts nothing, while (103, 100) is 3
      // away and does. The clone keeps the hook from changing the stored point.
      if (Vec2.distance(e.getLocation(), this._leftDownPosition) > BaseMapEditorTouchHandler.DragMinDistance) {
        this._isStartDrag = true;
        this.onMouseLeftDragStartHandler(this._leftDownPosition.clone());
      }
    }
    // Also runs for the event that started the drag, so the start hook is followed at once by the
    // first drag hook.
    if (this._isStartDrag) this.onMouseLeftDragHandler(e);
    this.onMouseMoveHandler(e);
  }

  private _onMouseLeave(): void {
    // Ends a middle-button pan, whose release outside the node might not arrive here. A left press
    // or drag stays in progress.
    this._isMidDown = false;
  }

  private _onMouseUp(e: MouseEvent): void {
    const at = e.getLocation();
    const near = (from: Vec2): boolean => Vec2.distance(at, from) <= BaseMapEditorTouchHandler.ClickMinDistance;
    switch (e.getButton()) {
      case MouseButton.LEFT: {
        // Worked out before the flag is cleared. A release whose press wasn't seen here is no
        // click, whatever its position.
        const click = this._isLeftDown && near(this._leftDownPosition);
        if (click) this.onMouseLeftClickHandler(e);
        this._isLeftDown = false;
        if (this._isStartDrag) {
          this._isStartDrag = false;
          // Mended: a drag that came back within the click distance is the click alone, so its
          // action runs once and leaves one undo step.
          if (!click) this.onMouseLeftDragEndHandler(e);
        }
        // Runs on every left release, after the click or drag-end hook.
        this.onMouseLeftUpHandler(e);
        break;
      }
      case MouseButton.MIDDLE:
        if (this._isMidDown && near(this._midDownPosition)) this.onMouseMidClickHandler(e);
        this._isMidDown = false;
        this.onMouseMidUpHandler(e);
        break;
      case MouseButton.RIGHT:
        if (this._isRightDown && near(this._rightDownPosition)) this.onMouseRightClickHandler(e);
        this._isRightDown = false;
        this.onMouseRightUpHandler(e);
        break;
    }
  }
}

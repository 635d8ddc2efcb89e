// The lighting rocket on the main view: the use button for the guild's leaders while no route is
// lit, then the approximate counts over the lit enemy routes.
import { ConstLO } from "../../../../config/ConstLO.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { ResourceManager } from "../../../../extension/resources/ResourceManager.js";
import { SubView } from "../../../../extension/view/SubView.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { instantiate, Label, NodeEventType, Prefab, type Node } from "../../../../platform/engine/index.js";
import { EGuildPositionType_Guild_Enum as Post, GuildWarStatus_Guild_Enum as S } from "../../../../proxy/proto/GuildProto.js";
import { GuildModule } from "../../../guild/GuildModule.js";
import { GuildModuleEventType } from "../../../guild/GuildModuleEventType.js";
import { GuildWarModule } from "../../GuildWarModule.js";
import { GuildWarEventType } from "../../types/GuildWarEventType.js";
import { GuildWarTowerPos, RouteMap2Name } from "../../types/GuildWarType.js";
import type { IGuildWarMainSubView } from "./IGuildWarMainSubView.js";

/**
 * Shows either the rocket button or the head-count marks during the adjust phase, and neither
 * outside it. The init step starts two prefab loads whose callbacks build the nodes hidden. One
 * update method then decides what is visible; it runs at start, on the status, rocket and guild
 * events, and after a load once both sets of nodes exist. Touching the button opens the rocket
 * view with the tower positions. Disposal stops pending loads and gives the prefabs back.
 */
export const LIGHTING_ABOUT_PREFAB = "guild_war/prefabs/comp/lighting_about";
export const USE_LIGHTING_BTN_PREFAB = "guild_war/prefabs/comp/use_lighting_btn";
const ROCKET_VIEW = "GuildWarSelectRocketView";
/**
 * The order follows the route index, because the marks are made in this order and looked up by
 * index - 1: route 2 gets the mark at 90, 95.
 */
const MARK_POS: readonly [number, number][] = [
  [-26, 272],
  [90, 95],
  [301, -37],
];
const BTN_POS: [number, number] = [291, -307];

export class GuildWarMainLightingSubView extends SubView implements IGuildWarMainSubView {
  private _gp: Node | null = null;
  private _aboutGp: Node | null = null;
  private _marks: Node[] = [];
  private _btn: Node | null = null;
  private readonly _prefabs: Prefab[] = [];
  private readonly _loads: number[] = [];

  override init(root: Node): void {
    super.init(root);
    this._gp = this.ResBase?.getNode("lighting_gp") ?? null;
    this._aboutGp = this.ResBase?.getNode("light_about_gp") ?? null;
    this._load(LIGHTING_ABOUT_PREFAB, "lighting_about", (p) => {
      if (this._marks.length || !this._aboutGp) return;
      for (const [x, y] of MARK_POS) {
        const mark = instantiate(p);
        mark.setPosition(x, y);
        mark.opacity = 0;
        this._aboutGp.addChild(mark);
        this._marks.push(mark);
      }
    });
    this._load(USE_LIGHTING_BTN_PREFAB, "use_lighting_btn", (p) => {
      if (this._btn || !this._gp) return;
      const btn = instantiate(p);
      btn.setPosition(BTN_POS[0], BTN_POS[1]);
      btn.active = false;
      btn.on(NodeEventType.TOUCH_END, this._onUseBtn, this);
      this._gp.addChild(btn);
      this._btn = btn;
    });
  }

  private _load(path: string, name: string, made: (p: Prefab) => void): void {
    // a load may finish inside the call (id 0), before the id is known
    let id: number | undefined = undefined;
    id = ResourceManager.sInstance.load(path, Prefab, (err, prefab) => {
      // When the callback runs inside the load call, id is still undefined and there is nothing to
      // remove. The id 0 returned then is not stored below, so _loads keeps only ids that are
      // still pending.
      const at = id === undefined ? -1 : this._loads.indexOf(id);
      if (at >= 0) this._loads.splice(at, 1);
      if (err || !prefab) {
        LogMgr.logWarning("GuildWarMainLightingSubView", "加载预制失败 " + name);
        return;
      }
      // A load that ends while the sub view is not initialised stops here, before the prefab is
      // cached or any node is built from it.
      if (!this.isInit) return;
      ResourceManager.sInstance.cacheAsset(prefab);
      // Remembered so that release can uncache exactly the prefabs cached here.
      this._prefabs.push(prefab);
      made(prefab);
      // Either load may finish last, so the refresh waits until both the marks and the button
      // exist.
      if (this._marks.length && this._btn) this._updateLighting();
    });
    if (id) this._loads.push(id);
  }

  override initRunData(): void {
    this._updateLighting();
  }

  override addEvents(): void {
    const m = GuildWarModule.Ins;
    m.addListener(GuildWarEventType.GuildWarStatusUpdate, this._updateLighting, this);
    m.addListener(GuildWarEventType.ZmInfoUpdate, this._updateLighting, this);
    GuildModule.Ins.addListener(GuildModuleEventType.GuildPlayerGuildUpdate, this._updateLighting, this);
  }

  override removeEvents(): void {
    const m = GuildWarModule.Ins;
    m.removeListener(GuildWarEventType.GuildWarStatusUpdate, this._updateLighting, this);
    m.removeListener(GuildWarEventType.ZmInfoUpdate, this._updateLighting, this);
    GuildModule.Ins.removeListener(GuildModuleEventType.GuildPlayerGuildUpdate, this._updateLighting, this);
  }

  mainLoop(): void {}

  /** The button with "(k/n)" for leaders before any rocket; the counts once a route is lit. */
  _updateLighting(): void {
    const m = GuildWarModule.Ins;
    // Everything is hidden first, so each early return below leaves only what its own branch has
    // shown.
    if (this._btn) this._btn.active = false;
    for (const mark of this._marks) mark.opacity = 0;
    if (m.getCurPhaseInfo()?.status !== (S.Adjust as number)) {
      // The rocket view belongs to the adjust phase, so it is closed if the phase ends while it is
      // up.
      if (UIMgr.Ins.isOpenAndShowed(ROCKET_VIEW)) UIMgr.Ins.close(ROCKET_VIEW, true);
      return;
    }
    const lit = m.zmInfo?.routeInfo ?? [];
    if (lit.length) {
      for (const entry of lit) {
        // Route indexes start at 1: index 3 reads _marks[2]. A missing index reads _marks[-1],
        // which is undefined and skipped, as is every entry while the marks are not yet built.
        const mark = this._marks[Number(entry.index ?? 0) - 1];
        if (!mark) continue;
        mark.opacity = 255;
        const lb = mark.getChildByName("about_num_lb")?.getComponent(Label);
        if (lb) lb.string = i18n("大约${0}人", m.getAboutNum(Number(entry.num ?? 0)));
      }
      return;
    }
    const post = Number(GuildModule.Ins.playerGuild?.position ?? 0);
    // Relies on the numeric order of the posts: only a position above presbyter passes, and a
    // player without a guild counts as 0.
    if (post <= (Post.EGuildPositionTypePresbyter as number) || !this._btn) return;
    const total = Number(ConstLO.GuildWarRocketTime ?? 0);
    this._btn.active = true;
    const lb = this._btn.getChildByName("lighting_num_lb")?.getComponent(Label);
    // Shows the uses left and not the uses made: with a total of 3 and a zmCount of 1 the label
    // reads "(2/3)".
    if (lb) lb.string = `(${total - Number(m.zmInfo?.zmCount ?? 0)}/${total})`;
  }

  private _onUseBtn(): void {
    // The phase is checked again because it can change between the last redraw and the touch.
    if (GuildWarModule.Ins.getCurPhaseInfo()?.status !== (S.Adjust as number)) return;
    const layer = this.root?.getChildByName("tower_layer") ?? this.root?.parent?.getChildByName("tower_layer");
    const towerPos = [...RouteMap2Name.keys()].map((r) => {
      const p = GuildWarTowerPos.get(r)![1];
      // Tower positions are local to tower_layer, looked for under the root and then under its
      // parent, so they are converted to world space for the other view. Without the layer the
      // local numbers are passed as they are.
      return layer ? layer.convertToWorldSpaceAR({ x: p.x, y: p.y }) : { x: p.x, y: p.y };
    });
    UIMgr.Ins.open(ROCKET_VIEW, UILayerType.View, { towerPos });
  }

  /** Stops pending loads and releases the prefabs; the made marks and button stay. */
  release(): void {
    // splice(0) empties the list while handing over its contents, so when dispose calls release a
    // second time there is nothing left to stop or uncache.
    for (const id of this._loads.splice(0)) ResourceManager.sInstance.stopLoad(id);
    ResourceManager.sInstance.uncacheAsset(this._prefabs.splice(0));
  }

  override dispose(): void {
    this.release();
    this._btn?.off(NodeEventType.TOUCH_END, this._onUseBtn, this);
    this._btn = null;
    this._marks = [];
    super.dispose();
  }
}

// Picking the route of the guild's lighting rocket: an arrow and a touch area over each enemy tower,
// a confirmation, the request, then the rocket's animation once the rocket state comes back.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { NodeEventType, Tween, type Node } from "../../../platform/engine/index.js";
import { GuildWarStatus_Guild_Enum as S } from "../../../proxy/proto/GuildProto.js";
import { ZhaoMing_GuildWar_C2S } from "../../../proxy/proto/GuildWarProto.js";
import { GuildWarProxy } from "../../../proxy/proxy/GuildWarProxy.js";
import { CommonModule } from "../../common/CommonModule.js";
import { PendingRequestGuard } from "../../common/PendingRequestGuard.js";
import { GuildBaseView } from "../../guild/view/GuildBaseView.js";
import { GuildWarModule, type GuildWarPhase } from "../GuildWarModule.js";
import { GuildWarEventType } from "../types/GuildWarEventType.js";
import { RouteMap2Name, type GuildWarPoint } from "../types/GuildWarType.js";

export const GUILD_WAR_SELECT_ROCKET_SKIN = "guild_war/prefabs/view/guild_war_select_rocket_view";
/** The rocket's skeleton and its animation. */
export const ROCKET_EFF = { path: "guild_war/spine/eff/ui_feixuranshao_1", name: "ui_feixuranshao_1" } as const;
const ARROW_RAISE = 143;
const ARROW_DROP = 200;
const ARROW_BOB = 15;
export const RouteNames: readonly string[] = ["上", "中", "下"];

export interface GuildWarSelectRocketViewVo {
  towerPos: readonly GuildWarPoint[];
}

@RefClass("GuildWarSelectRocketView")
export class GuildWarSelectRocketView extends GuildBaseView {
  readonly RouteNum = 3;
  private _vo: GuildWarSelectRocketViewVo = { towerPos: [] };
  private _phase: GuildWarPhase | undefined = undefined;
  private _arrows: Node[] = [];
  private _areas: [Node, () => void][] = [];
  private _eff: GameSpine | null = null;
  private _playing = false;
  /**
   * The rocket's request: its error reply, time-out or kept-back send lowers `isUseRocket`, so the
   * next leader's rocket push closes the view with its toast instead of playing this player's
   * animation (a departure: the flag stays up after a refusal until the close).
   */
  private readonly _rocket = new PendingRequestGuard(() => {
    GuildWarModule.Ins.isUseRocket = false;
  });

  constructor() {
    super();
    this.skinName = GUILD_WAR_SELECT_ROCKET_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    for (const [route, name] of RouteMap2Name) {
      const arrow = res.getNode(`lighting_${name}_arrow`);
      if (arrow) {
        arrow.opacity = 0;
        this._arrows.push(arrow);
      }
      const area = res.getNode("select_area_" + name);
      if (area) this._areas.push([area, () => this._onSelect(route)]);
    }
    this._eff = res.getComponent("rocket_eff", GameSpine);
    if (this._eff) this._eff.node.active = false;
  }

  override initRunData(data?: GuildWarSelectRocketViewVo): void {
    super.initRunData(data);
    this._vo = { towerPos: [...(data?.towerPos ?? [])] };
    this._phase = GuildWarModule.Ins.getCurPhaseInfo();
    this._playing = false;
    for (const arrow of this._arrows) {
      Tween.stopAllByTarget(arrow);
      arrow.opacity = 0;
    }
    if (this._eff) this._eff.node.active = false;
  }

  /** The arrows are laid once the root stands on its layer, where world points convert truly. */
  override onOpenAnimationCompleted(): void {
    const root = this.root;
    this._arrows.forEach((arrow, i) => {
      const world = this._vo.towerPos[i];
      if (!world || !root) return;
      const p = root.convertToNodeSpaceAR(world);
      const y = p.y + ARROW_RAISE;
      Tween.stopAllByTarget(arrow);
      arrow.opacity = 255;
      arrow.setPosition(p.x, y + ARROW_DROP);
      this._areas[i]?.[0].setPosition(p.x, y);
      Tween.target(arrow)
        .to(0.4, { y }, { easing: "backOut" })
        .repeatForever(
          Tween.target(arrow)
            .to(0.5, { y: y + ARROW_BOB })
            .to(0.5, { y }),
        )
        .start();
    });
  }

  override addEvents(): void {
    for (const [area, fn] of this._areas) area.on(NodeEventType.TOUCH_END, fn, this);
    this.ResBase?.getNode("close_area")?.on(NodeEventType.TOUCH_END, this._onOutside, this);
    GuildWarModule.Ins.addListener(GuildWarEventType.ZmInfoUpdate, this._onZmInfoUpdate, this);
  }

  override removeEvents(): void {
    for (const [area, fn] of this._areas) area.off(NodeEventType.TOUCH_END, fn, this);
    this.ResBase?.getNode("close_area")?.off(NodeEventType.TOUCH_END, this._onOutside, this);
    GuildWarModule.Ins.removeListener(GuildWarEventType.ZmInfoUpdate, this._onZmInfoUpdate, this);
  }

  override onClose(): void {
    for (const arrow of this._arrows) Tween.stopAllByTarget(arrow);
    this._eff?.setCompleteListener(null);
    this._rocket.clear();
    GuildWarModule.Ins.isUseRocket = false;
    super.onClose();
  }

  private _onOutside(): void {
    this.close();
  }

  private _onSelect(route: number): void {
    if (this._phase?.status !== (S.Adjust as number) || GuildWarModule.Ins.isUseRocket) return;
    CommonModule.Ins.showCommonTip({
      commonTips: i18n("是否将照明火箭发射至敌方中${0}路？", i18n(RouteNames[route - 1] ?? "")),
      noCancelBtn: false,
      noOKBtn: false,
      clickBtnClose: true,
      clickCB: (r) => {
        // one rocket at a time: a second confirmation while one waits sends nothing
        if (r?.type !== 1 || GuildWarModule.Ins.isUseRocket) return;
        GuildWarModule.Ins.isUseRocket = true;
        const msg = new ZhaoMing_GuildWar_C2S();
        msg.index = route;
        GuildWarProxy.Ins.ZhaoMingRequest(msg, this._rocket.begin([]));
      },
    });
  }

  /** The rocket state came back: the animation once, then the view closes for good. */
  _onZmInfoUpdate(): void {
    const eff = this._eff;
    // another leader's rocket: the proxy closes the view with its toast, no animation
    if (!GuildWarModule.Ins.isUseRocket || !UIMgr.Ins.isOpen("GuildWarSelectRocketView") || this._playing) return;
    const done = (): void => {
      eff?.setCompleteListener(null);
      UIMgr.Ins.close("GuildWarSelectRocketView", true);
    };
    if (!eff) {
      done();
      return;
    }
    this._playing = true;
    eff.node.active = true;
    eff.setCompleteListener(done);
    // a skeleton that fails to load must not leave the view waiting
    eff.setLoadFailedHandle(done);
    eff.source = ROCKET_EFF.path;
    eff.play(ROCKET_EFF.name, false, true);
  }
}

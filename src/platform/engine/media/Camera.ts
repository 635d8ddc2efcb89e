// Cameras, headless: their settings are kept and each render is recorded (what was rendered,
// into which target, with which settings); nothing is drawn.

import { registerClass } from "../component/ClassRegistry.js";
import { Component } from "../component/Component.js";
import { engineState } from "../core/lifecycle.js";
import { Color } from "../core/math.js";
import type { Node } from "../core/Node.js";
import { director } from "../director/Director.js";
import { registerEngineModule } from "../director/engineReset.js";
import type { RenderTexture } from "./RenderTexture.js";

export const ClearFlags = { COLOR: 1, DEPTH: 2, STENCIL: 4 } as const;

export interface CameraRender {
  /** Root of what was rendered. */
  root: Node | null;
  /** Target texture, or null for the screen. */
  target: RenderTexture | null;
  width: number;
  height: number;
  cullingMask: number;
  clearFlags: number;
  backgroundColor: Color;
  orthoSize: number;
  zoomRatio: number;
  /** Director frame in which it happened. */
  frame: number;
}

@registerClass("Camera")
export class Camera extends Component {
  /** Enabled cameras, in the order they were enabled. */
  static readonly cameras: Camera[] = [];

  /** The first enabled camera. */
  static get main(): Camera | null {
    return Camera.cameras[0] ?? null;
  }

  static serializable = {
    backgroundColor: new Color(0, 0, 0, 255),
    clearFlags: ClearFlags.DEPTH | ClearFlags.STENCIL,
    cullingMask: 0xffffffff,
    depth: 0,
    zoomRatio: 1,
    alignWithScreen: true,
    ortho: true,
    orthoSize: 10,
    targetTexture: null as RenderTexture | null,
  };
  backgroundColor!: Color;
  clearFlags!: number;
  /** Group bits this camera shows. */
  cullingMask!: number;
  depth!: number;
  zoomRatio!: number;
  alignWithScreen!: boolean;
  ortho!: boolean;
  /** Half the visible height when not aligned with the screen. */
  orthoSize!: number;
  targetTexture!: RenderTexture | null;

  /** Renders made so far. */
  renderCount = 0;
  lastRender: CameraRender | null = null;

  protected onEnable(): void {
    if (!Camera.cameras.includes(this)) Camera.cameras.push(this);
  }
  protected onDisable(): void {
    const i = Camera.cameras.indexOf(this);
    if (i >= 0) Camera.cameras.splice(i, 1);
  }

  /** Renders a subtree (default: the running scene) once into the target; headless: recorded. */
  render(root?: Node | null): void {
    const target = this.targetTexture ?? null;
    this.renderCount++;
    this.lastRender = {
      root: root ?? engineState.scene,
      target,
      width: target ? target.width : 0,
      height: target ? target.height : 0,
      cullingMask: this.cullingMask,
      clearFlags: this.clearFlags,
      backgroundColor: new Color(this.backgroundColor.r, this.backgroundColor.g, this.backgroundColor.b, this.backgroundColor.a),
      orthoSize: this.orthoSize,
      zoomRatio: this.zoomRatio,
      frame: director.getTotalFrames(),
    };
  }
}

registerEngineModule({ name: "camera", reset: () => void Camera.cameras.splice(0) });

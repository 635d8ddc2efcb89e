// Components registered for the prefab tests.

import { ClassRegistry, Color, Component, Size, Vec2, type SerializableFields } from "../../../../src/platform/engine/index.js";

/**
 * Importers cannot reassign this binding, so they empty the array in place with `log.length = 0`.
 */
export const log: string[] = [];

export class Pic extends Component {
  /**
   * The default decides how prefab data is read: a `Color` default turns "#000000" into a `Color`,
   * while null leaves the value as written or resolves a reference.
   */
  static serializable: SerializableFields = { frame: null, tint: Color.WHITE };
  frame: unknown;
  tint!: Color;
}

export class FancyPic extends Pic {}

export class Press extends Component {
  /**
   * A node given `Press` alone gets a `Pic` as well, placed before it; a listed subclass such as
   * `FancyPic` also meets this.
   */
  static requires = [Pic];
  static serializable = { zoom: 1 };
  zoom!: number;
}

/** Logs its hooks and what its fields held when onLoad ran. */
export class Probe extends Component {
  static serializable = {
    text: "",
    count: 0,
    items: [] as unknown[],
    offset: new Vec2(),
    box: new Size(),
    colour: Color.WHITE,
    target: null,
    targets: [] as unknown[],
    pic: null,
    asset: null,
    handler: null,
    extra: null,
  };
  text!: string;
  count!: number;
  items!: unknown[];
  offset!: Vec2;
  box!: Size;
  colour!: Color;
  target: unknown;
  targets!: unknown[];
  pic: unknown;
  asset: unknown;
  handler: unknown;
  extra: unknown;
  /** Run-time state, not serialised. */
  hits = 0;

  onLoad(): void {
    log.push(`${this.node.name}.onLoad text=${this.text} count=${this.count}`);
  }
  onEnable(): void {
    log.push(`${this.node.name}.onEnable`);
  }
  onDestroy(): void {
    log.push(`${this.node.name}.onDestroy`);
  }
}

// Prefab data names components by these strings, so a test must import this module before loading
// such data.
ClassRegistry.register("Pic", Pic);
ClassRegistry.register("FancyPic", FancyPic);
ClassRegistry.register("Press", Press);
ClassRegistry.register("Probe", Probe);

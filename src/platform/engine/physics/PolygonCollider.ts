// A polygon collision shape on its node: points relative to the node's centre, moved by `offset`.
// For now it only serves hit tests; bodies and contacts come with the games that need them.

import { registerClass } from "../component/ClassRegistry.js";
import { Component } from "../component/Component.js";
import { Vec2 } from "../core/math.js";

@registerClass("PolygonCollider")
export class PolygonCollider extends Component {
  static serializable = {
    points: [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)],
    offset: new Vec2(0, 0),
    tag: 0,
  };

  points!: Vec2[];
  offset!: Vec2;
  tag!: number;

  /** Takes changed `points` or `offset` into use; nothing is cached yet, so nothing to rebuild. */
  apply(): void {}
}

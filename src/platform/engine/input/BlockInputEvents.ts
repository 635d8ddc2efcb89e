// Swallows every touch and mouse event inside its node while enabled, so nothing beneath gets them.

import { registerClass } from "../component/ClassRegistry.js";
import { Component } from "../component/Component.js";
import { MOUSE_EVENT_TYPES, TOUCH_EVENT_TYPES } from "../core/Node.js";
import type { NodeEvent } from "../event/EventTarget.js";

const stop = (e: NodeEvent): void => e.stopPropagation();

@registerClass("BlockInputEvents")
export class BlockInputEvents extends Component {
  protected onEnable(): void {
    for (const t of [...TOUCH_EVENT_TYPES, ...MOUSE_EVENT_TYPES]) this.node.on(t, stop, this);
  }
  protected onDisable(): void {
    this.node.targetOff(this);
  }
}

// The scene's top node: sized to the visible area and centred in it, following screen changes.

import { screen, Screen } from "../core/Screen.js";
import { registerClass } from "./ClassRegistry.js";
import { Component } from "./Component.js";

@registerClass("Canvas")
export class Canvas extends Component {
  /** The canvas of the running scene. */
  static instance: Canvas | null = null;

  protected onLoad(): void {
    Canvas.instance = this;
    screen.on(Screen.EVENT_RESIZE, this.alignWithScreen, this);
    this.alignWithScreen();
  }

  protected onDestroy(): void {
    screen.targetOff(this);
    if (Canvas.instance === this) Canvas.instance = null;
  }

  /** Node size = visible size, position = its centre (world origin at the lower-left corner). */
  alignWithScreen(): void {
    if (!this.isValid) return;
    const v = screen.visibleSize;
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.setContentSize(v.width, v.height);
    this.node.setPosition(v.width / 2, v.height / 2);
  }
}

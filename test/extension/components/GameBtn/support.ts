import { UpdateMgr } from "../../../../src/extension/update/UpdateMgr.js";
import { Component, Node, Sprite, registerClass, type Vec2 } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { setButtonFeedback } from "../../../../src/extension/components/GameBtn/buttonFeedback.js";

/** Forwards the frame to the client's update services, as the entry component does. */
@registerClass("GameBtnTestUpdateDriver")
export class UpdateDriver extends Component {
  update(dt: number): void {
    UpdateMgr.Ins.onUpdate(dt);
  }
  lateUpdate(dt: number): void {
    UpdateMgr.Ins.onLateUpdate(dt);
  }
}

export interface Bench {
  eng: TestEngine;
  canvas: Node;
  sounds: string[];
  vibrations: { count: number };
  /** The world point at a local offset from the node's anchor. */
  at(node: Node, x: number, y?: number): Vec2;
  dispose(): void;
}

export function bench(): Bench {
  const eng = TestEngine.create();
  eng.runScene();
  const canvas = eng.find("Canvas");
  canvas.addComponent(UpdateDriver);
  const sounds: string[] = [];
  const vibrations = { count: 0 };
  const previous = setButtonFeedback({
    playSound: (n) => sounds.push(n),
    vibrateShort: () => vibrations.count++,
  });
  return {
    eng,
    canvas,
    sounds,
    vibrations,
    at: (node, x, y = 0) => node.convertToWorldSpaceAR({ x, y }),
    dispose() {
      setButtonFeedback(previous);
      eng.dispose();
    },
  };
}

/** A 100 × 50 node (anchor in the middle) with a sprite, detached. */
export function buttonNode(name = "btn", scale = 1): Node {
  const node = new Node(name);
  node.setContentSize(100, 50);
  node.setScale(scale, scale);
  node.addComponent(Sprite);
  return node;
}

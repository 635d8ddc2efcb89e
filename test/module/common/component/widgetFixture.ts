// A running test engine and nodes with a widget and its bound children, for the shared widgets' tests.
import { Label, Node, type Component } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

export function startEngine(): TestEngine {
  const eng = TestEngine.create({ syncLoads: true });
  eng.runScene();
  return eng;
}

/** A 100 × 100 node at the canvas centre. */
export function addNode(eng: TestEngine, name: string, parent: Node = eng.find("Canvas")): Node {
  const node = new Node(name);
  node.setContentSize(100, 100);
  parent.addChild(node);
  return node;
}

export function childLabel(parent: Node, name: string): Label {
  const node = new Node(name);
  parent.addChild(node);
  return node.addComponent(Label);
}

export function childComp<T extends Component>(parent: Node, name: string, cls: new () => T): T {
  const node = new Node(name);
  parent.addChild(node);
  return node.addComponent(cls);
}

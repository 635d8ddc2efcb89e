// The lookup of a node's component by registered name, for the list components.
import { ClassRegistry, type Component, type Node } from "../../../platform/engine/index.js";

/** The node's component registered under that name, or null (an unknown name is not an error). */
export function componentByName(node: Node | null | undefined, name: string | null | undefined): Component | null {
  if (!node || !name) return null;
  if (!ClassRegistry.getClassByName(name)) return null;
  try {
    return node.getComponent(name);
  } catch {
    return null;
  }
}

// Engine-wide state shared by nodes, components, input and the director: the running scene,
// the queue of components waiting for their start, the end-of-frame destruction queue,
// and the error route of hooks and host tasks.

import type { Component } from "../component/Component.js";
import type { Node } from "./Node.js";
import type { Scene } from "./Scene.js";

export type EngineErrorHandler = (error: unknown, where: string) => void;

interface EngineState {
  scene: Scene | null;
  startQueue: Component[];
  destroyNodes: Node[];
  destroyComponents: Component[];
  /** Null: errors propagate to the caller (tests fail fast). */
  onError: EngineErrorHandler | null;
}

export const engineState: EngineState = {
  scene: null,
  startQueue: [],
  destroyNodes: [],
  destroyComponents: [],
  onError: null,
};

/** Runs fn; with an error handler installed, a throw is reported and the caller goes on. */
export function guarded(where: string | (() => string), fn: () => void): void {
  const handler = engineState.onError;
  if (!handler) {
    fn();
    return;
  }
  try {
    fn();
  } catch (error) {
    handler(error, typeof where === "string" ? where : where());
  }
}

/** Calls an optional hook method by name on a component. */
export function callHook(comp: Component, hook: string, ...args: unknown[]): void {
  const fn = (comp as unknown as Record<string, unknown>)[hook];
  if (typeof fn !== "function") return;
  guarded(
    () => `${comp.constructor.name}.${hook}`,
    () => {
      fn.apply(comp, args);
    },
  );
}

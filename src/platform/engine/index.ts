// Public surface of the engine layer.

export * from "./core/math.js";
export { Node, NodeEventType, RenderFlag, TOUCH_EVENT_TYPES, MOUSE_EVENT_TYPES, find, flushDestroyed } from "./core/Node.js";
export { Scene } from "./core/Scene.js";
export { Screen, screen, DEFAULT_DESIGN_SIZE } from "./core/Screen.js";
export * from "./core/Platform.js";
export type { EngineErrorHandler } from "./core/lifecycle.js";
export { engineWarn, engineError, reportEngineError, setEngineDiagnostics, type EngineDiagnostics } from "./core/diagnostics.js";

export { EventTarget, NodeEvent, EventPhase, type Listener } from "./event/EventTarget.js";

export { Component, resolveComponentClass, type ComponentClass, type ComponentRef } from "./component/Component.js";
export {
  ClassRegistry,
  registerClass,
  getSerializableFields,
  applySerializableDefaults,
  writeSerialized,
  cloneDefault,
  type SerializableFields,
} from "./component/ClassRegistry.js";
export { Canvas } from "./component/Canvas.js";

export { Scheduler, scheduler, type EngineSystem } from "./director/Scheduler.js";
export { HostLoop, hostLoop, DEFAULT_START_TIME_MS, type PendingHostTask } from "./director/HostLoop.js";
export { Director, director, type Renderer, type SceneLoader } from "./director/Director.js";
export { Game, game } from "./director/Game.js";
export { Engine } from "./director/Engine.js";
export type { EngineOptions, EngineModule } from "./director/engineReset.js";
export type { RealtimeOptions, RealtimeRun } from "./driver/RealtimeDriver.js";
export { hostStalls, STALL_FRAME_MS, type HostStall } from "./driver/stalls.js";

export { Touch, TouchEvent, MouseEvent, MouseButton, KeyEvent, KeyCode } from "./input/events.js";
export { InputManager, inputManager, InputEventType } from "./input/InputManager.js";
export { BlockInputEvents } from "./input/BlockInputEvents.js";
export { hitTestNode, topmostFirst, touchOwners } from "./input/hitTest.js";

export * from "./tween/index.js";
export * from "./assets/index.js";
export * from "./pool/index.js";
export * from "./prefab/index.js";
export * from "./ui/index.js";
export * from "./render/index.js";
export * from "./anim/index.js";
export * from "./media/index.js";
export * from "./physics/index.js";

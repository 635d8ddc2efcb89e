// Test harness: the deterministic engine, input helpers and prefab fixtures.

export * from "./TestEngine.js";
export * from "./fixtures.js";
export * from "./editBoxInput.js";

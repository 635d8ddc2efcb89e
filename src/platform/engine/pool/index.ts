// The node pool.

export { NodePool } from "./NodePool.js";

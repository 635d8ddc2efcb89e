export { NodePool } from "./NodePool.js";

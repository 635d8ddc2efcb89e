export { PhysicsWorld, PhysicsDrawBits, physicsWorld } from "./PhysicsWorld.js";
export { PolygonCollider } from "./PolygonCollider.js";

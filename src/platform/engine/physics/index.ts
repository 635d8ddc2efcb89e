export { PhysicsWorld, PhysicsDrawBits, physicsWorld } from "./PhysicsWorld.js";

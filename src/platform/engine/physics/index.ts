// 2D physics: the world, rigid bodies, colliders and joints.

export {
  PhysicsWorld,
  PhysicsDrawBits,
  PhysicsContact,
  RayCastType,
  physicsWorld,
  type PhysicsRayCastResult,
  type RayCastTypeValue,
} from "./PhysicsWorld.js";
export { RigidBody, RigidBodyType, worldTransformOf, type RigidBodyTypeValue } from "./RigidBody.js";
export { PhysicsCollider } from "./PhysicsCollider.js";
export { PolygonCollider } from "./PolygonCollider.js";
export { BoxCollider } from "./BoxCollider.js";
export { CircleCollider } from "./CircleCollider.js";
export { DistanceJoint } from "./DistanceJoint.js";
export { PTM_RATIO } from "./units.js";

/** The kinds of point a move goes to. */
export enum MoveToBtType {
  Target = 0,
  FriendField = 1,
  FriendField_Front = 2,
  FriendField_Behind = 3,
  EnemyField = 4,
  EnemyField_Front = 5,
  EnemyField_Behind = 6,
  Center = 7,
  Self = 8,
}

// Operations of the guild tree; event t of the data's `events` is pending when its bit t − 1 is set.
// provisional: every value (the server's operation types)
export enum Act363EventType {
  Cut = 1,
  Water = 2,
  Pest = 3,
  Fertilizer = 4,
}

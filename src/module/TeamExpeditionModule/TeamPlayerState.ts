/** The player's standing in the team of one kind (shown by the hall, read by the module). */
export enum TeamPlayerState {
  captain = 1,
  TeamMember = 2,
  unTeam = 3,
}

// Creature events.
export enum EventRole {
  /** a monster touched the hero; game-wide bus, no arguments */
  BeHit = "EventRole.BeHit",
  Reborn = "EventRole.Reborn",
  /** sent on the creature's own node once its death animation is over */
  Die = "EventRole.Die",
}

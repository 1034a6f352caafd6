/** What the player is doing, one at a time. */
export type PlayerMode = 'idle' | 'moving' | 'jumping' | 'flying' | 'driving' | 'dead' | 'reviving';

/** What happens to the player: the stick pushed or let go, a jump and its landing, flight on and
 * off, a car entered and left, the last hit point lost, a revive begun and done, a new level. */
export type PlayerCue = 'stick' | 'rest' | 'jump' | 'land' | 'flyOn' | 'flyOff' | 'enterCar' | 'leaveCar' | 'die' | 'revive' | 'revived' | 'reset';

/** The player's one transition function. A dead player leaves death only by a revive (or a new
 * level): no move, jump or flight cue brings it back; a driver leaves the car before anything
 * else; a reviving player is up only once the revive is done. */
export function nextPlayerMode(mode: PlayerMode, cue: PlayerCue): PlayerMode {
  if (cue === 'reset') return 'idle';
  switch (mode) {
    case 'dead':
      return cue === 'revive' ? 'reviving' : 'dead';
    case 'reviving':
      return cue === 'revived' ? 'idle' : 'reviving';
    case 'driving':
      return cue === 'leaveCar' ? 'idle' : 'driving';
    default:
      break;
  }
  switch (cue) {
    case 'die':
      return 'dead';
    case 'enterCar':
      return 'driving';
    case 'flyOn':
      return 'flying';
    case 'flyOff':
      return mode === 'flying' ? 'idle' : mode;
    case 'jump':
      return mode === 'flying' ? mode : 'jumping';
    case 'land':
      return mode === 'jumping' ? 'idle' : mode;
    case 'stick':
      return mode === 'idle' ? 'moving' : mode;
    case 'rest':
      return mode === 'moving' ? 'idle' : mode;
    default:
      return mode;
  }
}

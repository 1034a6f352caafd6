/** What a unit is doing, one at a time. */
export type UnitState = 'idle' | 'chase' | 'attack' | 'knockedDown' | 'dead';

/** What happens to a unit: it is handed out fresh, sees its foe within chasing distance or loses
 * it, gets it within reach, ends an attack cycle, is knocked down and gets up, dies. */
export type UnitCue = 'spawn' | 'seeFoe' | 'loseFoe' | 'inReach' | 'cycleEnd' | 'knockDown' | 'getUp' | 'die';

/** The units' one transition function. Death is final until the unit is handed out again; a
 * knocked-down unit does nothing but get up (or die), and stands idle once up; a unit that sees
 * its foe chases it, attacks within reach, and chases again at the end of each cycle. */
export function nextUnitState(state: UnitState, cue: UnitCue): UnitState {
  if (cue === 'spawn') return 'idle';
  if (state === 'dead') return 'dead';
  if (cue === 'die') return 'dead';
  if (cue === 'knockDown') return 'knockedDown';
  if (state === 'knockedDown') return cue === 'getUp' ? 'idle' : state;
  switch (cue) {
    case 'seeFoe':
      return state === 'attack' ? state : 'chase';
    case 'inReach':
      return 'attack';
    case 'cycleEnd':
      return state === 'attack' ? 'chase' : state;
    case 'loseFoe':
      return 'idle';
    default:
      return state;
  }
}

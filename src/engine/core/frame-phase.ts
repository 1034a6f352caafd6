/** The phases of one fixed step, in the order they run. Every per-frame routine names its phase,
 * so what a routine sees of the others' work this step depends on the phase, never on who
 * registered first:
 * - `input`: touch pads, keys and the events they send for held buttons;
 * - `actions`: the role's slot actions (move, gravity, jump, skills) and whatever else steers the
 *   player;
 * - `brains`: NPC and monster brains;
 * - `logic`: level rules, countdowns, props, panels' frame work (the default of components);
 * - `physics`: the physics step, moved nodes pushed into their bodies and bodies pulled back;
 * - `contacts`: trigger and collision callbacks of this step, then the contact rules;
 * - `animation`: model animations, skeletons and particles;
 * - `camera`: cameras follow what they film, as it stands after movement and physics;
 * - `hud`: the heads-up display reads the step's results;
 * - `timers`: engine timers and timeouts (due ones fire here);
 * - `tweens`: engine tweens.
 * Component late updates run after the last phase. Nothing here knows the game's pause: a
 * routine that idles while the game is paused checks the pause flag itself. */
export const FRAME_PHASES = ['input', 'actions', 'brains', 'logic', 'physics', 'contacts', 'animation', 'camera', 'hud', 'timers', 'tweens'] as const;

export type FramePhase = (typeof FRAME_PHASES)[number];

/** The phase of a component or callback that does not name one. */
export const DEFAULT_FRAME_PHASE: FramePhase = 'logic';

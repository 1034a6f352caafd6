import type { Component, ComponentClass, Node } from '../../engine';
import type { MoveTrigger } from '../../framework/world/MoveTrigger';

/** The body collider's responder: it compares and moves the player's sprite, not the collider. */
interface BodyResponder extends Component {
  player: Node | null;
}

/** Pieces of the player's role that the role layer makes: the collision responders on the body
 * and feet colliders and the role's control component. Start-up fills them; a piece still
 * missing is left out (the feet trigger is then a plain move trigger). */
export const roleParts: {
  BodyTrigger: ComponentClass<BodyResponder> | null;
  MoveTrigger2: ComponentClass | null;
  MoveTrigger3: ComponentClass<MoveTrigger> | null;
  MainControl: ComponentClass | null;
} = { BodyTrigger: null, MoveTrigger2: null, MoveTrigger3: null, MainControl: null };

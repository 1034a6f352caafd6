import type { Component } from '../core/node';
import type { PhysicsCallbacks } from './contact';

const CALLBACKS = ['onTriggerEnter', 'onTriggerStay', 'onTriggerExit', 'onCollisionEnter', 'onCollisionStay', 'onCollisionExit'] as const;
export type CallbackName = (typeof CALLBACKS)[number];

/** Whether the components of a class define a physics callback, by class: a class's callbacks are
 * its methods, the same for every one of its components. */
const hearing = new WeakMap<object, boolean>();

/** Whether `c` defines a trigger or collision callback. */
export function hearsContacts(c: Component): boolean {
  let h = hearing.get(c.constructor);
  if (h === undefined) {
    h = CALLBACKS.some((n) => typeof (c as PhysicsCallbacks)[n] === 'function');
    hearing.set(c.constructor, h);
  }
  return h;
}

/** Whether any component of the node defines a trigger or collision callback, switched on or
 * not. */
export function nodeHearsContacts(node: { readonly components: readonly Component[] } | null): boolean {
  if (!node) return false;
  for (const c of node.components) if (!c.destroyed && hearsContacts(c)) return true;
  return false;
}

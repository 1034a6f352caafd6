import type { Component } from '../core/node';

/** The callbacks a component on a collider's node hears its contacts by. */
const CALLBACKS = ['onTriggerEnter', 'onTriggerStay', 'onTriggerExit', 'onCollisionEnter', 'onCollisionStay', 'onCollisionExit'] as const;
export type CallbackName = (typeof CALLBACKS)[number];

/** Whether the components of a class define a physics callback, by class: a class's callbacks are
 * its methods, the same for every one of its components. */
const hearing = new WeakMap<object, boolean>();

export function hears(c: Component): boolean {
  let h = hearing.get(c.constructor);
  if (h === undefined) {
    h = CALLBACKS.some((n) => typeof Reflect.get(c, n) === 'function');
    hearing.set(c.constructor, h);
  }
  return h;
}

/** Whether a component on the node defines a physics callback, live or not. */
export function nodeHears(node: { readonly components: readonly Component[] }): boolean {
  for (const c of node.components) if (hears(c)) return true;
  return false;
}

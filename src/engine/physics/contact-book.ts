import { Quaternion, Vector3 } from 'three';
import { log } from '../core/log';
import type { Component } from '../core/node';
import { Collision, type ContactPoint } from './contact';
import { type CallbackName, hears } from './hearing';
import type { PhysicsComponent } from './physics-component';
import type { RAPIER } from './rapier';


/** Two colliders in contact, and the components that heard their enter. */
interface Pair {
  key: number;
  a: PhysicsComponent;
  b: PhysicsComponent;
  trigger: boolean;
  heardA: Component[];
  heardB: Component[];
  /** Those of each side that define the pair's stay callback: a contact goes on for many steps,
   * and most of its listeners hear only its enter and exit (a move sensor), so a pair without
   * one costs its stay nothing. */
  stayersA: Component[];
  stayersB: Component[];
  /** Step at which the contact began. */
  since: number;
  /** What each side's stay callbacks receive, made on first use and measured afresh each step. */
  stayA: Collision | null;
  stayB: Collision | null;
}

/** Two colliders the engine or a character's move reports touching. */
export interface Touch {
  a: PhysicsComponent;
  b: PhysicsComponent;
  /** Contacts reported by a character's move (point on b, normal toward a), when the contact
   * comes from one. */
  fromCharacter?: ContactPoint;
}

/** Component ids stay far below this, so two of them make one exact number. */
const PAIR_SPAN = 2 ** 26;

function pairKey(a: PhysicsComponent, b: PhysicsComponent): number {
  return a.uid < b.uid ? a.uid * PAIR_SPAN + b.uid : b.uid * PAIR_SPAN + a.uid;
}

/** Shared by every pair whose side has no listener: most colliders have none. */
const NOBODY: Component[] = [];

function listeners(node: PhysicsComponent['sprite']): Component[] {
  let out = NOBODY;
  if (!node) return out;
  for (const c of node.components) {
    if (!c.isLive || !hears(c)) continue;
    if (out === NOBODY) out = [];
    out.push(c);
  }
  return out;
}

/** The components of `list` that define `name`. */
function defining(list: Component[], name: CallbackName): Component[] {
  let out = NOBODY;
  for (const c of list) {
    if (typeof Reflect.get(c, name) !== 'function') continue;
    if (out === NOBODY) out = [];
    out.push(c);
  }
  return out;
}

function call(targets: Component[], name: CallbackName, arg: unknown, requireLive: boolean): void {
  for (let i = 0; i < targets.length; i++) {
    const c = targets[i]!;
    if (c.destroyed || (requireLive && !c.isLive)) continue;
    // The callbacks are the component's own methods by their names, those a subclass defines.
    const fn: unknown = Reflect.get(c, name);
    if (typeof fn !== 'function') continue;
    try {
      fn.call(c, arg);
    } catch (err) {
      log.error('physics', `${c.constructor.name}.${name} threw`, err);
    }
  }
}

/** The contacts of one physics world: what the engine and the characters report touching, the
 * pairs that have begun, and their trigger and collision callbacks (exits, then enters, then
 * stays). */
export class ContactBook {
  /** Contacts as the engine reports them, by pair. */
  private readonly touching = new Map<number, Touch>();
  /** Contacts the characters' moves reported in the last step, by pair; they stand in for the
   * engine's report of the same pair. The map of the step before is kept to tell whether the
   * characters touched the same pairs again. */
  private characterTouching = new Map<number, Touch>();
  private characterTouchedBefore = new Map<number, Touch>();
  private readonly pairs = new Map<number, Pair>();
  /** The pairs with a stay callback on either side, in the order they began. */
  private readonly staying = new Set<Pair>();
  /** Whether the engine's reports or the pairs may have changed since the last dispatch looked
   * at every pair: while they have not, and the characters touched the same pairs again, no
   * pair begins or ends, and a dispatch runs the stays alone. A crowd standing in one another
   * keeps hundreds of pairs that neither begin nor end from one step to the next. */
  private changed = true;
  /** Reused lists: the pairs as they stood before callbacks that may end some of them, and the
   * pairs begun in the dispatch under way. */
  private readonly pairScratch: Pair[] = [];
  private readonly begun: Pair[] = [];

  /** `world` gives the engine's world the contact points are measured in, null once it is gone. */
  constructor(private readonly world: () => RAPIER.World | null) {}

  /** The engine's report that two colliders began or stopped touching. */
  engineReport(a: PhysicsComponent, b: PhysicsComponent, started: boolean): void {
    const key = pairKey(a, b);
    if (started) this.touching.set(key, { a, b });
    else this.touching.delete(key);
    this.changed = true;
  }

  /** Forgets what the engine reported: a world built anew reports again what still touches. */
  clearEngineReports(): void {
    this.touching.clear();
    this.changed = true;
  }

  /** Ends every contact of a collider with its exits and forgets what was reported of it. The
   * engine's reports are handed back into `kept` when given, to be `restore`d. */
  forget(c: PhysicsComponent, kept?: Touch[]): void {
    this.changed = true;
    for (const key of [...c._pairs]) {
      const p = this.pairs.get(key);
      if (p) this.end(p);
      this.characterTouching.delete(key);
    }
    c._pairs.clear();
    for (const [key, t] of this.touching) {
      if (t.a !== c && t.b !== c) continue;
      this.touching.delete(key);
      kept?.push(t);
    }
    for (const [key, t] of this.characterTouching) if (t.a === c || t.b === c) this.characterTouching.delete(key);
  }

  /** Takes back reports `forget` kept: the engine goes on as if they had never stopped, so the
   * pairs begin again at the next dispatch unless the engine reports their end first. */
  restore(touches: readonly Touch[]): void {
    for (const t of touches) this.touching.set(pairKey(t.a, t.b), t);
    this.changed = true;
  }

  /** Runs the callbacks of a step: pairs no longer touching end, new ones begin, the rest stay.
   * `characterTouches` are the contacts of the characters' moves in that step. */
  dispatch(characterTouches: readonly Touch[], step: number): void {
    // Characters at rest report the very touches of their last walk again.
    if (!this.changed && this.sameTouches(characterTouches)) {
      this.stay(step);
      return;
    }
    const kept = this.lastTouches;
    kept.length = 0;
    for (let i = 0; i < characterTouches.length; i++) kept.push(characterTouches[i]!);
    const byCharacter = this.characterTouchedBefore;
    this.characterTouchedBefore = this.characterTouching;
    this.characterTouching = byCharacter;
    byCharacter.clear();
    const last = this.characterTouchedBefore;
    let same = true;
    for (let i = 0; i < characterTouches.length; i++) {
      const t = characterTouches[i]!;
      const key = pairKey(t.a, t.b);
      if (byCharacter.has(key)) continue;
      byCharacter.set(key, t);
      if (same && !last.has(key)) same = false;
    }
    if (same && byCharacter.size === last.size && !this.changed) {
      this.stay(step);
      return;
    }
    // Callbacks from here on may change the reports again, for the next dispatch to see.
    this.changed = false;
    const pairs = this.snapshotPairs();
    for (let i = 0; i < pairs.length; i++) {
      const p = pairs[i]!;
      if (!this.touching.has(p.key) && !byCharacter.has(p.key)) this.end(p);
    }
    const began = this.begun;
    began.length = 0;
    this.beginStep = step;
    this.touching.forEach(this.beginTouch);
    byCharacter.forEach(this.beginTouch);
    for (let i = 0; i < began.length; i++) {
      const p = began[i]!;
      if (this.pairs.get(p.key) !== p) continue;
      if (p.trigger) {
        call(p.heardA, 'onTriggerEnter', p.b, true);
        call(p.heardB, 'onTriggerEnter', p.a, true);
      } else {
        const t = this.touchOf(p.key);
        call(p.heardA, 'onCollisionEnter', this.collision(p.a, p.b, t), true);
        call(p.heardB, 'onCollisionEnter', this.collision(p.b, p.a, t), true);
      }
    }
    began.length = 0;
    this.stay(step);
  }

  /** The step whose pairs `beginTouch` begins. */
  private beginStep = 0;

  /** Begins the pair of a contact that has none yet, with the character's own report where it
   * made one. The maps are walked by callback: a walk by iterator made an object for every contact
   * on every step. */
  private readonly beginTouch = (t: Touch, key: number): void => {
    if (this.pairs.has(key)) return;
    this.begun.push(this.begin(key, this.characterTouching.get(key) ?? t, this.beginStep));
  };

  /** The character touches of the last dispatch that read them. */
  private readonly lastTouches: Touch[] = [];

  private sameTouches(touches: readonly Touch[]): boolean {
    const last = this.lastTouches;
    if (touches.length !== last.length) return false;
    for (let i = 0; i < touches.length; i++) if (touches[i] !== last[i]) return false;
    return true;
  }

  /** The stay callbacks of the pairs that began before this step and have them. */
  private stay(step: number): void {
    const list = this.pairScratch;
    list.length = 0;
    this.staying.forEach(this.keepPair);
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      const a = p.stayersA;
      const b = p.stayersB;
      if (p.since === step || this.pairs.get(p.key) !== p) continue;
      if (p.trigger) {
        call(a, 'onTriggerStay', p.b, true);
        call(b, 'onTriggerStay', p.a, true);
      } else {
        const t = this.touchOf(p.key);
        if (a !== NOBODY) call(a, 'onCollisionStay', this.stayOf(p, true, t), true);
        if (b !== NOBODY) call(b, 'onCollisionStay', this.stayOf(p, false, t), true);
      }
    }
  }

  /** The contact of a pair this step: a character's own report where it made one. */
  private touchOf(key: number): Touch | undefined {
    return this.characterTouching.get(key) ?? this.touching.get(key);
  }

  /** The pairs as they stand now, in a reused list: callbacks may end pairs while it is walked. */
  private snapshotPairs(): readonly Pair[] {
    const list = this.pairScratch;
    list.length = 0;
    this.pairs.forEach(this.keepPair);
    return list;
  }

  /** Copies the pairs by callback, as `beginTouch` is walked. */
  private readonly keepPair = (p: Pair): void => {
    this.pairScratch.push(p);
  };

  private begin(key: number, t: Touch, step: number): Pair {
    const trigger = t.a.isTrigger || t.b.isTrigger;
    const heardA = listeners(t.a.sprite);
    const heardB = listeners(t.b.sprite);
    const stay = trigger ? 'onTriggerStay' : 'onCollisionStay';
    const p: Pair = { key, a: t.a, b: t.b, trigger, heardA, heardB, stayersA: defining(heardA, stay), stayersB: defining(heardB, stay), since: step, stayA: null, stayB: null };
    this.pairs.set(key, p);
    if (p.stayersA !== NOBODY || p.stayersB !== NOBODY) this.staying.add(p);
    t.a._pairs.add(key);
    t.b._pairs.add(key);
    return p;
  }

  /** A stay's collision for one side of a pair. Contacts the engine measures are read again each
   * step through the same object; a character's own report is new each step. */
  private stayOf(p: Pair, sideA: boolean, t: Touch | undefined): Collision {
    const self = sideA ? p.a : p.b;
    const other = sideA ? p.b : p.a;
    if (t?.fromCharacter) return this.collision(self, other, t);
    let c = sideA ? p.stayA : p.stayB;
    if (!c) {
      c = new Collision(other, () => this.contactsOf(self, other));
      if (sideA) p.stayA = c;
      else p.stayB = c;
    } else c._remeasure();
    return c;
  }

  /** Ends a contact: forgets it, then tells every component that heard its enter. */
  private end(p: Pair): void {
    if (this.pairs.get(p.key) !== p) return;
    this.pairs.delete(p.key);
    this.staying.delete(p);
    p.a._pairs.delete(p.key);
    p.b._pairs.delete(p.key);
    if (p.trigger) {
      call(p.heardA, 'onTriggerExit', p.b, false);
      call(p.heardB, 'onTriggerExit', p.a, false);
    } else {
      call(p.heardA, 'onCollisionExit', new Collision(p.b, () => []), false);
      call(p.heardB, 'onCollisionExit', new Collision(p.a, () => []), false);
    }
  }

  /** The collision as `self` sees it, its contact points measured when first read. */
  private collision(self: PhysicsComponent, other: PhysicsComponent, touch: Touch | undefined): Collision {
    const fromChar = touch?.fromCharacter;
    if (fromChar && touch) {
      const selfIsCharacter = touch.a === self;
      return new Collision(other, () => [
        {
          position: fromChar.position.clone(),
          normal: selfIsCharacter ? fromChar.normal.clone() : fromChar.normal.clone().negate(),
          distance: 0,
        },
      ]);
    }
    return new Collision(other, () => this.contactsOf(self, other));
  }

  private contactsOf(self: PhysicsComponent, other: PhysicsComponent): ContactPoint[] {
    const c1 = self._collider;
    const c2 = other._collider;
    const raw = this.world();
    if (!c1 || !c2 || !raw) return [];
    const out: ContactPoint[] = [];
    raw.contactPair(c1, c2, (m, flipped) => {
      const n = m.normal();
      // The manifold's normal points from its first collider to its second.
      const sign = flipped ? 1 : -1;
      const first = flipped ? c2 : c1;
      const t = first.translation();
      const r = first.rotation();
      const rq = new Quaternion(r.x, r.y, r.z, r.w);
      for (let i = 0; i < m.numContacts(); i++) {
        const lp = m.localContactPoint1(i);
        if (!lp) continue;
        out.push({
          position: new Vector3(lp.x, lp.y, lp.z).applyQuaternion(rq).add(new Vector3(t.x, t.y, t.z)),
          normal: new Vector3(n.x * sign, n.y * sign, n.z * sign),
          distance: m.contactDist(i),
        });
      }
    });
    return out;
  }
}

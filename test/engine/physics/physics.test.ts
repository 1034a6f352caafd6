/*
 * Drives the engine's physics through whole scenes: a test builds nodes with colliders, bodies or
 * characters, advances them with frameLoop.step, then checks what callbacks were heard, where
 * nodes ended up and what casts meet. A node moved through its transform reaches the physics in
 * the next step, while switching a collider off shows in casts at once, so where the steps stand
 * between a change and its check matters. Recorders turn callbacks into ordered strings, which
 * lets one comparison prove that nothing came twice, too early or not at all.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BoxColliderShape,
  CharacterController,
  Component,
  CylinderColliderShape,
  CollisionGroup,
  frameLoop,
  HeldQuery,
  HitResult,
  initPhysics,
  PhysicsCollider,
  resetEngine,
  Rigidbody3D,
  Scene3D,
  SphereColliderShape,
  Sprite3D,
  Vector3,
  type Collision,
  type PhysicsComponent,
} from '../../../src/engine';

beforeAll(async () => {
  // Loading the physics is asynchronous while the tests build bodies synchronously, so it has to
  // be awaited before the first of them runs.
  expect(await initPhysics()).toBe(true);
});
// The tests leave their scenes standing and share one frameLoop, so the engine is reset before
// each.
beforeEach(() => resetEngine());

/** Writes down every physics callback its node receives. */
class Recorder extends Component {
  /**
   * The verb tells the kind of contact: enter and exit come from triggers, hit and unhit from
   * solid colliders. The name is that of the other node, so for one meeting the zone writes
   * 'enter:ball' and the ball 'enter:zone'.
   */
  events: string[] = [];
  contacts: Vector3[] = [];
  onTriggerEnter(other: PhysicsComponent): void {
    this.events.push(`enter:${other.owner?.name}`);
  }
  onTriggerExit(other: PhysicsComponent): void {
    this.events.push(`exit:${other.owner?.name}`);
  }
  onCollisionEnter(c: Collision): void {
    this.events.push(`hit:${c.other.owner?.name}`);
    for (const p of c.contacts) this.contacts.push(p.position);
  }
  onCollisionExit(c: Collision): void {
    this.events.push(`unhit:${c.other.owner?.name}`);
  }
}

/** A recorder that also hears the steps a contact goes on, with the points of a collision. */
class StayRecorder extends Recorder {
  /**
   * Recorder has no stay methods, so a test can put both kinds on one node and compare what each
   * is told.
   */
  onTriggerStay(other: PhysicsComponent): void {
    this.events.push(`in:${other.owner?.name}`);
  }
  onCollisionStay(c: Collision): void {
    // A stay that comes without contact points is written as 'off', so an expected 'on:a' also
    // proves that the points were there.
    this.events.push(`${c.contacts.length ? 'on' : 'off'}:${c.other.owner?.name}`);
  }
}

function box(scene: Scene3D, name: string, at: Vector3, size: Vector3, trigger = false): Sprite3D {
  const n = scene.addChild(new Sprite3D(name));
  n.transform.localPosition = at;
  // Sizes are full edge lengths: a box 1 wide at x = 2 has its faces at 1.5 and 2.5. Positions in
  // the tests are worked out from this.
  n.addComponentInstance(new PhysicsCollider(new BoxColliderShape(size.x, size.y, size.z), trigger));
  return n;
}

/** A kinematic ball the test moves by hand. */
function mover(scene: Scene3D, name: string, at: Vector3): Sprite3D {
  const n = scene.addChild(new Sprite3D(name));
  n.transform.localPosition = at;
  // The radius of 0.3 widens the range in which the ball touches something: a box 2 wide at the
  // origin is met from x = -1.3 to 1.3.
  n.addComponentInstance(new Rigidbody3D(new SphereColliderShape(0.3), true));
  return n;
}

describe('triggers', () => {
  it('reports one enter and one exit to both nodes for a body passing through a sensor', () => {
    const scene = new Scene3D();
    const zone = box(scene, 'zone', new Vector3(0, 0, 0), new Vector3(2, 2, 2), true);
    const ball = mover(scene, 'ball', new Vector3(-5, 0, 0));
    const zoneLog = zone.addComponent(Recorder);
    const ballLog = ball.addComponent(Recorder);
    // The ball goes from -5 to 4.9 in steps of 0.1 and overlaps the zone for some 26 of them. The
    // single enter and exit show that a lasting overlap is not reported anew, and the run ends
    // well clear of the zone.
    for (let i = 0; i < 100; i++) {
      ball.transform.localPositionX = -5 + i * 0.1;
      frameLoop.step(1);
    }
    expect(zoneLog.events).toEqual(['enter:ball', 'exit:ball']);
    expect(ballLog.events).toEqual(['enter:zone', 'exit:zone']);
  });

  it.each([
    ['destroyed', (n: Sprite3D) => n.destroy()],
    ['deactivated', (n: Sprite3D) => (n.active = false)],
  ])('reports one exit when the body is %s inside the sensor', (_, end) => {
    const scene = new Scene3D();
    const zone = box(scene, 'zone', new Vector3(0, 0, 0), new Vector3(2, 2, 2), true);
    const ball = mover(scene, 'ball', new Vector3(-5, 0, 0));
    const zoneLog = zone.addComponent(Recorder);
    const ballLog = ball.addComponent(Recorder);
    frameLoop.step(1);
    ball.transform.localPosition = new Vector3(0, 0, 0);
    frameLoop.step(2);
    // The ball is at the centre of the zone and does not move out, so the exit can come only from
    // its body going away. The steps after it give a second exit the time to show up.
    end(ball);
    frameLoop.step(5);
    expect(zoneLog.events).toEqual(['enter:ball', 'exit:ball']);
    // The ball's own recorder has to hear the exit too, although its node has just been destroyed
    // or switched off.
    expect(ballLog.events).toEqual(['enter:zone', 'exit:zone']);
  });

  it('reports the enter again when a deactivated body comes back inside', () => {
    const scene = new Scene3D();
    const zone = box(scene, 'zone', new Vector3(0, 0, 0), new Vector3(2, 2, 2), true);
    const ball = mover(scene, 'ball', new Vector3(0, 0, 0));
    const zoneLog = zone.addComponent(Recorder);
    frameLoop.step(2);
    // Two steps pass with the ball off, so the exit is told before it returns. Its position stays
    // the same throughout, which means that the second enter comes from the body's return and not
    // from a movement.
    ball.active = false;
    frameLoop.step(2);
    ball.active = true;
    frameLoop.step(2);
    expect(zoneLog.events).toEqual(['enter:ball', 'exit:ball', 'enter:ball']);
  });

  it('ends the contact when the sensor itself is destroyed, telling the body once', () => {
    const scene = new Scene3D();
    const zone = box(scene, 'zone', new Vector3(0, 0, 0), new Vector3(2, 2, 2), true);
    const ball = mover(scene, 'ball', new Vector3(0, 0, 0));
    const ballLog = ball.addComponent(Recorder);
    frameLoop.step(2);
    zone.destroy();
    frameLoop.step(3);
    expect(ballLog.events).toEqual(['enter:zone', 'exit:zone']);
  });

  it.each([
    ['the wall', 0],
    ['the moving body', 1],
  ])('lets a listener that joins %s after a pass no one heard hear the next pass', (_, side) => {
    const scene = new Scene3D();
    const wall = box(scene, 'wall', new Vector3(0, 0, 0), new Vector3(1, 2, 2));
    const ball = mover(scene, 'ball', new Vector3(-3, 0, 0));
    // One pass takes the ball from -3 to 3. The wall's faces are at -0.5 and 0.5, so the ball
    // touches it from about -0.8 to 0.8 and is free at both ends.
    const pass = (): void => {
      for (let i = 0; i <= 60; i++) {
        ball.transform.localPositionX = -3 + i * 0.1;
        frameLoop.step(1);
      }
    };
    pass();
    const log = [wall, ball][side].addComponent(Recorder);
    // The ball returns to -3 in one jump without standing in the wall on the way, so the log holds
    // just the hit and the unhit of the second pass.
    ball.transform.localPositionX = -3;
    frameLoop.step(1);
    pass();
    expect(log.events).toEqual([`hit:${side ? 'wall' : 'ball'}`, `unhit:${side ? 'wall' : 'ball'}`]);
  });

  it.each([
    ['a sensor', 0, true],
    ['a body in a sensor', 1, true],
    ['a wall', 0, false],
    ['a body in a wall', 1, false],
  ])('works out no contact at rest that no one hears, until a listener joins %s: it hears the enter at the next step', (_, side, trigger) => {
    const scene = new Scene3D();
    const wall = box(scene, 'wall', new Vector3(0, 0, 0), new Vector3(2, 2, 2), trigger);
    const ball = mover(scene, 'ball', new Vector3(0, 0, 0));
    const raw = scene.physics!.raw;
    const a = wall.getComponent(PhysicsCollider)!._collider!;
    const b = ball.getComponent(Rigidbody3D)!._collider!;
    // Asks the underlying engine whether it has worked out the pair, independent of what the
    // components are told. Sensors and solids are kept apart there: a sensor pair is a plain yes
    // or no, while a solid pair counts as seen once one of its manifolds holds a contact point.
    const engineSees = (): boolean => {
      if (trigger) return raw.intersectionPair(a, b);
      let seen = false;
      raw.contactPair(a, b, (m) => (seen ||= m.numContacts() > 0));
      return seen;
    };
    frameLoop.step(5);
    // Both nodes stand at the origin, so they overlap fully, yet no component listens and the
    // engine has not worked out the pair. Without this check the test could not tell a contact
    // skipped from one worked out and not passed on.
    expect(engineSees()).toBe(false);
    const log = [wall, ball][side].addComponent(Recorder);
    frameLoop.step(2);
    expect(engineSees()).toBe(true);
    const other = side ? 'wall' : 'ball';
    // The overlap is older than the listener, and still it hears an enter first, exactly once in
    // two steps. Code that joins late can therefore count on a matching enter before the exit.
    expect(log.events).toEqual([`${trigger ? 'enter' : 'hit'}:${other}`]);
    ball.transform.localPositionX = 5;
    frameLoop.step(2);
    expect(log.events).toEqual([`${trigger ? 'enter' : 'hit'}:${other}`, `${trigger ? 'exit' : 'unhit'}:${other}`]);
  });

  it.each([
    ['a sensor', true, 'enter', 'in', 'exit'],
    ['a wall', false, 'hit', 'on', 'unhit'],
  ])('tells the stays of %s only to the components that hear them, on every step between enter and exit', (_, trigger, enter, stay, exit) => {
    const scene = new Scene3D();
    const wall = box(scene, 'wall', new Vector3(0, 0, 0), new Vector3(1, 2, 2), trigger);
    const ball = mover(scene, 'ball', new Vector3(-3, 0, 0));
    const ends = wall.addComponent(Recorder);
    const stays = wall.addComponent(StayRecorder);
    const ballEnds = ball.addComponent(Recorder);
    // One step with the ball outside puts the start of the contact after the listeners have
    // joined.
    frameLoop.step(1);
    ball.transform.localPositionX = 0;
    frameLoop.step(4);
    ball.transform.localPositionX = -3;
    frameLoop.step(2);
    // How many stays fit between enter and exit depends on the step in which each is told, so the
    // number is taken from the log itself. The list rebuilt from it then proves the order: enter
    // first, stays without a gap, exit last, and nothing else.
    const steps = stays.events.filter((e) => e === `${stay}:ball`).length;
    expect(steps).toBeGreaterThanOrEqual(2);
    expect(stays.events).toEqual([`${enter}:ball`, ...Array<string>(steps).fill(`${stay}:ball`), `${exit}:ball`]);
    expect(ends.events).toEqual([`${enter}:ball`, `${exit}:ball`]);
    expect(ballEnds.events).toEqual([`${enter}:wall`, `${exit}:wall`]);
  });

  it('ignores pairs whose groups and masks do not meet', () => {
    const scene = new Scene3D();
    const zone = box(scene, 'zone', new Vector3(0, 0, 0), new Vector3(2, 2, 2), true);
    // The ball already stands inside the zone, but its default group is not in this mask, so no
    // event comes. Regrouping the ball further down makes the pair meet without any movement, and
    // the enter has to follow from that alone.
    zone.getComponent(PhysicsCollider)!.canCollideWith = CollisionGroup.Custom1;
    const ball = mover(scene, 'ball', new Vector3(0, 0, 0));
    const zoneLog = zone.addComponent(Recorder);
    frameLoop.step(3);
    expect(zoneLog.events).toEqual([]);
    ball.getComponent(Rigidbody3D)!.collisionGroup = CollisionGroup.Custom1;
    frameLoop.step(3);
    expect(zoneLog.events).toEqual(['enter:ball']);
  });
});

describe('a collider switched off and on again, as pooled nodes are', () => {
  it.each([
    ['comes back inside between two steps', new Vector3(0, 0, 0), ['enter:ball', 'exit:ball', 'enter:ball']],
    ['is moved out while off, between two steps', new Vector3(0, 0, 9), ['enter:ball', 'exit:ball']],
  ])('tells the sensor what a new body there would, when it %s', (_, back, expected) => {
    const scene = new Scene3D();
    const zone = box(scene, 'zone', new Vector3(0, 0, 0), new Vector3(2, 2, 2), true);
    const ball = mover(scene, 'ball', new Vector3(0, 0, 0));
    const zoneLog = zone.addComponent(Recorder);
    frameLoop.step(2);
    // These three statements run between two steps, so no step finds the ball switched off.
    // Comparing overlaps before and after would show no difference in the first case, yet the exit
    // and a fresh enter are both expected, as for a new body.
    ball.active = false;
    ball.transform.localPosition = back;
    ball.active = true;
    frameLoop.step(3);
    expect(zoneLog.events).toEqual(expected);
  });

  it('leaves the casts at once, and comes back where its node was put while it was off', () => {
    const scene = new Scene3D();
    const crate = box(scene, 'crate', new Vector3(5, 0, 0), new Vector3(1, 1, 1));
    frameLoop.step(1);
    const physics = scene.physics!;
    const hit = new HitResult();
    crate.active = false;
    // No step lies between switching the crate off and this cast: the collider has to be gone for
    // casts at once.
    expect(physics.raycastFromTo(new Vector3(0, 0, 0), new Vector3(10, 0, 0), hit)).toBe(false);
    crate.transform.localPosition = new Vector3(0, 0, 5);
    frameLoop.step(2);
    crate.active = true;
    frameLoop.step(1);
    // The crate came back at z = 5, so its old place on the x axis has to be empty. The next cast,
    // along z, finds it.
    expect(physics.raycastFromTo(new Vector3(0, 0, 0), new Vector3(10, 0, 0), hit)).toBe(false);
    expect(physics.raycastFromTo(new Vector3(0, 0, 0), new Vector3(0, 0, 10), hit)).toBe(true);
    expect(hit.node?.name).toBe('crate');
  });

  it('leaves nothing in the engine once its node is destroyed while off', () => {
    const scene = new Scene3D();
    const crate = box(scene, 'crate', new Vector3(5, 0, 0), new Vector3(1, 1, 1));
    frameLoop.step(1);
    crate.active = false;
    crate.destroy();
    frameLoop.step(1);
    // A cast could not show this, since a switched-off collider is left out of casts in any case.
    // The engine's own count tells whether the collider was really taken out.
    expect(scene.physics!.raw.colliders.len()).toBe(0);
  });
});

describe('the sensors of a moving creature', () => {
  /** A kinematic body at the origin with a sensor on a child node reaching out in front of it,
   * overlapping the body. */
  function creature(scene: Scene3D, x = 0): { root: Sprite3D; sensor: Sprite3D } {
    const root = mover(scene, 'creature', new Vector3(x, 0, 0));
    const sensor = root.addChild(new Sprite3D('reach'));
    // The sensor is 3 deep and centred at z = 1.5, so it covers z = 0 to 3 in front of the
    // creature and overlaps the body's ball around the origin. That overlap must raise no event,
    // which the logs below rely on.
    sensor.transform.localPosition = new Vector3(0, 0, 1.5);
    sensor.addComponentInstance(new Rigidbody3D(new BoxColliderShape(1, 1, 3), true)).isTrigger = true;
    return { root, sensor };
  }

  /** The names of what the segment meets, triggers included, nearest first. */
  function met(scene: Scene3D, from: Vector3, to: Vector3): (string | undefined)[] {
    const hits: HitResult[] = [];
    scene.physics!.raycastAllFromTo(from, to, hits);
    return hits.map((h) => h.node?.name);
  }

  it('ride the body: they follow and turn with it, sense what they pass and never the creature itself', () => {
    const scene = new Scene3D();
    box(scene, 'post', new Vector3(0, 0, 2.5), new Vector3(1, 1, 1));
    const { root, sensor } = creature(scene, -5);
    const log = sensor.addComponent(Recorder);
    // The post lies at z = 2 to 3. The body passes at z = 0 with a radius of 0.3 and misses it,
    // while the sensor sweeps through, so the enter and exit belong to the sensor alone.
    for (let i = 0; i <= 100; i++) {
      root.transform.localPositionX = -5 + i * 0.1;
      frameLoop.step(1);
    }
    expect(log.events).toEqual(['enter:post', 'exit:post']);
    // Three nodes carry a collider here but the engine holds two bodies: not each collider has a
    // body to itself.
    expect(scene.physics!.raw.bodies.len()).toBe(2);
    // The creature has come to x = 5. A quarter turn about y swings the sensor from the z axis
    // onto the x axis, where it covers x = 5 to 8. A vertical segment at x = 7 now meets it, and
    // one at z = 2, where it reached before, meets nothing.
    root.transform.localRotationEulerY = 90;
    frameLoop.step(1);
    expect(met(scene, new Vector3(7, 5, 0), new Vector3(7, -5, 0))).toEqual(['reach']);
    expect(met(scene, new Vector3(5, 5, 2), new Vector3(5, -5, 2))).toEqual([]);
  });

  it('are placed again when their own node moves or turns on the creature', () => {
    const scene = new Scene3D();
    const { sensor } = creature(scene);
    frameLoop.step(1);
    sensor.transform.localPosition = new Vector3(0, 0, -3);
    frameLoop.step(1);
    expect(met(scene, new Vector3(0, 5, -4), new Vector3(0, -5, -4))).toEqual(['reach']);
    // Before the turn the sensor is 0.5 wide to either side, after it 1.5. The segment at x = 1.2
    // therefore meets it only if the turn of the child node was taken in, while the body itself
    // stood still.
    sensor.transform.localRotationEulerY = 90;
    frameLoop.step(1);
    expect(met(scene, new Vector3(1.2, 5, -3), new Vector3(1.2, -5, -3))).toEqual(['reach']);
  });

  it.each([
    ['its body collider is switched off', (c: { root: Sprite3D }) => (c.root.getComponent(Rigidbody3D)!.enabled = false)],
    ['it is switched off and on again', (c: { root: Sprite3D }) => ((c.root.active = false), (c.root.active = true))],
    ['it grows', (c: { root: Sprite3D }) => (c.root.transform.localScale = new Vector3(2, 2, 2))],
    ['the sensor moves to another node', (c: { root: Sprite3D; sensor: Sprite3D }) => c.root.parent!.addChild(new Sprite3D('cart')).addChild(c.sensor)],
    [
      'the world is built anew',
      (c: { root: Sprite3D }) => {
        const scene = c.root.parent as Scene3D;
        // The boxes are there for their number alone: so many colliders that leave make the
        // physics build a new world. They stand from x = 100 at z = 100, out of reach of the
        // creature.
        for (let i = 0; i < 600; i++) box(scene, `far${i}`, new Vector3(100 + i * 3, 0, 100), new Vector3(1, 1, 1)).active = false;
      },
    ],
  ])('keep sensing and following their node when %s', (_, change) => {
    const scene = new Scene3D();
    const c = creature(scene);
    const log = c.sensor.addComponent(Recorder);
    frameLoop.step(2);
    change(c);
    // The holder is read after the change, because in one case the sensor has been moved from the
    // creature to the cart, and the cart is then the node to drive.
    const holder = c.sensor.parent as Sprite3D;
    holder.transform.localPositionZ += 10;
    frameLoop.step(1);
    // The post is put at the sensor's present depth instead of a fixed one: a creature grown to
    // twice its size carries the sensor 3 ahead and not 1.5.
    box(scene, 'post', new Vector3(20, 0, c.sensor.transform.position.z), new Vector3(1, 1, 1));
    // The holder moves a whole unit a step, and the sensor and the post are each at least 1 wide,
    // so at x = 20 they overlap for certain. One enter and one exit must come of it, whatever the
    // change did before.
    for (let i = 0; i <= 40; i++) {
      holder.transform.localPositionX = i;
      frameLoop.step(1);
    }
    expect(log.events).toEqual(['enter:post', 'exit:post']);
    const z = c.sensor.transform.position.z;
    expect(met(scene, new Vector3(40, 5, z), new Vector3(40, -5, z))).toContain('reach');
  });

  it('leave nothing in the engine once the creature is destroyed while off', () => {
    const scene = new Scene3D();
    const { root } = creature(scene);
    frameLoop.step(1);
    root.active = false;
    root.destroy();
    frameLoop.step(1);
    // Destroying the root while off has to take out the child's sensor along with the body's own
    // collider, so the count is zero for both.
    expect(scene.physics!.raw.colliders.len()).toBe(0);
  });
});

describe('collisions and bodies', () => {
  it('reports a falling dynamic box landing on the ground with contact points, and its node follows', () => {
    const scene = new Scene3D();
    // The centre at -0.5 and a height of 1 put the top of the ground at y = 0. A unit crate at
    // rest on it thus has its centre at 0.5, and the contact points lie near y = 0.
    const ground = box(scene, 'ground', new Vector3(0, -0.5, 0), new Vector3(20, 1, 20));
    const crate = scene.addChild(new Sprite3D('crate'));
    crate.transform.localPosition = new Vector3(0, 3, 0);
    crate.addComponentInstance(new Rigidbody3D(new BoxColliderShape(1, 1, 1)));
    const log = ground.addComponent(Recorder);
    frameLoop.step(120);
    expect(crate.transform.position.y).toBeCloseTo(0.5, 1);
    expect(log.events[0]).toBe('hit:crate');
    expect(log.contacts.length).toBeGreaterThan(0);
    expect(Math.abs(log.contacts[0].y)).toBeLessThan(0.1);
  });

  it('pulls a dynamic body by the gravity of each step, a change taking effect at the next', () => {
    const scene = new Scene3D();
    const crate = scene.addChild(new Sprite3D('crate'));
    crate.transform.localPosition = new Vector3(0, 10, 0);
    const rb = crate.addComponentInstance(new Rigidbody3D(new BoxColliderShape(1, 1, 1)));
    frameLoop.step(30);
    // Thirty steps make half a second, so a step is a sixtieth of a second and the speed is about
    // 4.9 downwards. With 0 digits, toBeCloseTo accepts a difference below 0.5.
    expect(rb.linearVelocity.y).toBeCloseTo(-9.81 * 0.5, 0);
    scene.physics!.gravity = new Vector3(0, 9.81, 0);
    frameLoop.step(30);
    // Half a second down, half a second up: at rest again, and turned upwards from there on.
    expect(Math.abs(rb.linearVelocity.y)).toBeLessThan(0.5);
    scene.physics!.gravity = new Vector3(0, 0, 0);
    const still = rb.linearVelocity.y;
    frameLoop.step(10);
    // Without gravity the speed has to stay as it was, whatever little was left of it, so it is
    // compared with the value read before and not with zero.
    expect(rb.linearVelocity.y).toBeCloseTo(still, 5);
  });

  it('turns a dynamic body by a torque impulse', () => {
    const scene = new Scene3D();
    scene.physics!.gravity = new Vector3(0, 0, 0);
    const crate = scene.addChild(new Sprite3D('crate'));
    const rb = crate.addComponentInstance(new Rigidbody3D(new BoxColliderShape(1, 1, 1)));
    frameLoop.step(1);
    rb.applyTorqueImpulse(new Vector3(0, 0.5, 0));
    frameLoop.step(10);
    // The sign of the turn does not matter here, and the bound is in degrees.
    expect(Math.abs(crate.transform.localRotationEuler.y)).toBeGreaterThan(5);
  });

  it('keeps the node of a body creeping by less than a tenth of a millimetre a step within that of it', () => {
    const scene = new Scene3D();
    scene.physics!.gravity = new Vector3(0, 0, 0);
    const crate = scene.addChild(new Sprite3D('crate'));
    const rb = crate.addComponentInstance(new Rigidbody3D(new BoxColliderShape(1, 1, 1)));
    frameLoop.step(1);
    // At 0.003 a second the body moves 0.00005 a step, half of the tolerated 0.0001. The node may
    // lag behind by that tolerance, but small moves must add up: after 60 steps the body is 0.003
    // on, and a node left at the start would fail the last check.
    rb.linearVelocity = new Vector3(0, 0, 0.003);
    for (let i = 0; i < 60; i++) {
      frameLoop.step(1);
      expect(Math.abs(crate.transform.position.z - rb._body!.translation().z)).toBeLessThanOrEqual(1e-4);
    }
    expect(crate.transform.position.z).toBeGreaterThan(1e-3);
  });
});

describe('a world at rest', () => {
  /** A crate asleep on the ground inside a trigger, and a spy on the engine's own step. */
  function restingCrate() {
    const scene = new Scene3D();
    box(scene, 'ground', new Vector3(0, -0.5, 0), new Vector3(20, 1, 20));
    const zone = box(scene, 'zone', new Vector3(0, 0.5, 0), new Vector3(3, 3, 3), true);
    const crate = scene.addChild(new Sprite3D('crate'));
    crate.transform.localPosition = new Vector3(0, 1, 0);
    const rb = crate.addComponentInstance(new Rigidbody3D(new BoxColliderShape(1, 1, 1)));
    const log = zone.addComponent(StayRecorder);
    // The crate falls by 0.5 and is then given more than six seconds in all to fall asleep. The
    // tests using this helper make sense only from a sleeping body, so that is asserted before the
    // spy is set.
    frameLoop.step(400);
    expect(rb._body!.isSleeping()).toBe(true);
    const engine = vi.spyOn(scene.physics!.raw.physicsPipeline.raw, 'stepWithEvents');
    // The array is emptied in place, as the recorder goes on writing to the same one. The enter
    // and the stays of the settling time are dropped, so that tests count from rest.
    log.events.length = 0;
    return { scene, crate, rb, log, engine };
  }

  it('steps nothing in the engine while all rests, its contacts going on, and steps again for a push', () => {
    const { crate, rb, log, engine } = restingCrate();
    const y = crate.transform.position.y;
    frameLoop.step(30);
    expect(engine).not.toHaveBeenCalled();
    expect(crate.transform.position.y).toBe(y);
    // The engine was not stepped, and still the zone hears one stay for each of the 30 steps.
    // Contacts of a resting world have to be carried on without the engine's help.
    expect(log.events).toEqual(Array(30).fill('in:crate'));
    rb.applyImpulse(new Vector3(0, 0, 3));
    frameLoop.step(30);
    expect(engine).toHaveBeenCalled();
    expect(crate.transform.position.z).toBeGreaterThan(0.5);
  });

  it('lets a world rest whose resting body is held still on every step', () => {
    const { crate, rb, engine } = restingCrate();
    const at = crate.transform.position;
    for (let i = 0; i < 30; i++) {
      // Game code that holds a body still may set a zero speed on every frame. On a sleeping body
      // this must not count as a change, or the world would be stepped each time and never rest.
      rb.linearVelocity = new Vector3();
      frameLoop.step(1);
    }
    expect(engine).not.toHaveBeenCalled();
    expect(crate.transform.position).toEqual(at);
    expect(rb._body!.isSleeping()).toBe(true);
  });

  it('moves a resting body on a speed set', () => {
    const { crate, rb } = restingCrate();
    // The counterpart of the test above: a speed other than zero does wake the body. Free of
    // friction it would get about 0.67 far in 20 steps; the bound of 0.1 leaves room for the
    // ground's drag.
    rb.linearVelocity = new Vector3(2, 0, 0);
    frameLoop.step(20);
    expect(crate.transform.position.x).toBeGreaterThan(0.1);
  });

  it('reports a trigger moved onto a resting body and lets a kinematic body push it', () => {
    const { scene, crate, engine } = restingCrate();
    const probe = box(scene, 'probe', new Vector3(8, 0.5, 0), new Vector3(1, 1, 1), true);
    const heard = probe.addComponent(Recorder);
    frameLoop.step(30);
    engine.mockClear();
    // The crate sleeps and does not move, so the enter has to come from the trigger's own change
    // of place.
    probe.transform.localPosition = new Vector3(0, 0.5, 0);
    frameLoop.step(2);
    expect(heard.events).toContain('enter:crate');
    const ram = mover(scene, 'ram', new Vector3(-3, 0.5, 0));
    frameLoop.step(30);
    engine.mockClear();
    for (let i = 0; i < 30; i++) {
      // The ram goes from -2.9 to 0. With a radius of 0.3 it reaches the crate's face at -0.5 when
      // its centre is at -0.8, and pushes from there on. The engine is stepped for the approach as
      // well, hence the exact 30 calls.
      ram.transform.localPosition = new Vector3(-2.9 + i * 0.1, 0.5, 0);
      frameLoop.step(1);
    }
    expect(engine).toHaveBeenCalledTimes(30);
    expect(crate.transform.position.x).toBeGreaterThan(0.1);
  });
});

describe('ray casts', () => {
  function threeBoxes(): Scene3D {
    const scene = new Scene3D();
    // The boxes are added out of order on purpose of the check: a result sorted as 2, 4, 6 cannot
    // be the order of insertion.
    for (const x of [6, 2, 4]) box(scene, `box${x}`, new Vector3(x, 0, 0), new Vector3(1, 1, 1));
    frameLoop.step(1);
    return scene;
  }

  it('reports every box on the segment, nearest first, with point and normal', () => {
    const scene = threeBoxes();
    const hits: HitResult[] = [];
    expect(scene.physics!.raycastAllFromTo(new Vector3(0, 0, 0), new Vector3(10, 0, 0), hits)).toBe(true);
    expect(hits.map((h) => h.node?.name)).toEqual(['box2', 'box4', 'box6']);
    expect(hits[0].point.x).toBeCloseTo(1.5);
    expect(hits[0].normal.x).toBeCloseTo(-1);
    // The fraction is measured along the whole segment: the near face of box4 is at 3.5, and 3.5
    // of 10 is 0.35.
    expect(hits[1].hitFraction).toBeCloseTo(0.35);
  });

  it('gives the first hit only, and nothing past the end of the segment', () => {
    const scene = threeBoxes();
    const hit = new HitResult();
    expect(scene.physics!.raycastFromTo(new Vector3(10, 0, 0), new Vector3(0, 0, 0), hit)).toBe(true);
    expect(hit.node?.name).toBe('box6');
    expect(hit.point.x).toBeCloseTo(6.5);
    expect(hit.normal.toArray().map((n) => Math.round(n))).toEqual([1, 0, 0]);
    expect(hit.distance).toBeCloseTo(3.5);
    expect(hit.hitFraction).toBeCloseTo(0.35);
    // This segment ends at 1, short of the first face at 1.5. Casts are bounded by their end point
    // and do not go on along the direction.
    expect(scene.physics!.raycastFromTo(new Vector3(0, 0, 0), new Vector3(1, 0, 0), hit)).toBe(false);
  });

  it('refills the results of a list cast into again, and never hands out those another list holds', () => {
    const scene = threeBoxes();
    const physics = scene.physics!;
    const hits: HitResult[] = [];
    physics.raycastAllFromTo(new Vector3(0, 0, 0), new Vector3(10, 0, 0), hits);
    // The cast refills the same array, so the objects of the first cast have to be copied out to
    // be recognised later.
    const first = [...hits];
    // From 10 to 3 the segment passes box6 and box4 and ends before box2, so the list shrinks from
    // three results to two.
    physics.raycastAllFromTo(new Vector3(10, 0, 0), new Vector3(3, 0, 0), hits);
    expect(hits.map((h) => [h.node?.name, h.point.x])).toEqual([
      ['box6', 6.5],
      ['box4', 4.5],
    ]);
    expect(hits.every((h) => first.includes(h))).toBe(true);
    const other: HitResult[] = [];
    physics.raycastAllFromTo(new Vector3(0, 0, 0), new Vector3(10, 0, 0), other);
    expect(other.map((h) => h.node?.name)).toEqual(['box2', 'box4', 'box6']);
    // A caller may keep its list while another casts. Were a result shared between them, the
    // second cast would overwrite what the first list still shows.
    expect(other.some((h) => hits.includes(h))).toBe(false);
    expect(hits.map((h) => h.node?.name)).toEqual(['box6', 'box4']);
    // The list grows from two results to three while the other list holds three of its own. The
    // one more that it needs must not be taken from there.
    physics.raycastAllFromTo(new Vector3(0, 0, 0), new Vector3(10, 0, 0), hits);
    expect(hits.map((h) => [h.node?.name, h.point.x])).toEqual([
      ['box2', 1.5],
      ['box4', 3.5],
      ['box6', 5.5],
    ]);
    expect(other.some((h) => hits.includes(h))).toBe(false);
  });

  it('filters hits by group and mask', () => {
    const scene = threeBoxes();
    // This takes box4 out of its default group. The last cast below leaves out both this group and
    // Static and hits nothing, which shows that the other two boxes are in Static by default.
    (scene.getChildByName('box4') as Sprite3D).getComponent(PhysicsCollider)!.collisionGroup = CollisionGroup.Custom10;
    const hits: HitResult[] = [];
    scene.physics!.raycastAllFromTo(new Vector3(0, 0, 0), new Vector3(10, 0, 0), hits, CollisionGroup.All, CollisionGroup.Custom10);
    expect(hits.map((h) => h.node?.name)).toEqual(['box4']);
    const hit = new HitResult();
    expect(scene.physics!.raycastFromTo(new Vector3(0, 0, 0), new Vector3(10, 0, 0), hit, CollisionGroup.All, CollisionGroup.Custom10)).toBe(true);
    expect(hit.node?.name).toBe('box4');
    expect(scene.physics!.raycastFromTo(new Vector3(0, 0, 0), new Vector3(10, 0, 0), hit, CollisionGroup.All, CollisionGroup.All & ~CollisionGroup.Custom10 & ~CollisionGroup.Static)).toBe(false);
  });

  it('leaves triggers out of a solid-only cast, and the hits of a switched-off collider out of every cast', () => {
    const scene = threeBoxes();
    box(scene, 'zone', new Vector3(3, 0, 0), new Vector3(1, 1, 1), true);
    frameLoop.step(1);
    const physics = scene.physics!;
    const hits: HitResult[] = [];
    physics.raycastAllFromTo(new Vector3(0, 0, 0), new Vector3(10, 0, 0), hits);
    expect(hits.map((h) => h.node?.name)).toEqual(['box2', 'zone', 'box4', 'box6']);
    // The last argument asks for solids only. The list held the zone in second place before, so
    // the normal checked at that index also shows that the reused result was refilled for box4.
    physics.raycastAllFromTo(new Vector3(0, 0, 0), new Vector3(10, 0, 0), hits, CollisionGroup.All, CollisionGroup.All, true);
    expect(hits.map((h) => h.node?.name)).toEqual(['box2', 'box4', 'box6']);
    expect(hits[1].normal.x).toBeCloseTo(-1);
    // No step follows before the cast: the switched-off box has to be missing from this moment on,
    // in a solid-only cast as well.
    (scene.getChildByName('box4') as Sprite3D).active = false;
    physics.raycastAllFromTo(new Vector3(0, 0, 0), new Vector3(10, 0, 0), hits, CollisionGroup.All, CollisionGroup.All, true);
    expect(hits.map((h) => [h.node?.name, h.point.x])).toEqual([
      ['box2', 1.5],
      ['box6', 5.5],
    ]);
  });

  it('finds room for a box where only triggers, characters, the walker\'s own body and switched-off colliders stand, and none where a solid collider or a trigger it is asked to count does', () => {
    const scene = new Scene3D();
    const wall = box(scene, 'wall', new Vector3(0, 0, 0), new Vector3(1, 1, 1));
    const zone = box(scene, 'zone', new Vector3(5, 0, 0), new Vector3(1, 1, 1), true);
    const hero = scene.addChild(new Sprite3D('hero'));
    hero.transform.localPosition = new Vector3(10, 0, 0);
    hero.addComponentInstance(new CharacterController(new CylinderColliderShape(0.4, 1.8)));
    const body = hero.addChild(new Sprite3D('body'));
    body.addComponentInstance(new PhysicsCollider(new BoxColliderShape(0.6, 0.6, 0.6)));
    frameLoop.step(1);
    const physics = scene.physics!;
    const half = new Vector3(0.3, 0.3, 0.3);
    // The half size of 0.3 decides the first two: at 0.7 the box begins at 0.4, inside the wall
    // that ends at 0.5, and at 1 it begins at 0.7 and is free. At 5 there is just a trigger, at 10
    // the hero's own parts, which are passed over because the hero is given.
    expect([0.7, 1, 5, 10].map((x) => physics.boxBlocked(new Vector3(x, 0, 0), half, hero))).toEqual([true, false, false, false]);
    // Without the hero given, the solid collider on its child node blocks like any other.
    expect(physics.boxBlocked(new Vector3(10, 0, 0), half)).toBe(true);
    // A trigger it is asked to count stands like a solid; the walker's own body still does not.
    expect([5, 10].map((x) => physics.boxBlocked(new Vector3(x, 0, 0), half, hero, new Set([zone])))).toEqual([true, false]);
    wall.active = false;
    expect(physics.boxBlocked(new Vector3(0, 0, 0), half)).toBe(false);
  });

  it('follows a moved static collider after the next step', () => {
    const scene = threeBoxes();
    (scene.getChildByName('box2') as Sprite3D).transform.localPositionY = 5;
    // The cast reads what the last step took in, so without this step box2 would still be met at
    // its old place.
    frameLoop.step(1);
    const hits: HitResult[] = [];
    scene.physics!.raycastAllFromTo(new Vector3(0, 0, 0), new Vector3(10, 0, 0), hits);
    expect(hits.map((h) => h.node?.name)).toEqual(['box4', 'box6']);
  });
});

describe('a query asked again', () => {
  const from = new Vector3(0, 0, 0);
  const to = new Vector3(10, 0, 0);

  function held(): { scene: Scene3D; query: HeldQuery; repeats: () => boolean } {
    const scene = new Scene3D();
    for (const x of [2, 4]) box(scene, `box${x}`, new Vector3(x, 0, 0), new Vector3(1, 1, 1));
    frameLoop.step(1);
    const query = new HeldQuery();
    // The first ask has nothing to repeat and answers false, but it also sets what later asks are
    // compared with. Each test built on this helper starts from a held query.
    expect(query.repeats(scene.physics, from, to)).toBe(false);
    return { scene, query, repeats: () => query.repeats(scene.physics, from, to) };
  }
  const named = (scene: Scene3D, name: string): Sprite3D => scene.children.find((n) => n.name === name) as Sprite3D;

  it('repeats along the same segment with the same key while no collider changes, over any steps', () => {
    const { scene, query, repeats } = held();
    frameLoop.step(5);
    expect(repeats()).toBe(true);
    expect(query.repeats(scene.physics, from, new Vector3(10, 0, 0.1))).toBe(false);
    expect(query.repeats(scene.physics, from, to, 'other key')).toBe(false);
    // Segment and key are those just asked, so the world is the one thing that differs. An answer
    // is good only for the world it came from.
    expect(query.repeats(new Scene3D().physics, from, to, 'other key')).toBe(false);
    query.forget();
    expect(query.repeats(scene.physics, from, to)).toBe(false);
  });

  // A node moved by the game reaches its body in the next step; the other changes reach the world
  // at once, and its search structure in the next step.
  it.each([
    ['a box moved', false, (scene: Scene3D) => (named(scene, 'box4').transform.localPosition = new Vector3(4, 0.5, 0))],
    ['a box switched off', true, (scene: Scene3D) => (named(scene, 'box4').active = false)],
    ['a box taken out', true, (scene: Scene3D) => named(scene, 'box2').destroy()],
    ['a trigger added', true, (scene: Scene3D) => box(scene, 'gate', new Vector3(8, 0, 0), new Vector3(1, 1, 1), true)],
    ['a box regrouped', true, (scene: Scene3D) => (named(scene, 'box2').getComponent(PhysicsCollider)!.collisionGroup = CollisionGroup.Custom1)],
  ])('does not repeat after %s, up to the step that takes it in, then repeats again', (_, atOnce, change) => {
    const { scene, repeats } = held();
    change(scene);
    // A box moved through its node still answers as before, since its body has not moved yet, so
    // the old result holds until the step. The other changes end the repeating straight away.
    expect(repeats()).toBe(!atOnce);
    frameLoop.step(1);
    // The step has taken the change in, so an answer kept from before it would be stale, even
    // where an ask between the change and the step already got a false. One quiet step later the
    // query repeats again.
    expect(repeats()).toBe(false);
    frameLoop.step(1);
    expect(repeats()).toBe(true);
  });

  // Held over steps in which the one thing moving is the ball or the character.
  const askedEachStep = (repeats: () => boolean, steps: number): boolean[] => {
    const seen: boolean[] = [];
    for (let i = 0; i < steps; i++) {
      frameLoop.step(1);
      // Asking after every single step keeps each answer about one step's changes. Longer gaps are
      // tried separately at the end of the test.
      seen.push(repeats());
    }
    return seen;
  };

  it.each([
    ['a ball falls', (scene: Scene3D, x: number) => {
      const ball = scene.addChild(new Sprite3D('ball'));
      // In five steps the ball falls by less than 0.04, so with its radius of 0.3 it stays across
      // the segment at y = 0 for all the answers.
      ball.transform.localPosition = new Vector3(x, 0.1, 0);
      ball.addComponentInstance(new Rigidbody3D(new SphereColliderShape(0.3)));
    }],
    ['a character walks', (scene: Scene3D, x: number) => {
      const hero = scene.addChild(new Sprite3D('hero'));
      hero.transform.localPosition = new Vector3(x, -0.5, 0);
      const cc = hero.addComponentInstance(new CharacterController(new BoxColliderShape(0.8, 1.8, 0.8)));
      // Without gravity the character moves just by what is asked below, 0.01 a frame. That is far
      // less than its half depth of 0.4, so it remains on the segment through all five steps.
      cc.gravity.set(0, 0, 0);
      frameLoop.onFrame(cc, () => cc.move(new Vector3(0, 0, 0.01)), 'actions');
    }],
  ])('does not repeat while %s across the segment, and repeats while it does so far from it', (_, start) => {
    const near = held();
    start(near.scene, 6);
    expect(askedEachStep(near.repeats, 5)).toEqual([false, false, false, false, false]);
    const far = held();
    // At x = 30 the mover is 20 past the end of the segment. The world does change on each step,
    // so the trues show that a change is weighed by its place and not merely by having happened.
    start(far.scene, 30);
    expect(askedEachStep(far.repeats, 5)).toEqual([true, true, true, true, true]);
    // Asked again after two steps unasked, it can no longer tell what moved meanwhile.
    frameLoop.step(2);
    expect(askedEachStep(far.repeats, 3)).toEqual([false, true, true]);
  });
});

describe('character controller', () => {
  it.each([
    ['cylinder', () => new CylinderColliderShape(0.4, 1.8)],
    ['box', () => new BoxColliderShape(0.8, 1.8, 0.8)],
  ])('walks up a 0.2 step and stops at a wall (%s)', (_, shape) => {
    const scene = new Scene3D();
    box(scene, 'ground', new Vector3(0, -0.5, 0), new Vector3(40, 1, 40));
    // The step covers z = 3 to 13 with its top at 0.2, and the wall's near face is at 11.5, so the
    // climb comes first and the wall is met while standing on the step.
    box(scene, 'step', new Vector3(0, 0.1, 8), new Vector3(10, 0.2, 10));
    box(scene, 'wall', new Vector3(0, 2, 12), new Vector3(10, 4, 1));
    const hero = scene.addChild(new Sprite3D('hero'));
    const s = shape();
    // Half the height of 1.8 lifts the shape so that its bottom is at the node's origin. The
    // node's y is then the height of the ground it stands on.
    s.localOffset.set(0, 0.9, 0);
    const cc = hero.addComponentInstance(new CharacterController(s));
    cc.stepHeight = 0.3;
    const log = hero.addComponent(Recorder);
    frameLoop.step(10);
    expect(cc.isGrounded).toBe(true);
    // One call keeps the character walking on the steps that follow. Left free it would go 20 far
    // in 400 steps, so the wall is what stops it, 0.4 before its face at about 11.1.
    cc.move(new Vector3(0, 0, 0.05));
    frameLoop.step(400);
    const p = hero.transform.position;
    expect(p.y).toBeCloseTo(0.2, 1);
    expect(p.z).toBeGreaterThan(11);
    expect(p.z).toBeLessThan(11.5 - 0.39);
    expect(log.events).toContain('hit:wall');
  });

  it('jumps and lands again', () => {
    const scene = new Scene3D();
    box(scene, 'ground', new Vector3(0, -0.5, 0), new Vector3(40, 1, 40));
    const hero = scene.addChild(new Sprite3D('hero'));
    const s = new CylinderColliderShape(0.4, 1.8);
    s.localOffset.set(0, 0.9, 0);
    const cc = hero.addComponentInstance(new CharacterController(s));
    frameLoop.step(5);
    cc.jump(8);
    frameLoop.step(10);
    // The jump has to end the grounded state while in the air, and landing has to bring it back.
    // Both are checked, as game code may ask for it before the next jump.
    expect(cc.isGrounded).toBe(false);
    expect(hero.transform.position.y).toBeGreaterThan(0.5);
    frameLoop.step(120);
    expect(cc.isGrounded).toBe(true);
    expect(hero.transform.position.y).toBeCloseTo(0, 1);
  });
});

describe('characters meeting one another', () => {
  // The radius of 0.4 sets the numbers below: two walkers touch when their centres are 0.8 apart.
  // The offset of half the height puts the feet at the node's origin.
  function walker(scene: Scene3D, name: string, at: Vector3): CharacterController {
    const n = scene.addChild(new Sprite3D(name));
    n.transform.localPosition = at;
    const s = new CylinderColliderShape(0.4, 1.8);
    s.localOffset.set(0, 0.9, 0);
    return n.addComponentInstance(new CharacterController(s));
  }
  const ground = (scene: Scene3D): Sprite3D => box(scene, 'ground', new Vector3(0, -0.5, 0), new Vector3(60, 1, 60));

  it('stop where they meet, hit each other, and slide past when they meet off centre', () => {
    const scene = new Scene3D();
    ground(scene);
    const a = walker(scene, 'a', new Vector3(0, 0, 0));
    const b = walker(scene, 'b', new Vector3(0, 0, 4));
    const log = a.owner!.addComponent(Recorder);
    frameLoop.step(5);
    a.move(new Vector3(0, 0, 0.05));
    // A hundred steps of 0.05 would carry a to z = 5, past b at 4. It has to stop at 3.2 instead,
    // a little short at most, with only rounding allowed beyond, and b must not be pushed.
    frameLoop.step(100);
    const at = (a.owner as Sprite3D).transform.position;
    expect(at.z).toBeGreaterThan(4 - 0.8 - 0.1);
    expect(at.z).toBeLessThanOrEqual(4 - 0.8 + 1e-6);
    expect((b.owner as Sprite3D).transform.position.z).toBeCloseTo(4, 3);
    expect(log.events).toContain('hit:b');
    // Aimed a little to one side of b, a glides round it and goes on.
    (a.owner as Sprite3D).transform.position = new Vector3(0.3, 0, 0);
    // The walk asked for earlier is still in force after the node was put elsewhere. Being 0.3 off
    // centre, less than the 0.8 at which they touch, a does run into b, and can get beyond z = 6
    // only by sliding round.
    frameLoop.step(200);
    expect((a.owner as Sprite3D).transform.position.z).toBeGreaterThan(6);
  });

  it('walk out of one another when dropped on one spot, and never deeper in', () => {
    const scene = new Scene3D();
    ground(scene);
    // Twelve walkers 0.01 apart all overlap one another deeply. If overlapping alone stopped a
    // character, none of them could leave.
    const crowd = Array.from({ length: 12 }, (_, i) => walker(scene, `u${i}`, new Vector3(0, 0, 0.01 * i)));
    frameLoop.step(5);
    // Half walk away along x, the other half stand: the walkers get out, the others stay put.
    crowd.forEach((c, i) => c.move(new Vector3(i % 2 ? 0.05 : 0, 0, 0)));
    // Six units are asked for in 120 steps. The bound of 4 allows for some loss on the way out of
    // the crowd, while those standing must not be dragged along.
    frameLoop.step(120);
    for (const [i, c] of crowd.entries()) {
      const x = (c.owner as Sprite3D).transform.position.x;
      if (i % 2) expect(x).toBeGreaterThan(4);
      else expect(x).toBeCloseTo(0, 1);
    }
    // One pressed against another it overlaps cannot pass through it.
    const [p, q] = [walker(scene, 'p', new Vector3(10, 0, 0)), walker(scene, 'q', new Vector3(10, 0, 0.5))];
    frameLoop.step(2);
    // The centres are 0.5 apart and touch at 0.8, so they overlap by 0.3. Walking out of an
    // overlap is allowed but walking deeper is not: p has to stay where it is, and q must not give
    // way.
    p.move(new Vector3(0, 0, 0.05));
    frameLoop.step(60);
    expect((p.owner as Sprite3D).transform.position.z).toBeLessThan(0.05);
    expect((q.owner as Sprite3D).transform.position.z).toBeCloseTo(0.5, 3);
  });

  it.each([
    ['taken away', (slab: Sprite3D) => (slab.active = false)],
    ['moved from under them', (slab: Sprite3D) => (slab.transform.localPosition = new Vector3(20, 1, 0))],
  ])('standing still stay put, and fall as soon as the ground under them is %s', (_, change) => {
    const scene = new Scene3D();
    ground(scene);
    const slab = box(scene, 'slab', new Vector3(10, 1, 0), new Vector3(4, 2, 4));
    const still = walker(scene, 'still', new Vector3(10, 2.05, 0));
    // Someone else keeps walking, so the world does not come to rest as a whole. The character on
    // the slab has to stay put by itself while others move.
    walker(scene, 'other', new Vector3(0, 0, 0)).move(new Vector3(0.02, 0, 0));
    frameLoop.step(30);
    expect(still.isGrounded).toBe(true);
    const y = (still.owner as Sprite3D).transform.position.y;
    frameLoop.step(60);
    expect((still.owner as Sprite3D).transform.position.y).toBeCloseTo(y, 5);
    // Nothing touches the standing character directly. It has to notice that its support went, by
    // being switched off or by moving to x = 20, and end on the ground below, at y = 0.
    change(slab);
    frameLoop.step(60);
    expect((still.owner as Sprite3D).transform.position.y).toBeLessThan(0.1);
  });

  it('standing still are left at rest by what moves away from them, their own parts included, and walk again for what comes near', () => {
    const scene = new Scene3D();
    ground(scene);
    const still = walker(scene, 'still', new Vector3(0, 0, 0));
    const far = box(scene, 'far', new Vector3(20, 0.5, 0), new Vector3(1, 1, 1));
    const head = (still.owner as Sprite3D).addChild(new Sprite3D('head'));
    head.transform.localPosition = new Vector3(0, 1.6, 0);
    head.addComponentInstance(new PhysicsCollider(new BoxColliderShape(0.3, 0.3, 0.3)));
    frameLoop.step(30);
    // This is the call that works out a character's movement. It is watched after 30 steps, when
    // the character has settled, so that a call means it was woken.
    const walks = vi.spyOn(still._controller!, 'computeColliderMovement');
    for (let i = 0; i < 20; i++) {
      far.transform.localPosition = new Vector3(20, 0.5, i * 0.1);
      // The head is a solid collider on the character's own child node. It bobs by 0.05 right at
      // the character, and must not wake it, because it belongs to the same node tree.
      head.transform.localPosition = new Vector3(0, 1.6 + (i % 2) * 0.05, 0);
      frameLoop.step(1);
    }
    expect(walks).not.toHaveBeenCalled();
    // The box now begins at x = 0.5, just 0.1 from the character's side at 0.4. That is near
    // enough to have its movement worked out again.
    far.transform.localPosition = new Vector3(1, 0.5, 0);
    frameLoop.step(1);
    expect(walks).toHaveBeenCalled();
  });

  // The engine keeps a body awake while a character touches it, as it moves characters every
  // step: lying still, the crate only trembles in the last digits of its rotation.
  it('standing by a crate that lies against them stay at rest, and the crate moves its node only when it moves', () => {
    const scene = new Scene3D();
    ground(scene);
    const crew = [walker(scene, 'a', new Vector3(0, 0, 0)), walker(scene, 'b', new Vector3(1.3, 0, 0))];
    const crate = scene.addChild(new Sprite3D('crate'));
    // The crate's near corners are at x = 0.15 and 1.15, z = 0.35, each about 0.38 from the centre
    // of a walker with radius 0.4. It thus lies against both from the start, which is the case
    // that keeps its body awake.
    crate.transform.localPosition = new Vector3(0.65, 0.5, 0.85);
    const body = crate.addComponentInstance(new Rigidbody3D(new BoxColliderShape(1, 1, 1)));
    frameLoop.step(120);
    const query = new HeldQuery();
    // The segment runs through the middle of the crate, so any change noted for the crate would
    // end the repeating.
    const [from, to] = [new Vector3(-5, 0.5, 0.85), new Vector3(5, 0.5, 0.85)];
    const stamps = (): number[] => [crate, ...crew.map((c) => c.owner as Sprite3D)].map((n) => n.worldStamp);
    query.repeats(scene.physics, from, to);
    frameLoop.step(1);
    // The stamps are read after settling and compared as a whole at the end: an equal list means
    // that neither the crate's node nor a walker's was moved in 60 steps, however the body
    // trembled.
    const still = stamps();
    for (let i = 0; i < 60; i++) {
      frameLoop.step(1);
      expect(query.repeats(scene.physics, from, to)).toBe(true);
    }
    expect(stamps()).toEqual(still);
    // Knocked away, it goes, and its node with it.
    body.applyImpulse(new Vector3(0, 0, 3));
    frameLoop.step(30);
    expect(crate.transform.position.z).toBeGreaterThan(1.5);
    expect(query.repeats(scene.physics, from, to)).toBe(false);
    // Leaving out the crate's stamp gives one expectation for each walker: knocking the crate away
    // has left both standing on the ground.
    expect(crew.map((c) => (c.owner as Sprite3D).transform.position.y)).toEqual(still.slice(1).map(() => expect.closeTo(0, 2)));
  });

  it('at rest go on touching the ground step after step, as others walk, until one is switched off', () => {
    const scene = new Scene3D();
    const floor = ground(scene);
    const log = floor.addComponent(StayRecorder);
    const [a, b] = [walker(scene, 'a', new Vector3(0, 0, 0)), walker(scene, 'b', new Vector3(3, 0, 0))];
    frameLoop.step(30);
    // The returned array is the recorder's own and is emptied by the next call, so each result has
    // to be compared before asking again. The change runs after the emptying, so whatever it
    // causes at once is kept.
    const heard = (steps: number, change = (): void => {}): string[] => {
      log.events.length = 0;
      change();
      frameLoop.step(steps);
      return log.events;
    };
    expect(heard(5)).toEqual(Array.from({ length: 5 }, () => ['on:a', 'on:b']).flat());
    expect(heard(5, () => b.move(new Vector3(0.02, 0, 0)))).toEqual(Array.from({ length: 5 }, () => ['on:a', 'on:b']).flat());
    // The unhit comes once and ahead of the stays, and a is not heard of again, while b goes on
    // for all three steps without a gap.
    expect(heard(3, () => ((a.owner as Sprite3D).active = false))).toEqual(['unhit:a', 'on:b', 'on:b', 'on:b']);
  });

  it('of different heights pass over and under one another', () => {
    const scene = new Scene3D();
    ground(scene);
    // The shelf spans y = 2 to 3. The low walker is 1.8 tall and fits beneath, and the high one
    // stands on top, so they cross at the same x and z without touching.
    box(scene, 'shelf', new Vector3(0, 2.5, 4), new Vector3(4, 1, 4));
    const low = walker(scene, 'low', new Vector3(0, 0, 0));
    walker(scene, 'high', new Vector3(0, 3.05, 4));
    frameLoop.step(10);
    low.move(new Vector3(0, 0, 0.05));
    frameLoop.step(120);
    expect((low.owner as Sprite3D).transform.position.z).toBeGreaterThan(5);
  });
});

describe('a world most of whose colliders have left', () => {
  /** 600 far boxes that come and go, as sleeping things do, so the world is built anew. */
  function crowdLeaves(scene: Scene3D): void {
    const crowd: Sprite3D[] = [];
    for (let i = 0; i < 600; i++) crowd.push(box(scene, `far${i}`, new Vector3(100 + i * 3, 0, 100), new Vector3(1, 1, 1)));
    // The step lets the crowd really join the world before it leaves. It has to outnumber by far
    // what stays for the world to be built anew.
    frameLoop.step(1);
    for (const n of crowd) n.active = false;
  }

  it('keeps the contacts under way, ends them on leaving and enters new ones', () => {
    const scene = new Scene3D();
    const zone = box(scene, 'zone', new Vector3(0, 0, 0), new Vector3(2, 2, 2), true);
    const other = box(scene, 'other', new Vector3(0, 0, 10), new Vector3(2, 2, 2), true);
    const ball = mover(scene, 'ball', new Vector3(0, 0, 0));
    const zoneLog = zone.addComponent(Recorder);
    const otherLog = other.addComponent(Recorder);
    frameLoop.step(2);
    const raw = scene.physics!.raw;
    crowdLeaves(scene);
    frameLoop.step(3);
    // A new object here means that the rebuild took place, without which the rest would prove
    // nothing. It also means that a raw world must not be kept across steps.
    expect(scene.physics!.raw).not.toBe(raw);
    expect(scene.physics!.colliderCount).toBe(3);
    // The ball stood inside the zone all through the rebuild, so neither an exit nor a second
    // enter may be told.
    expect(zoneLog.events).toEqual(['enter:ball']);
    ball.transform.localPosition = new Vector3(0, 0, 10);
    frameLoop.step(2);
    expect(zoneLog.events).toEqual(['enter:ball', 'exit:ball']);
    expect(otherLog.events).toEqual(['enter:ball']);
  });

  it('keeps a moving body moving and casts still hit what is left', () => {
    const scene = new Scene3D();
    scene.physics!.gravity = new Vector3(0, 0, 0);
    const crate = scene.addChild(new Sprite3D('crate'));
    const rb = crate.addComponentInstance(new Rigidbody3D(new BoxColliderShape(1, 1, 1)));
    box(scene, 'wall', new Vector3(0, 0, -20), new Vector3(4, 4, 1));
    frameLoop.step(1);
    // The speed is set before the rebuild and has to be carried over: 30 steps at 6 a second make
    // 3 units, and a body that lost its speed would stay short of 2.5.
    rb.linearVelocity = new Vector3(6, 0, 0);
    crowdLeaves(scene);
    frameLoop.step(30);
    expect(crate.transform.position.x).toBeGreaterThan(2.5);
    const hit = new HitResult();
    expect(scene.physics!.raycastFromTo(new Vector3(0, 0, 0), new Vector3(0, 0, -30), hit)).toBe(true);
    expect(hit.node?.name).toBe('wall');
  });
});

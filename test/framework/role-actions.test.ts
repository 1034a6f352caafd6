// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { skillButtonChannel } from '../../src/app/vocabulary';
import { BoxColliderShape, clock, createRoot, frameLoop, HitResult, type Image, ManualClock, initPhysics, PhysicsCollider, resetEngine, Scene3D, Sprite3D, StageEvents, Vector3, Widget } from '../../src/engine';
import { tesk } from '../../src/framework';
import { BtnProgressView, EMPTY_SOCKET_ALPHA, type SkillPress } from '../../src/framework/role/BtnProgressView';
import { CalculateUtils as SceneRays } from '../../src/framework';
import { CalculateUtils, D3calculateUtils, type Dir4 } from '../../src/framework/role/CalculateUtils';

// The ray tests further down build colliders, which need physics to be ready first.
beforeAll(async () => {
  expect(await initPhysics()).toBe(true);
});
beforeEach(() => resetEngine());

describe('skill button', () => {
  it('sends its press and release with the skill and its value; without a skill nothing', () => {
    const button = createRoot().addChild(new Widget());
    const view = button.addComponent(BtnProgressView);
    const heard: SkillPress[] = [];
    tesk.event.on(skillButtonChannel(3), (p: SkillPress) => heard.push(p), {});
    // No skill is installed yet, so this press and the release after it send nothing; the list
    // below holds only the later pair.
    button.event(StageEvents.MOUSE_DOWN);
    button.event(StageEvents.MOUSE_UP);
    const skill = { skillId: 3001, tb: { value: 25, skillIcon: '0' } };
    // The number given to install chooses the channel, so it has to match the 3 the listener above
    // used.
    view.install(3, skill);
    button.event(StageEvents.MOUSE_DOWN);
    button.event(StageEvents.MOUSE_UP);
    expect(heard).toEqual([
      { isDown: true, skill, value: 25 },
      { isDown: false, skill, value: 25 },
    ]);
  });

  it('shows a position without a skill as a faded grey socket that takes no touch, and a skill put on it brings it back', () => {
    const button = createRoot().addChild(new Widget());
    const view = button.addComponent(BtnProgressView);
    view.install(5, null);
    // The size makes (50, 50) the middle of the button, so the null hit comes from the empty
    // socket and not from a point outside it.
    button.width = button.height = 100;
    expect([button.disabled, button.alpha, button.hitTestLocal(50, 50)]).toEqual([true, EMPTY_SOCKET_ALPHA, null]);
    view.install(5, { skillId: 39005, tb: { skillIcon: '39005' } });
    expect([button.disabled, button.alpha]).toEqual([false, 1]);
    // Taking a skill off is a different case from starting empty: the icon was showing, and it has
    // to be hidden again.
    view.install(5, null);
    expect([button.disabled, (button.getChildByName('img_icon') as Image).visible]).toEqual([true, false]);
  });

  it("shows its skill's icon, and after a press refuses presses and their releases until the cool-down has run", () => {
    const wall = new ManualClock(5_000);
    // The manual clock has to be in place before the press, since the cool-down is measured on it.
    clock.set(wall);
    const button = createRoot().addChild(new Widget());
    button.width = 110;
    button.height = 110;
    const view = button.addComponent(BtnProgressView);
    const heard: boolean[] = [];
    tesk.event.on(skillButtonChannel(2), (p: SkillPress) => heard.push(p.isDown), {});
    view.install(2, { skillId: 39005, tb: { skillIcon: '39005', cdtime: 2000 } });
    expect((button.getChildByName('img_icon') as Image).skin).toBe('res/icon/skillbtn/39005.png');
    button.event(StageEvents.MOUSE_DOWN);
    button.event(StageEvents.MOUSE_UP);
    wall.add(1000);
    // The cool-down pictures are redrawn by the frame, so moving the clock alone would not change
    // them.
    frameLoop.step(1);
    const cover = button.getChildByName('img_cool') as Image;
    // Half of the 2000 has passed, so the bar is 110 * 0.5 = 55 wide.
    expect([cover.visible, (button.getChildByName('img_cdbar') as Image).width]).toEqual([true, 55]);
    button.event(StageEvents.MOUSE_DOWN);
    // This release belongs to a refused press and is dropped too, so a listener does not hear a
    // release without its press.
    button.event(StageEvents.MOUSE_UP);
    wall.add(1000);
    frameLoop.step(1);
    expect(cover.visible).toBe(false);
    button.event(StageEvents.MOUSE_DOWN);
    // The three entries are the first press, its release and the press after the cool-down; the
    // refused pair is absent.
    expect(heard).toEqual([true, false, true]);
    // The clock is shared, so the manual one is taken out again at the end.
    clock.set(null);
  });
});

describe('directions and steps', () => {
  // Each direction covers 90 degrees and includes its lower edge: 44 is still right and 45 is
  // down. Angles wrap around, so -90 is the same as 270, up, and -45 the same as 315, right.
  it.each<[number, Dir4]>([
    [0, 'right'], [44, 'right'], [45, 'down'], [134, 'down'], [135, 'left'], [-180, 'left'], [225, 'up'], [-90, 'up'], [315, 'right'], [-45, 'right'],
  ])('%d degrees is %s', (deg, dir) => {
    expect(CalculateUtils.get4DirByAngle(deg)).toBe(dir);
  });

  it('the four-way handler runs the one of its direction with the range', () => {
    const ran: string[] = [];
    // The handlers are passed by position: left, up, right, down. The cast is there because map
    // returns a plain array, while the call needs exactly four arguments.
    const h = CalculateUtils.getHandlerBy4Dir(...(['left', 'up', 'right', 'down'] as const).map((d) => (r: number) => ran.push(`${d}${r}`)) as [never, never, never, never]);
    h('up', 2);
    h('left', 0.5);
    expect(ran).toEqual(['up2', 'left0.5']);
  });

  // Yaw 0 points along the second coordinate and yaw 90 along the first, so the step adds distance
  // * sin(yaw) and distance * cos(yaw). For yaw 180 and distance -2 the two signs cancel: 3 + 2 =
  // 5.
  it.each([
    [0, 2, 1, 5],
    [90, 2, 3, 3],
    [180, -2, 1, 5],
    [-90, 1, 0, 3],
  ])('yaw %d, distance %d from (1, 3) reaches (%d, %d)', (yaw, d, x, y) => {
    // The height of 7 is left out, and z becomes the y of the flat result.
    const step = D3calculateUtils.getTAndSpeedAndAngleToYObj({ position: { x: 1, y: 7, z: 3 } }, d, yaw);
    expect(step.p).toEqual({ x: 1, y: 3 });
    expect(step.pos.x).toBeCloseTo(x);
    expect(step.pos.y).toBeCloseTo(y);
  });
});

describe('role rays', () => {
  function world(): Scene3D {
    const scene = new Scene3D();
    // Boxes have size 1, so the wall begins at x = 2.5, the roof at y = 2.5, and the role fills x
    // from 0.5 to 1.5, in front of the wall.
    for (const [name, x, y] of [['wall', 3, 0], ['roof', 0, 3], ['self', 1, 0]] as const) {
      const n = scene.addChild(new Sprite3D(name));
      n.transform.localPosition = new Vector3(x, y, 0);
      n.addComponentInstance(new PhysicsCollider(new BoxColliderShape(1, 1, 1)));
    }
    frameLoop.step(1);
    // The scene is set on one CalculateUtils and the role on the other, because the role rays
    // search the scene of the first and leave out the node held by the second.
    SceneRays.scene = scene;
    CalculateUtils.role = scene.getChildByName('self');
    return scene;
  }

  it('reports every hit but the role own, in order, then finishes', () => {
    world();
    const seen: string[] = [];
    CalculateUtils.MainRoleRay({ x: 0, y: 0, z: 0 }, { x: 10, y: 0, z: 0 }, (h) => seen.push(h.node!.name), () => seen.push('done'));
    expect(seen).toEqual(['wall', 'done']);
    // The first ray ends at 1.2, inside the role but short of the wall, and the second meets no
    // box, so both answer false.
    expect([CalculateUtils.isMainRoleRay({ x: 0, y: 0, z: 0 }, { x: 1.2, y: 0, z: 0 }), CalculateUtils.isMainRoleRay({ x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: 5 })]).toEqual([false, false]);
  });

  it.each([
    ['past the role standing first in the way', { x: 10, y: 0, z: 0 }, 'wall', 2.5],
    ['none where only the role stands in the way', { x: 1.2, y: 0, z: 0 }, null, 0],
    ['through a trigger', { x: 0, y: 5, z: 0 }, 'roof', 2.5],
  ])('the nearest hit but the role own: %s', (_, to, name, at) => {
    const scene = world();
    const zone = scene.addChild(new Sprite3D('zone'));
    zone.transform.localPosition = new Vector3(0, 1.5, 0);
    // The last argument makes this collider a trigger. It spans y from 1 to 2, so the ray going up
    // crosses it before the roof at 2.5.
    zone.addComponentInstance(new PhysicsCollider(new BoxColliderShape(1, 1, 1), true));
    // The zone was added after the frame that world ran, so another frame is needed before
    // casting.
    frameLoop.step(1);
    const hit = CalculateUtils.MainRoleFirstHit({ x: 0, y: 0, z: 0 }, to, new HitResult());
    expect(hit?.node?.name ?? null).toBe(name);
    // Each ray runs along one axis from the origin, so the larger coordinate is the distance to
    // the hit.
    if (hit) expect(Math.max(hit.point.x, hit.point.y)).toBeCloseTo(at);
  });

  it('climb probes find the roof above and the wall ahead within reach', () => {
    world();
    // The roof starts 2.5 above the origin: a reach of 3 gets there, a reach of 2 does not.
    expect(CalculateUtils.MainRoleClimbAngleXRay({ x: 0, y: 0, z: 0 }, 3)?.node?.name).toBe('roof');
    expect(CalculateUtils.MainRoleClimbAngleXRay({ x: 0, y: 0, z: 0 }, 2)).toBeNull();
    // The ray starts at x = 2, past the role, and yaw 90 points along x, so it meets the wall
    // after 0.5. With yaw 0 it runs along z and finds nothing.
    expect(CalculateUtils.MainRoleClimbAngleYRay({ x: 2, y: 0, z: 0 }, 90, 1)?.x).toBeCloseTo(2.5);
    expect(CalculateUtils.MainRoleClimbAngleYRay({ x: 2, y: 0, z: 0 }, 0, 1)).toBeNull();
  });
});

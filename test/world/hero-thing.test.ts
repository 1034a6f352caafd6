/*
 * Checks the components that bring a map thing to life: trigger lists, clip playback with end
 * handlers, hit points, and the animation a model starts once it has loaded. Most cases add a
 * component to a bare node and call its callbacks directly, without a physics simulation. Clips
 * advance only through `frameLoop.step`, and the loading cases call `onRefThing` and then await
 * `settle` before looking at the result. Models come from `animated`, handed to the engine as JSON
 * under the path the loader will ask for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventNames, ResUrl } from '../../src/app/vocabulary';
import { createRoot, frameLoop, Node, prefabs, resetEngine, resources, Scene3D, Sprite3D, type PhysicsComponent } from '../../src/engine';
import { tesk } from '../../src/framework';
import { HeroThing } from '../../src/framework/world/HeroThing';
import { MoveTrigger } from '../../src/framework/world/MoveTrigger';
import { NpcAttribute } from '../../src/framework/world/NpcAttribute';
import { ThingAniPlay } from '../../src/framework/world/ThingAniPlay';
import { ThingAttribute } from '../../src/framework/world/ThingAttribute';
import { sceneApi } from '../../src/level/sceneApi';
import type { ThingDescription } from '../../src/world/map/MapConfig';
import { mapThingRes } from '../../src/world/sprite/mapThingFactory';
import type { MonsterModelSprite } from '../../src/world/sprite/MonsterModelSprite';
import type { ThingModelSprite } from '../../src/world/sprite/ThingModelSprite';
import { BuildThing } from '../../src/world/things/BuildThing';
import { MonsterThing } from '../../src/world/things/MonsterThing';
import { fileSceneService } from '../support/sceneService';
import { bindTables } from '../support/tables';
import { settle } from '../support/settle';

// Runs before the nested `beforeEach` of the arrival cases, so the models provided there are
// registered after the reset and survive it.
beforeEach(() => {
  resetEngine();
  fileSceneService();
});

/**
 * Only `sprite` is filled in, so the trigger callbacks under test must not need anything else of
 * the physics component.
 */
const touch = (node: Node) => ({ sprite: node }) as unknown as PhysicsComponent;

describe('move trigger', () => {
  it('admits each entering node once, by its test, and only while the thing takes contacts', () => {
    const t = createRoot().addChild(new Node('move_hit')).addComponent(MoveTrigger);
    const [a, b, refused] = [new Node('a'), new Node('b'), new Node('no')];
    let active = true;
    t.isEnter = (n) => n !== refused;
    t.isActive = () => active;
    t.onTriggerEnter(touch(a));
    t.onTriggerEnter(touch(a));
    t.onTriggerEnter(touch(refused));
    active = false;
    t.onTriggerEnter(touch(b));
    // Four entries leave one node: the second `a` is a duplicate, `refused` fails `isEnter`, and
    // `b` comes while `isActive` answers false. Turning inactive does not empty the list, so `a`
    // is still held.
    expect([t.kinematics, t.isTrigger, t.isHit]).toEqual([[a], true, true]);
    // `active` is still false here: leaving is handled even when entering is not, otherwise a node
    // could stay in the list after it has gone.
    t.onTriggerExit(touch(a));
    expect([t.isTrigger, t.isHit]).toEqual([false, false]);
  });

  it('drops a node on "GAME_TIGGER_REMOVE" and forgets all on ClearTrigger', () => {
    const t = createRoot().addChild(new Node('umove_hit')).addComponent(MoveTrigger);
    const [a, b] = [new Node('a'), new Node('b')];
    // `isEnter` and `isActive` are left at their defaults, which admit both nodes.
    t.onTriggerEnter(touch(a));
    t.onTriggerEnter(touch(b));
    // The trigger is not called directly; it has to be listening on the shared event bus, and it
    // drops only the node named in the event.
    tesk.event.dispatch(EventNames.GAME_TIGGER_REMOVE, a);
    expect(t.kinematics).toEqual([b]);
    t.ClearTrigger();
    expect([t.kinematics, t.isHit]).toEqual([[], false]);
  });
});

describe('hero thing', () => {
  it('delTrigger and ClearTrigger reach every trigger list of the thing', () => {
    const root = createRoot();
    const thing = root.addChild(new Node('thing')).addComponent(HeroThing);
    const lists = ['move_hit', 'umove_hit', 'dmove_hit'].map((n) => root.addChild(new Node(n)).addComponent(MoveTrigger));
    [thing.moveTrigger, thing.uMoveTrigger, thing.dMoveTrigger] = lists;
    const [a, b] = [new Node('a'), new Node('b')];
    for (const t of lists) [a, b].forEach((n) => t.onTriggerEnter(touch(n)));
    thing.delTrigger(a);
    // The node goes from each list that holds it, not just from the first one found, and `b` stays
    // everywhere.
    expect(lists.map((t) => t.kinematics)).toEqual([[b], [b], [b]]);
    thing.ClearTrigger();
    expect(lists.every((t) => !t.isTrigger)).toBe(true);
  });

  it('playAni runs its handler with the state when that clip ends, once', async () => {
    resources.provideJson('res/res3D/role/anim.lh', animated('anim'));
    const body = await new Promise<Sprite3D | null>((done) => prefabs.load('res/res3D/role/anim.lh', done));
    const root = createRoot();
    const sprite = root.addChild(new Sprite3D('thing'));
    body!.name = 'body';
    sprite.addChild(body!);
    const thing = sprite.addComponent(HeroThing);
    thing.ani = sprite.addComponent(ThingAniPlay);
    // Has to precede `playAni`: the end of a clip on this body reaches the thing through this
    // hookup.
    thing.listenClips(body!);
    const ended: string[] = [];
    thing.playAni('attack', (s) => ended.push(s));
    // Forty steps have to reach past the end of "attack", whose duration is 0.5 and which does not
    // loop.
    frameLoop.step(40);
    // Played without a handler; the one given for "attack" is used up, so `ended` keeps its single
    // entry.
    thing.playAni('idle');
    frameLoop.step(40);
    expect([ended, thing.ani.playing]).toEqual([['attack'], 'idle']);
  });
});

describe('hit-point attributes', () => {
  // Hit points stay between 0 and the starting value: 100 - 30 is 70, 100 - 150 stops at 0, and a
  // negative hit of -5 would give 105 but stops at 100. Starting from 100, the bar's width equals
  // the hit points.
  it.each([
    [30, 70, '70', 70],
    [150, 0, '0', 0],
    [-5, 100, '100', 100],
  ])('a hit of %d on 100 hit points leaves %d', (damage, left, text, width) => {
    const a = createRoot().addChild(new Node()).addComponent(ThingAttribute);
    a.init(2, 100);
    expect(a.hitHurt(damage)).toBe(left);
    expect([a.thing_hp, a.headview!.txt_hp.text, a.headview!.img_hp.width]).toEqual([left, text, width]);
  });

  it('an NPC attribute keeps its row', () => {
    const a = createRoot().addChild(new Node()).addComponent(NpcAttribute);
    a.init(1, 40, { npcId: 7 });
    expect([a.thing_id, a.thing_hp, a.tb]).toEqual([1, 40, { npcId: 7 }]);
  });
});

/**
 * A minimal model with three states. "wait" and "idle" loop; "attack" does not, so it can end and
 * set off a handler. The constant stands below its first use, which works because test bodies run
 * after the module has been evaluated.
 */
const animated = (name: string) => ({
  root: {
    name,
    children: [{ name: 'shape', mesh: { type: 'box', size: [1, 1, 1] } }],
    animator: { states: [{ name: 'wait', loop: true, duration: 1, tracks: [{ node: 'shape', property: 'position', times: [0, 1], values: [0, 0, 0, 0, 1, 0] }] }, { name: 'idle', loop: true, duration: 1, tracks: [] }, { name: 'attack', duration: 0.5, tracks: [] }] },
  },
});

/**
 * The number goes in as `thingId` but matches `configId` in the tables: 11861020 finds the row
 * whose `thingId` is 37002.
 */
function description(thingId: number): ThingDescription {
  return { thingId, type: 0, l: 1, w: 1, resThing: [{ res: `${thingId}.lh`, thing: { x: 0, z: 0, offX: 0, offY: 0, offZ: 0, rX: 0, rY: 0, rZ: 0, l: 1, w: 1 } }] };
}

describe('animation on arrival', () => {
  beforeEach(() => {
    bindTables({
      q_thing: [
        { thingId: 37002, configId: 11861020, type: 0, hp: 1, renderDistance: 40, isdevice: 0, aniModPath: 'windmill', anispeed: 2 },
        { thingId: 37003, configId: 11861021, type: 0, hp: 1, renderDistance: 40, isdevice: 0, aniModPath: '0', anispeed: 1 },
      ],
      q_monster: [{ monsterId: 501, configId: 10713001, hp: 300, renderDistance: 40 }],
    }, 'empty', { complete: true });
    // Both props get the same states, so a difference in what they play comes from their rows.
    for (const id of [11861020, 11861021]) resources.provideJson(`res/res3D/build/${id}.lh`, animated(String(id)));
    resources.provideJson('res/res3D/role/10713001.lh', animated('10713001'));
    // Emptied so that things registered under the same ids by an earlier case do not linger.
    sceneApi.things = {};
  });

  // The model has no state named "windmill", yet the first prop plays "wait" at its row's
  // `anispeed` of 2. With `aniModPath` "0" the second gets no `ThingAniPlay` at all.
  it.each([
    [11861020, 'wait', 2],
    [11861021, null, null],
  ])('prop %d plays its table animation: %s at speed %s', async (configId, state, speed) => {
    const map = new Scene3D().addChild(new Sprite3D('map'));
    const s = mapThingRes(ResUrl.getBuildUrl, 1, description(configId), '0', map) as ThingModelSprite;
    s.onRefThing(1);
    await settle();
    const ani = s.getComponent(ThingAniPlay);
    expect(ani ? [ani.playing, ani.speed] : [null, null]).toEqual([state, speed]);
    // Holds for the still prop too: there `getComponent` gives null, so `ani` must be null and not
    // undefined.
    expect(s.getComponent(BuildThing)!.ani).toBe(ani);
  });

  it('a monster whose model arrives plays "idle" on the animated body', async () => {
    const root = createRoot();
    const map = root.addChild(new Scene3D()).addChild(new Sprite3D('map'));
    const s = mapThingRes(ResUrl.getRoletUrl, 3, description(10713001), '0', map) as MonsterModelSprite;
    s.onRefThing(1);
    await settle();
    // Unlike the prop case, the scene hangs under the root and one frame is stepped before the
    // state is read.
    frameLoop.step(1);
    const thing = s.getComponent(MonsterThing)!;
    expect(thing.ani?.playing).toBe('idle');
    expect(thing.thingbody).toBe(s.mode);
  });
});

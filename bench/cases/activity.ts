import { api, provideApi } from '../../src/app/api';
import type { DistanceBand } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { BoxColliderShape, CapsuleColliderShape, Node, PhysicsCollider, resetEngine, Rigidbody3D, Scene3D, seededRandom, Sprite3D, Vector3 } from '../../src/engine';
import { BaseThing } from '../../src/framework/world/BaseThing';
import { HeroThing } from '../../src/framework/world/HeroThing';
import { MoveTrigger } from '../../src/framework/world/MoveTrigger';
import { RoleInfo } from '../../src/framework/world/ThingInfo';
import { ThingAttribute } from '../../src/framework/world/ThingAttribute';
import { ActiveLogic } from '../../src/level/ActiveLogic';
import { sceneApi } from '../../src/level/sceneApi';
import { MapPointData } from '../../src/world/map/MapPointData';
import type { MapTables } from '../../src/world/map/mapTables';
import { BaseModelSprite } from '../../src/world/sprite/BaseModelSprite';
import { Trigger } from '../../src/world/things/Trigger';
import { compare, printComparison } from '../harness';

const REFRESH_EVERY = 10;
const NEAR = 50;
const CENTRE = 500;

/** A character of the role layer: its body collider, its find trigger, hit points and a stand-in
 * animation; bands show or hide the body as a character's sprite does. */
class Character extends BaseModelSprite {
  body: Sprite3D | null = null;
  override onRefThing(band: DistanceBand | undefined): void {
    this._distancetype = band;
    this.show(this.body, band === 1);
  }
}

const noTables: MapTables = { thing: () => undefined, npc: () => undefined, monster: () => undefined, device: () => undefined, deviceById: () => undefined };

interface Level {
  scene: Scene3D;
  points: MapPointData;
  player: Sprite3D;
  thing: HeroThing & { info: RoleInfo };
  logic: ActiveLogic;
}

function character(scene: Scene3D, points: MapPointData, at: Vector3, i: number): void {
  const c = scene.addChild(new Character(`npc${i}`));
  c.tb = { renderDistance: 60 };
  c.transform.localPosition = at;
  const body = c.addChild(new Sprite3D('body'));
  body.addComponentInstance(new PhysicsCollider(new CapsuleColliderShape(0.35, 1.6)));
  c.body = body;
  const find = c.addChild(new Sprite3D('find_hit'));
  find.addComponentInstance(new PhysicsCollider(new BoxColliderShape(3, 2, 3), true));
  find.addComponent(Trigger).isEnter = () => true;
  const thing = c.addComponent(BaseThing);
  const hp = c.addComponent(ThingAttribute);
  hp.init(2, 100);
  thing.info.attribute = hp;
  thing.ani = { state: 'walk', playing: 'walk', speed: 1, play() {} };
  points.role.things.push(c);
}

/** A level whose role layer holds `total` characters, `NEAR` of them within 30 of the player
 * and the rest between 100 and 400 away, with the player's forward trigger. */
function level(total: number): Level {
  // The near characters stand in the same places on both levels.
  const nearRnd = seededRandom(1);
  const farRnd = seededRandom(2);
  const scene = new Scene3D();
  const points = new MapPointData({ tables: noTables, mapNode: new Node('map'), roleId: () => 10100, factory: () => null });
  for (let i = 0; i < total; i++) {
    const near = i < NEAR;
    const rnd = near ? nearRnd : farRnd;
    const r = near ? 3 + rnd.next() * 27 : 100 + rnd.next() * 300;
    const a = rnd.next() * Math.PI * 2;
    character(scene, points, new Vector3(CENTRE + Math.cos(a) * r, 0, CENTRE + Math.sin(a) * r), i);
  }
  const player = scene.addChild(new Sprite3D('player'));
  player.transform.localPosition = new Vector3(CENTRE, 0, CENTRE);
  const move = player.addChild(new Sprite3D('move_hit'));
  const sensor = move.addComponentInstance(new Rigidbody3D(new BoxColliderShape(0.6, 1.15, 0.3), true));
  sensor.isTrigger = true;
  move.addComponent(MoveTrigger).isEnter = () => true;
  const thing = player.addComponent(HeroThing) as HeroThing & { info: RoleInfo };
  thing.info = new RoleInfo();
  return { scene, points, player, thing, logic: new ActiveLogic() };
}

/** One frame of a level: the player walks a small circle, the physics steps (trigger upkeep) and
 * every 10th frame the activity refresh runs. */
function frames(l: Level): () => void {
  let frame = 0;
  const at = new Vector3();
  return () => {
    frame++;
    api.scene.player = l.thing as never;
    (dts as { map: { mptData: unknown } }).map.mptData = l.points;
    const a = frame * 0.01;
    l.player.transform.localPosition = at.set(CENTRE + Math.cos(a) * 5, 0, CENTRE + Math.sin(a) * 5);
    l.scene.physics?.step();
    if (frame % REFRESH_EVERY === 0) l.logic.onEnterFrame();
  };
}

/** The activity refresh with trigger upkeep on a level of 500 characters of which 50 are near
 * the player, against the same level with only those 50. */
export function run(): void {
  resetEngine();
  provideApi('scene', () => sceneApi);
  api.init();
  (dts as { map: unknown }).map = { mptData: null };
  const crowded = level(500);
  const sparse = level(NEAR);
  const c = compare('activity refresh and trigger upkeep: per frame, 500 things (50 near) vs the 50 alone', frames(crowded), frames(sparse), {
    goal: 1.3,
    iterations: 300,
  });
  printComparison(c);
  resetEngine();
}

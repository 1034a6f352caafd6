import { log, onEngineReset } from '../engine';
import type { PanelParam } from '../framework';

/** The loaded map points, as the map data hands them on. The map points' own module fills in
 * their shape (`declare module`), so the data layer names nothing of the world above it. */
export interface MapPoints {}

export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

/** A 3D scene node as the data layer touches it. */
export interface SceneNode {
  readonly name: string;
  active: boolean;
  getChildByName(name: string): SceneNode | null;
  findDescendant(name: string): SceneNode | null;
  removeSelf(): unknown;
  destroy(): void;
}

/** The player of the play scene: its node and its role thing. */
export interface PlayerPort {
  readonly node: SceneNode;
  position(): Vec3;
  setPosition(x: number, y: number, z: number): void;
  /** Local rotation about the vertical axis, degrees. */
  setYaw(degrees: number): void;
  /** The role thing's ground height. */
  setLandY(y: number): void;
}

export interface RayHit {
  point: Vec3;
  /** The thing that owns the hit collider. */
  owner: unknown;
}

/** The heads-up display, while one exists. */
export interface HudPort {
  /** Owner of the display's engine timers. */
  readonly timerOwner: object;
  /** The item progress bar, for a number of seconds. */
  startItemProgress(seconds: number): void;
  /** Cancels the device progress bar. */
  cancelDevide(): void;
  /** Cancels the pending NPC speech bubble. */
  cancelNpcqp(): void;
}

/** A disguise prop's build thing: its node is marked while an NPC wears it. */
export interface DisguiseProp {
  readonly owner: { using?: boolean };
}

/** A thing of the map's role layer; NPCs carry their NPC thing. */
interface RoleLayerThing {
  readonly npc: { maomaoModel: unknown } | null;
}

/** The play scene and its neighbours, as the game data's level rules reach them. */
export interface LevelPort {
  player(): PlayerPort | null;
  /** `hitResultNode` of the play scene. */
  setHitResultNode(owner: unknown): void;
  /** `npcGamePause` of the play scene. */
  setNpcGamePause(paused: boolean): void;
  /** The scene's all-hits ray for the main role; calls back synchronously, hits in order. */
  rayAll(from: Vec3, to: Vec3, onHit: (hit: RayHit) => void, done: () => void): void;
  /** Loads a prefab under `parent` at its local origin; `done` gets the instance, or null when
   * the load fails. */
  loadPrefab(url: string, parent: SceneNode, done: (node: SceneNode | null) => void): void;
  hud(): HudPort | null;
  /** Owner of the effect player's shared timers. */
  readonly effectTimerOwner: object;
  /** Takes the player off any device, when a device logic exists. */
  dismountDevice(): void;
  clearCameraShake(): void;
  /** Shows the 3D task arrow. */
  showTaskArrow(): void;
  roleLayerThings(): RoleLayerThing[];
}

/** The services of other subsystems that the data objects call. Start-up wires each one; a call
 * to a service that is not wired is skipped with one log line. */
export interface DataPorts {
  /** `TipsView.show`. */
  toast(text: string): void;
  /** `play` of `DRes.inst.sound`. */
  playSound(soundId: number): void;
  openPanel(path: string, param?: PanelParam): void;
  closePanel(path: string): void;
  /** `equipWeapon` of the weapon service. */
  dressPlayer(equipped: readonly number[]): void;
  /** `localride` of the car service. */
  spawnCar(carId: number): void;
  /** The coin flight of an `addGold` whose gold is already credited; runs `done` once landed. */
  flyGold(amount: number, from: unknown, done: () => void): void;
  /** The play scene's money position, where sign-in gold flies from. */
  moneyPos(): unknown;
  /** Loads the map points of a map; `done` gets them, or null when they did not load. */
  loadMapPoints(mapId: number, done: (points: MapPoints | null) => void): void;
  level: LevelPort;
}

const wired: Partial<DataPorts> = {};

/** Start-up installs the services it has. */
export function wireDataPorts(services: Partial<DataPorts>): void {
  Object.assign(wired, services);
}

/** The service, or nothing (logged once) when start-up has not wired it. */
export function port<K extends keyof DataPorts>(name: K): DataPorts[K] | undefined {
  const service = wired[name];
  if (service === undefined) log.once('debug', `data-port-${name}`, 'data', `service "${name}" is not wired; skipping`);
  return service;
}

onEngineReset(() => {
  for (const k of Object.keys(wired) as (keyof DataPorts)[]) delete wired[k];
});

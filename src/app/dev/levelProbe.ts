import { Camera, cameraViews, frameLoop, getStage, pointer, renderer3d, Scene3D, Sprite3D, StageEvents, Widget, type Node, type RenderStats, type StageEvent } from '../../engine';
import { Sprite3DUtils } from '../cameraCuts';
import { CalculateUtils, event, LayerManager, PanelManager } from '../../framework';
import { BaseThing } from '../../framework/world/BaseThing';
import { dts } from '../../data';
import { BaseModelSprite } from '../../world/sprite/BaseModelSprite';
import { SuoQuanAction } from '../../level/SuoQuanAction';
import { Task3DArrowView } from '../../level/Task3DArrowView';
import { BattleAction } from '../../role/skills/BattleAction';
import { PREVIEW_LAYER } from '../../uishell/modules/shop/PreviewStage';
import { api } from '../api';
import { EventNames } from '../vocabulary';
import { Platforms } from '../platform/Platforms';
import { UINAME } from '../UINAME';
import { sharedLogics } from '../sharedLogics';
import { installPanelProbe } from './panelSamples';
import { drawBareScenes } from '../../engine/scene3d/bare-draw';

/** What the browser tests read of a level in play, on pages opened with "?probe": the state a
 * player cannot see. Apart from `kill`, `skipClock` and the preview's switch, it changes nothing;
 * the tests play what they check. */
export interface LevelProbe {
  state(): { paused: boolean; gold: number; stamina: number; keys: number; mapId: number | undefined; role: number; companion: number };
  /** The NPCs and monsters of the level: name, the clip they play and where they stand. */
  creatures(): { name: string; clip: string; x: number; z: number }[];
  /** Where the player stands and its hit points, or null before the player's body is in. */
  player(): { x: number; y: number; z: number; hp: number; maxHp: number } | null;
  /** Kills the monster nearest the player (or the one of that name) as a skill's finishing hit
   * does (its loot, out of the player's contact lists, then gone), for want of a fighting button
   * on the sample maps; gives its name, or null when no such monster is left. */
  kill(name?: string): string | null;
  /** The drops lying in the level, waiting to be picked up: their drop type and where they are. */
  drops(): { type: number; x: number; y: number; z: number }[];
  /** Game time in ms, as far as the frame loop has stepped: a loaded machine slows it down along
   * with everything the game does. */
  gameTime(): number;
  /** The level clock: the phase it was started for, the seconds left and whether it counts. */
  clock(): { total: number; left: number; running: boolean } | null;
  /** Brings the counting level clock to its last three seconds, so that a test plays the end of
   * a long phase without waiting it out. */
  skipClock(): void;
  /** The shrinking circle's current phase and diameter, or null on a map without one. */
  circle(): { phase: number; diameter: number } | null;
  /** Where the gun's bullets in flight are. */
  bullets(): { x: number; y: number; z: number }[];
  /** Whether a camera cut shows and where its rig stands, the names of the cut cameras or rigs
   * shown since the page opened, in order (watched frame by frame, so that a test polling a
   * loaded page misses none), where the follow camera stands, and the screen rectangles the map
   * scene's cameras paint, in drawing order ("main" for the follow camera). */
  cameras(): {
    cut: boolean;
    cutsShown: string[];
    cutAt: { x: number; y: number; z: number } | null;
    mainAt: { x: number; y: number; z: number } | null;
    views: { camera: string; x: number; y: number; width: number; height: number }[];
  };
  /** The name of the first solid thing between the follow camera and the player's chest (the
   * camera inside a wall counts), or null while nothing hides the player. */
  sightBlocker(): string | null;
  /** The q_device config id of the ride controller's candidate, the device the ride button
   * mounts, or null without one. */
  rideOffer(): number | null;
  /** The things in the ridden device's front sensor, which stop it where they stand. */
  rideBlockers(): string[];
  /** The follow camera's outline pass: whether it is on, the things whose meshes it draws round,
   * and how many frames it has run. */
  outline(): { on: boolean; things: string[]; runs: number };
  /** The model the player's body is built from, or null before it is in. */
  playerBody(): string | null;
  /** The prop the player wears as its disguise in the hide mode, or null in its own body. */
  disguise(): string | null;
  /** The models shown on the lobby's preview stage, each with what hangs on its bones "tou" and
   * "bei" (the companion's gear). */
  preview(): { model: string; worn: string[] }[];
  /** The renderer's counters of the last drawn frame. */
  render(): RenderStats;
  /** Fixed steps run and frames drawn so far, for steps a frame. */
  loop(): { steps: number; frames: number };
  /** Stops play and has three.js alone draw the scene through the same cameras, the browser
   * bench's reference, until `drawGame` lets play go on. */
  drawBare(): void;
  drawGame(): void;
  /** The disguises worn in the hide-and-seek modes: the model's name, the NPC's name, where the
   * model stands and whether it shows (a found NPC shows its own body instead). */
  disguises(): { model: string; npc: string; x: number; z: number; shown: boolean }[];
  /** Sets the player down 1.2 in front of a shown disguise, facing it, for want of a walk across
   * the map between the tests' swings: the one whose NPC was found before, else the nearest; gives
   * its model's name, or null when none shows. */
  standBy(): string | null;
  /** The things the 3D task arrow marks: the thing's name, whether the arrow shows (it and all
   * above it active), and where the arrow floats. */
  arrows(): { target: string; shown: boolean; x: number; y: number; z: number }[];
  /** Hides the lobby's preview stage and shows it again, for measuring what it costs. */
  hidePreview(): void;
  showPreview(): void;
  /** What the 2D interface made of the latest press: the widgets it went down and came up on
   * (a click goes to the deepest one they share), each with those above it, deepest first, by
   * name; the touches it still holds down; and the open panels that take no tap now (their tap
   * guard set, or a video of theirs up); and, oldest first with the page's time in ms, the latest
   * presses and clicks, panels opened and closed, rewarded videos asked for and settled, and the
   * player's deaths. */
  presses(): { down: string[]; up: string[]; held: number[]; deaf: string[]; journal: string[] };
}

const GEAR_BONES = ['tou', 'bei'];
const CLOCK_SKIPPED_TO = 3;
/** How high over its feet the sight line meets the player. */
const SIGHT_HEIGHT = 1;

function bonesNamed(node: Node, names: readonly string[], into: Node[] = []): Node[] {
  for (const child of node.children) {
    if (names.includes(child.name)) into.push(child);
    bonesNamed(child, names, into);
  }
  return into;
}

/** The model sprite a node belongs to: itself or its nearest such ancestor. */
function modelOf(node: Node | null): BaseModelSprite | null {
  let n = node;
  while (n && !(n instanceof BaseModelSprite)) n = n.parent;
  return n;
}

/** The name of the model sprite a node belongs to. */
function ownerName(node: Node): string {
  return modelOf(node)?.name ?? node.name;
}

/** What the probe calls on a monster's thing when it kills it. */
interface Killable {
  drop(): void;
  dieMonsterClear?(): void;
}

function previewStage(on: boolean): void {
  const stage = LayerManager.getLayer(PREVIEW_LAYER).children[0];
  if (stage) stage.active = on;
}

/** Lists the cut cameras or rigs that have shown, each once. */
function watchCuts(): () => string[] {
  let last: Node | null = null;
  const shown: string[] = [];
  frameLoop.onFrame(null, () => {
    const cut = Sprite3DUtils.cuts?.specialCam ?? null;
    if (cut && cut !== last) shown.push(cut.name);
    last = cut;
  }, 'hud');
  return () => [...shown];
}

/** The open panels that ignore taps now, with why. */
function deafPanels(): string[] {
  return Object.values(UINAME).flatMap((path) => {
    const panel = PanelManager.getPanel(path) as { islock?: unknown; video?: { watching?: unknown } } | null;
    const why = [panel?.islock === true ? 'its tap guard set' : '', panel?.video?.watching === true ? 'a video up' : ''].filter(Boolean);
    return why.length ? [`${path} (${why.join(', ')})`] : [];
  });
}

const JOURNAL_LENGTH = 16;

/** The latest presses and clicks, every panel opened or closed, every rewarded video asked for
 * and settled and every death of the player, as lines stamped with the page's time; the panel
 * manager's and the platform's calls are wrapped to be heard. */
function journalOfPresses(): { add(line: string): void; read(): string[] } {
  const lines: string[] = [];
  const add = (line: string): void => {
    lines.push(`${Math.round(performance.now())} ${line}`);
    if (lines.length > JOURNAL_LENGTH) lines.shift();
  };
  const manager = PanelManager as unknown as Record<string, (path: string, ...rest: unknown[]) => unknown>;
  for (const name of ['openpanel', 'openalphapanel', 'openTopTipPanel', 'closepanel']) {
    const call = manager[name]!.bind(PanelManager);
    manager[name] = (path, ...rest) => {
      add(`${name} ${path}`);
      return call(path, ...rest);
    };
  }
  const platforms = Platforms.prototype;
  const showVideo = platforms.showVideo;
  platforms.showVideo = function (this: Platforms, type, arg, success, fail, error) {
    add('video asked');
    const settled = (outcome: string, then?: () => void) => () => {
      add(`video ${outcome}`);
      then?.();
    };
    showVideo.call(this, type, arg, settled('granted', success), settled('failed', fail), settled('error', error));
  };
  event.on(EventNames.GAME_PLAYER_DIE, () => add('the player died'), null);
  return { add, read: () => [...lines] };
}

/** The widget and those above it, deepest first, by name. */
function widgetChain(from: Node | null): string[] {
  const names: string[] = [];
  for (let n: Node | null = from; n instanceof Widget; n = n.parent) names.push(n.name || n.constructor.name);
  return names;
}

export function installLevelProbe(): void {
  const cutsShown = watchCuts();
  // Read as they reach the stage: a click's own way up ends where its handler closed the panel.
  const pressed = { down: [] as string[], up: [] as string[] };
  const journal = journalOfPresses();
  getStage().on(StageEvents.MOUSE_DOWN, null, (e: StageEvent) => {
    pressed.down = widgetChain(e.target);
    journal.add(`down on ${pressed.down[0]}, deaf: ${deafPanels().join('; ') || 'none'}`);
  });
  getStage().on(StageEvents.MOUSE_UP, null, (e: StageEvent) => {
    pressed.up = widgetChain(e.target);
  });
  // The stage hears a click after the widgets under it: the tap guards read here are as the
  // click's handler left them.
  getStage().on(StageEvents.CLICK, null, (e: StageEvent) => {
    journal.add(`click on ${widgetChain(e.target)[0]}, then deaf: ${deafPanels().join('; ') || 'none'}`);
  });
  const probe: LevelProbe = {
    state: () => ({ paused: api.scene.GamePause, gold: dts.user.gold, stamina: dts.user.action, keys: dts.game.haveKey, mapId: dts.map.map?.mapId, role: dts.role.equip_role, companion: dts.npc.equip_npc }),
    creatures: () =>
      Object.entries(api.scene.things)
        .filter(([name, node]) => /^(npc|monster)/.test(name) && node instanceof Sprite3D && !node.destroyed)
        .map(([name, node]) => {
          const p = (node as Sprite3D).transform.position;
          const clip = (node.getComponent(BaseThing)?.ani as { state?: string } | null)?.state ?? '';
          return { name, clip, x: p.x, z: p.z };
        }),
    player: () => {
      const node = api.scene.player?.owner;
      if (!(node instanceof Sprite3D) || node.destroyed) return null;
      const p = node.transform.position;
      const hp = api.scene.player?.info.attribute as { thing_hp?: number; max_hp?: number } | null;
      return { x: p.x, y: p.y, z: p.z, hp: Number(hp?.thing_hp), maxHp: Number(hp?.max_hp) };
    },
    kill: (only) => {
      const body = api.scene.player?.owner;
      if (!(body instanceof Sprite3D)) return null;
      const at = body.transform.position;
      const monsters = Object.entries(api.scene.things).filter((e): e is [string, Sprite3D] => e[0].startsWith('monster') && (!only || e[0] === only) && e[1] instanceof Sprite3D && !e[1].destroyed);
      monsters.sort((a, b) => a[1].transform.position.distanceTo(at) - b[1].transform.position.distanceTo(at));
      const [name, node] = monsters[0] ?? [];
      const thing = node?.getComponent(BaseThing) as (BaseThing & Killable) | null | undefined;
      if (!name || !node || !thing) return null;
      thing.drop();
      api.scene.player?.delTrigger(node);
      if (thing.dieMonsterClear) thing.dieMonsterClear();
      else {
        node.removeSelf();
        node.destroy();
      }
      return name;
    },
    drops: () => {
      const map = api.scene.mainscene?.getChildByName('map');
      return (map?.children ?? [])
        .filter((n): n is Sprite3D & { dropId: number; type?: number } => n instanceof Sprite3D && !n.destroyed && typeof (n as { dropId?: unknown }).dropId === 'number')
        .map((n) => {
          const p = n.transform.position;
          return { type: Number(n.type), x: p.x, y: p.y, z: p.z };
        });
    },
    gameTime: () => frameLoop.time,
    clock: () => {
      const c = api.scene.ui?.timeAction;
      return c ? { total: c.total, left: c.curTimeToTal, running: c.isgo } : null;
    },
    skipClock: () => {
      const c = api.scene.ui?.timeAction;
      if (c?.isgo) c.curTimeToTal = Math.min(c.curTimeToTal, CLOCK_SKIPPED_TO);
    },
    bullets: () => {
      const map = api.scene.mainscene?.getChildByName('map');
      return (map?.children ?? [])
        .filter((n): n is Sprite3D => n instanceof Sprite3D && !n.destroyed && !!n.getComponent(BattleAction))
        .map((n) => {
          const p = n.transform.position;
          return { x: p.x, y: p.y, z: p.z };
        });
    },
    circle: () => {
      const map = dts.map.root;
      const mode = map?.children.map((c) => c.getComponent(SuoQuanAction)).find((c) => c);
      const node = mode?.owner;
      return node instanceof Sprite3D ? { phase: dts.game.suoQuanId, diameter: node.transform.localScaleX } : null;
    },
    cameras: () => {
      const scene = api.scene.mainscene;
      const views = scene instanceof Scene3D ? cameraViews(scene).filter((v) => !v.camera.renderTarget) : [];
      const cut = Sprite3DUtils.cuts?.specialCam;
      const at = cut instanceof Sprite3D ? cut.transform.position : null;
      const main = api.scene.camera instanceof Camera ? api.scene.camera.transform.position : null;
      return {
        cut: !!cut,
        cutsShown: cutsShown(),
        cutAt: at && { x: at.x, y: at.y, z: at.z },
        mainAt: main && { x: main.x, y: main.y, z: main.z },
        views: views.map(({ camera, scissor: s }) => ({ camera: camera === api.scene.camera ? 'main' : camera.name, x: s.x, y: s.y, width: s.width, height: s.height })),
      };
    },
    sightBlocker: () => {
      const camera = api.scene.camera;
      const body = api.scene.player?.owner;
      if (!(camera instanceof Camera) || !(body instanceof Sprite3D)) return null;
      const chest = body.transform.position;
      chest.y += SIGHT_HEIGHT;
      const hits = CalculateUtils.solidRay(camera.transform.position, chest, []);
      const own = (node: Node): boolean => {
        for (let n: Node | null = node; n; n = n.parent) if (n === body) return true;
        return false;
      };
      const blocker = hits.find((h) => h.node && !own(h.node));
      return blocker?.node ? ownerName(blocker.node) : null;
    },
    rideOffer: () => {
      const ride = sharedLogics.device?.curRide;
      return ride && !ride.destroyed ? Number((ride as { tb?: { configId?: unknown } | null }).tb?.configId) || null : null;
    },
    rideBlockers: () => {
      const ride = sharedLogics.device?.curEquipRide;
      const front = ride instanceof Sprite3D && !ride.destroyed ? (ride.getComponent(BaseThing) as { moveTrigger?: { kinematics: readonly Node[] } | null } | null)?.moveTrigger : null;
      return (front?.kinematics ?? []).map((n) => ownerName(n));
    },
    outline: () => {
      const camera = api.scene.camera;
      const buf = camera instanceof Camera ? camera.commandBuffers[0] : undefined;
      if (!buf) return { on: false, things: [], runs: 0 };
      const things = new Set(buf.drawnRenderers().map((mesh) => ownerName(mesh)));
      return { on: true, things: [...things].sort(), runs: buf.runs };
    },
    playerBody: () => {
      const roleMod = modelOf(api.scene.player?.owner ?? null)?.mode?.data.roleMod;
      return roleMod === undefined ? null : String(roleMod);
    },
    disguise: () => {
      const node = api.scene.player?.owner as (Sprite3D & { isthing?: boolean }) | null | undefined;
      if (!(node instanceof Sprite3D) || node.destroyed || !node.isthing) return null;
      return node.findDescendant('boneNode')?.children[0]?.name ?? null;
    },
    preview: () => {
      const stage = LayerManager.getLayer(PREVIEW_LAYER).children[0];
      if (!stage?.active) return [];
      return stage.children
        .filter((m) => m instanceof Sprite3D && m.active && m.children.length > 0)
        .map((m) => ({ model: m.name, worn: bonesNamed(m, GEAR_BONES).flatMap((bone) => bone.children.map((c) => c.name)) }));
    },
    render: () => ({ ...renderer3d.stats }),
    loop: () => ({ steps: frameLoop.frameCount, frames: renderer3d.stats.frames }),
    drawBare: () => drawBareScenes(true),
    drawGame: () => drawBareScenes(false),
    disguises: () =>
      Object.entries(dts.game.DuoMaoMaoNpc as Record<string, { owner?: Node | null; bianshenmodel?: Node | null }>)
        .filter(([, npc]) => npc.bianshenmodel instanceof Sprite3D && !npc.bianshenmodel.destroyed)
        .map(([model, npc]) => {
          const copy = npc.bianshenmodel as Sprite3D;
          const p = copy.transform.position;
          return { model, npc: npc.owner?.name ?? '', x: p.x, z: p.z, shown: copy.active };
        }),
    arrows: () =>
      [...Task3DArrowView.map].map(([target, arrow]) => {
        const p = arrow.transform.position;
        return { target: target.name, shown: !arrow.destroyed && arrow.activeInHierarchy, x: p.x, y: p.y, z: p.z };
      }),
    standBy: () => {
      const body = api.scene.player?.owner;
      if (!(body instanceof Sprite3D)) return null;
      const from = body.transform.position;
      type Worn = { FuHuoNum?: number; bianshenmodel?: Node | null };
      const shown = Object.entries(dts.game.DuoMaoMaoNpc as Record<string, Worn>).filter(
        (e): e is [string, Worn & { bianshenmodel: Sprite3D }] => e[1].bianshenmodel instanceof Sprite3D && !e[1].bianshenmodel.destroyed && e[1].bianshenmodel.active,
      );
      const away = (copy: Sprite3D): number => copy.transform.position.distanceTo(from);
      shown.sort((a, b) => Number(b[1].FuHuoNum ?? 0) - Number(a[1].FuHuoNum ?? 0) || away(a[1].bianshenmodel) - away(b[1].bianshenmodel));
      const [model, npc] = shown[0] ?? [];
      if (!model || !npc) return null;
      const to = npc.bianshenmodel.transform.position;
      const d = Math.hypot(from.x - to.x, from.z - to.z) || 1;
      const at = from.clone();
      at.x = to.x + ((from.x - to.x) / d) * 1.2;
      at.z = to.z + ((from.z - to.z) / d) * 1.2;
      body.transform.position = at;
      body.transform.localRotationEulerY = (Math.atan2(to.x - at.x, to.z - at.z) * 180) / Math.PI;
      return model;
    },
    hidePreview: () => previewStage(false),
    showPreview: () => previewStage(true),
    presses: () => ({ ...pressed, held: pointer.activeIds, deaf: deafPanels(), journal: journal.read() }),
  };
  (globalThis as { kelvaneProbe?: LevelProbe }).kelvaneProbe = probe;
  installPanelProbe();
}

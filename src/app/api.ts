import { log, onEngineReset } from '../engine';
import { GoodsApi, HallApi, MoneyApi } from '../framework';
import { tbs } from './table/tbs';
import type { CarService, DropService, EndService, PetService, RoleService, SceneService, SignInService, SkillService, TaskService, TrailService, WeaponService } from './services';

/** The services by key; those of subsystems still to come are absent until they arrive. */
export interface ApiServices {
  car?: CarService;
  drop?: DropService;
  end?: EndService;
  scene: SceneService;
  goods: GoodsApi;
  hall: HallApi;
  money: MoneyApi;
  pet?: PetService;
  role?: RoleService;
  weapon?: WeaponService;
  signin?: SignInService;
  skill?: SkillService;
  task?: TaskService;
  tuowei?: TrailService;
}

export type ApiKey = keyof ApiServices;

/** The order in which `init` creates the services. */
export const API_ORDER: readonly ApiKey[] = Object.freeze([
  'car', 'drop', 'end', 'scene', 'goods', 'hall', 'money', 'pet', 'role', 'weapon', 'signin', 'skill', 'task', 'tuowei',
] as const);

/** Makes a service with no arguments, or hands out the one object a subsystem keeps. */
export type ServiceMaker<K extends ApiKey> = () => ApiServices[K];

/** The service makers. The framework's are here from the start; start-up hands in the others
 * with `provideApi` as their subsystems arrive. They are never reset, as module code runs once. */
const makers: { [K in ApiKey]?: ServiceMaker<K> } = {
  goods: () => new GoodsApi((id) => tbs.goods?.tb().find((row) => Number(row.goodsId) === id)),
  hall: () => new HallApi(),
  money: () => new MoneyApi(),
};

export function provideApi<K extends ApiKey>(key: K, make: ServiceMaker<K>): void {
  (makers as Record<ApiKey, unknown>)[key] = make;
}

export interface ApiRegistry extends ApiServices {
  /** Creates every service in `API_ORDER`, replacing any earlier ones. A key without a maker
   * stays empty. */
  init(): void;
}

/** One service's place: whether it was made (or handed in) and what it is. */
interface Slot {
  made: boolean;
  value: unknown;
}

/** The services made so far, by key. */
const slots = Object.fromEntries(API_ORDER.map((key) => [key, { made: false, value: undefined }])) as Record<ApiKey, Slot>;

function init(): void {
  const missing: ApiKey[] = [];
  for (const key of API_ORDER) {
    const make = makers[key] as (() => unknown) | undefined;
    const slot = slots[key];
    slot.made = Boolean(make);
    slot.value = make ? make() : undefined;
    if (!make) missing.push(key);
  }
  if (missing.length > 0) log.info('api', `services without a maker yet: ${missing.join(', ')}`);
}

/** The service registry: empty until start-up runs `init`, before the lobby's script starts. A
 * read of a service that does not exist (its subsystem has not arrived, or `init` has not run)
 * warns once, naming it, and gives nothing. Each service is a getter of its own over its slot,
 * as movement and the level read `api.scene` many times a frame. */
export const api = { init } as unknown as ApiRegistry;
for (const key of API_ORDER) {
  const slot = slots[key];
  Object.defineProperty(api, key, {
    enumerable: true,
    get(): unknown {
      if (!slot.made) log.once('warn', `api:${key}`, 'api', `api.${key} is called but does not exist yet`);
      return slot.value;
    },
    set(value: unknown): void {
      slot.made = true;
      slot.value = value;
    },
  });
}

onEngineReset(() => {
  for (const key of API_ORDER) {
    slots[key].made = false;
    slots[key].value = undefined;
  }
});

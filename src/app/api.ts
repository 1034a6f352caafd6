import { log, onEngineReset } from '../engine';
import { GoodsApi, HallApi, MoneyApi } from '../framework';
import type { CarService, PetService, SceneService, TrailService, WeaponService } from './services';

/** The services by key; those of subsystems still to come are absent until they arrive. */
export interface ApiServices {
  car?: CarService;
  drop?: object;
  end?: object;
  scene: SceneService;
  goods: GoodsApi;
  hall: HallApi;
  money: MoneyApi;
  pet?: PetService;
  role?: object;
  weapon?: WeaponService;
  signin?: object;
  skill?: object;
  task?: object;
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
  goods: () => new GoodsApi(),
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

function init(): void {
  const registry = api as unknown as Record<string, unknown>;
  const missing: ApiKey[] = [];
  for (const key of API_ORDER) {
    const make = makers[key] as (() => unknown) | undefined;
    if (make) registry[key] = make();
    else {
      delete registry[key];
      missing.push(key);
    }
  }
  if (missing.length > 0) log.info('api', `services without a maker yet: ${missing.join(', ')}`);
}

/** The service registry: empty until start-up runs `init`, before the lobby's script starts. */
export const api = { init } as ApiRegistry;

onEngineReset(() => {
  const registry = api as unknown as Record<string, unknown>;
  for (const key of API_ORDER) delete registry[key];
});

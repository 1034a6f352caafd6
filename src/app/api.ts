import { log, onEngineReset } from '../engine';
import { GoodsApi, HallApi, MoneyApi } from '../framework';

/** The services by key. The ones of later subsystems are typed by their subsystem when it
 * provides its class. */
export interface ApiServices {
  car: object;
  drop: object;
  end: object;
  scene: object;
  goods: GoodsApi;
  hall: HallApi;
  money: MoneyApi;
  pet: object;
  role: object;
  weapon: object;
  signin: object;
  skill: object;
  task: object;
  tuowei: object;
}

export type ApiKey = keyof ApiServices;

/** The order in which `init` creates the services. */
export const API_ORDER: readonly ApiKey[] = Object.freeze([
  'car', 'drop', 'end', 'scene', 'goods', 'hall', 'money', 'pet', 'role', 'weapon', 'signin', 'skill', 'task', 'tuowei',
] as const);

export type ServiceClass<K extends ApiKey> = new () => ApiServices[K];

/** The service classes. The framework's are here from the start; a subsystem hands in its own
 * with `provideApi` when its code loads, as module code runs once, and they are never reset. */
const classes: { [K in ApiKey]?: ServiceClass<K> } = { goods: GoodsApi, hall: HallApi, money: MoneyApi };

export function provideApi<K extends ApiKey>(key: K, cls: ServiceClass<K>): void {
  (classes as Record<ApiKey, unknown>)[key] = cls;
}

export interface ApiRegistry extends ApiServices {
  /** Creates every service, with no arguments, in `API_ORDER`, replacing any earlier ones. A key
   * whose class has not been provided stays empty. */
  init(): void;
}

function init(): void {
  const registry = api as unknown as Record<string, unknown>;
  const missing: ApiKey[] = [];
  for (const key of API_ORDER) {
    const Cls = classes[key] as (new () => unknown) | undefined;
    if (Cls) registry[key] = new Cls();
    else {
      delete registry[key];
      missing.push(key);
    }
  }
  if (missing.length > 0) log.info('api', `services without a class yet: ${missing.join(', ')}`);
}

/** The service registry: empty until start-up runs `init`, before the lobby's script starts. */
export const api = { init } as ApiRegistry;

onEngineReset(() => {
  const registry = api as unknown as Record<string, unknown>;
  for (const key of API_ORDER) delete registry[key];
});

import { log, onEngineReset } from '../engine';
import { GoodsApi, HallApi, MoneyApi } from '../framework';
import { tbs } from './table/tbs';
import type { CarService, DropService, EndService, PetService, RoleService, SceneService, SignInService, SkillService, TaskService, TrailService, WeaponService } from './services';

/** The services by key. */
interface ApiServices {
  car: CarService;
  drop: DropService;
  end: EndService;
  scene: SceneService;
  goods: GoodsApi;
  hall: HallApi;
  money: MoneyApi;
  pet: PetService;
  role: RoleService;
  weapon: WeaponService;
  signin: SignInService;
  skill: SkillService;
  task: TaskService;
  tuowei: TrailService;
}

type ApiKey = keyof ApiServices;

/** The order in which `init` creates the services. */
export const API_ORDER: readonly ApiKey[] = Object.freeze([
  'car', 'drop', 'end', 'scene', 'goods', 'hall', 'money', 'pet', 'role', 'weapon', 'signin', 'skill', 'task', 'tuowei',
] as const);

/** Makes a service with no arguments, or hands out the one object a subsystem keeps. */
type ServiceMaker<K extends ApiKey> = () => ApiServices[K];

/** The service makers. The framework's are here from the start; start-up hands in the others
 * with `provideApi` as their subsystems arrive (the play scene's with its code, after the lobby
 * is up). They are never reset, as module code runs once. */
const makers: { [K in ApiKey]?: ServiceMaker<K> } = {
  goods: () => new GoodsApi((id) => tbs.goods?.tb().find((row) => Number(row.goodsId) === id)),
  hall: () => new HallApi(),
  money: () => new MoneyApi(),
};

/** A maker handed in once `init` has made the services makes its own at once. */
export function provideApi<K extends ApiKey>(key: K, make: ServiceMaker<K>): void {
  (makers as Record<ApiKey, unknown>)[key] = make;
  if (made) fill(key, make());
}

/** The services made or handed in so far, by key. */
const slots: { [K in ApiKey]?: ApiServices[K] } = {};
/** `init` has run since the last engine reset. */
let made = false;

/** A service read before start-up made it (or handed it in) is a fault of the caller's order. */
function required<K extends ApiKey>(key: K): ApiServices[K] {
  const value = slots[key];
  if (value === undefined) throw new Error(`api.${key} is called before start-up made it`);
  return value;
}

function fill<K extends ApiKey>(key: K, value: ApiServices[K] | undefined): void {
  slots[key] = value;
}

/** The service registry: empty until start-up runs `init`, before the lobby's script starts. A
 * service read before it was made throws, naming it. Each service is a getter of its own over its
 * slot, as movement and the level read `api.scene` many times a frame. */
class ApiRegistry implements ApiServices {
  /** Creates every service in `API_ORDER`, replacing any earlier ones. A key without a maker
   * stays empty. */
  init(): void {
    const missing: ApiKey[] = [];
    for (const key of API_ORDER) {
      const make = makers[key] as (() => ApiServices[typeof key]) | undefined;
      fill(key, make?.());
      if (!make) missing.push(key);
    }
    made = true;
    if (missing.length > 0) log.info('api', `services without a maker yet: ${missing.join(', ')}`);
  }

  declare scene: SceneService;
  declare goods: GoodsApi;
  declare hall: HallApi;
  declare money: MoneyApi;
  declare car: CarService;
  declare drop: DropService;
  declare end: EndService;
  declare pet: PetService;
  declare role: RoleService;
  declare weapon: WeaponService;
  declare signin: SignInService;
  declare skill: SkillService;
  declare task: TaskService;
  declare tuowei: TrailService;
}

// The services are the getters and setters over their slots, typed by the declarations above.
for (const key of API_ORDER) {
  Object.defineProperty(ApiRegistry.prototype, key, {
    get: () => required(key),
    set: (value: ApiServices[typeof key]) => fill(key, value),
  });
}

export const api = new ApiRegistry();

onEngineReset(() => {
  for (const key of API_ORDER) delete slots[key];
  made = false;
});

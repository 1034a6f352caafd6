import { log, onEngineReset } from '../engine';
import { GoodsApi, HallApi, MoneyApi } from '../framework';
import { tbs } from './table/tbs';
import type { CarService, DropService, EndService, PetService, RoleService, SceneService, SignInService, SkillService, TaskService, TrailService, WeaponService } from './services';

/** The services by key; those of subsystems still to come are absent until they arrive. */
interface ApiServices {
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

type ApiKey = keyof ApiServices;

/** The order in which `init` creates the services. */
export const API_ORDER: readonly ApiKey[] = Object.freeze([
  'car', 'drop', 'end', 'scene', 'goods', 'hall', 'money', 'pet', 'role', 'weapon', 'signin', 'skill', 'task', 'tuowei',
] as const);

/** Makes a service with no arguments, or hands out the one object a subsystem keeps. */
type ServiceMaker<K extends ApiKey> = () => ApiServices[K];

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

/** The services `init` always makes: the framework's, and the level's blackboard that start-up
 * hands in before it runs `init`. */
type MadeAtStart = 'scene' | 'goods' | 'hall' | 'money';

/** One service's place: whether it was made (or handed in) and what it is. */
interface Slot<T> {
  made: boolean;
  value: T | undefined;
}

type Slots = { [K in ApiKey]: Slot<ApiServices[K]> };

/** The services made so far, by key. */
const slots = Object.fromEntries(API_ORDER.map((key) => [key, { made: false, value: undefined }])) as Slots;

/** A service of a subsystem that may not have arrived: absent, with a warning once, until one
 * is made or handed in. */
function optional<K extends ApiKey>(key: K): ApiServices[K] | undefined {
  const slot = slots[key];
  if (!slot.made) log.once('warn', `api:${key}`, 'api', `api.${key} is called but does not exist yet`);
  return slot.value;
}

/** A service `init` always makes: reading it before then is a fault of the caller's order. */
function required<K extends MadeAtStart>(key: K): ApiServices[K] {
  const value = slots[key].value;
  if (value === undefined) throw new Error(`api.${key} is called before start-up made it`);
  return value;
}

function fill<K extends ApiKey>(key: K, value: ApiServices[K] | undefined): void {
  slots[key].made = true;
  slots[key].value = value;
}

/** The service registry: empty until start-up runs `init`, before the lobby's script starts.
 * A service of a subsystem still to come reads as absent, with a warning once naming it; one that
 * `init` always makes throws when read before it. Each service is a getter of its own over its
 * slot, as movement and the level read `api.scene` many times a frame. */
class ApiRegistry implements ApiServices {
  /** Creates every service in `API_ORDER`, replacing any earlier ones. A key without a maker
   * stays empty. */
  init(): void {
    const missing: ApiKey[] = [];
    for (const key of API_ORDER) {
      const make = makers[key] as (() => ApiServices[typeof key]) | undefined;
      fill(key, make?.());
      slots[key].made = Boolean(make);
      if (!make) missing.push(key);
    }
    if (missing.length > 0) log.info('api', `services without a maker yet: ${missing.join(', ')}`);
  }

  get scene(): SceneService {
    return required('scene');
  }
  set scene(value: SceneService) {
    fill('scene', value);
  }
  get goods(): GoodsApi {
    return required('goods');
  }
  set goods(value: GoodsApi) {
    fill('goods', value);
  }
  get hall(): HallApi {
    return required('hall');
  }
  set hall(value: HallApi) {
    fill('hall', value);
  }
  get money(): MoneyApi {
    return required('money');
  }
  set money(value: MoneyApi) {
    fill('money', value);
  }
  get car(): CarService | undefined {
    return optional('car');
  }
  set car(value: CarService | undefined) {
    fill('car', value);
  }
  get drop(): DropService | undefined {
    return optional('drop');
  }
  set drop(value: DropService | undefined) {
    fill('drop', value);
  }
  get end(): EndService | undefined {
    return optional('end');
  }
  set end(value: EndService | undefined) {
    fill('end', value);
  }
  get pet(): PetService | undefined {
    return optional('pet');
  }
  set pet(value: PetService | undefined) {
    fill('pet', value);
  }
  get role(): RoleService | undefined {
    return optional('role');
  }
  set role(value: RoleService | undefined) {
    fill('role', value);
  }
  get weapon(): WeaponService | undefined {
    return optional('weapon');
  }
  set weapon(value: WeaponService | undefined) {
    fill('weapon', value);
  }
  get signin(): SignInService | undefined {
    return optional('signin');
  }
  set signin(value: SignInService | undefined) {
    fill('signin', value);
  }
  get skill(): SkillService | undefined {
    return optional('skill');
  }
  set skill(value: SkillService | undefined) {
    fill('skill', value);
  }
  get task(): TaskService | undefined {
    return optional('task');
  }
  set task(value: TaskService | undefined) {
    fill('task', value);
  }
  get tuowei(): TrailService | undefined {
    return optional('tuowei');
  }
  set tuowei(value: TrailService | undefined) {
    fill('tuowei', value);
  }
}

export const api = new ApiRegistry();

onEngineReset(() => {
  for (const key of API_ORDER) {
    slots[key].made = false;
    slots[key].value = undefined;
  }
});

/*
 * Maps the action names found in skill rows to the classes that carry them out. The tables are
 * kept apart by kind of slot, so a button's name asked for as a move action yields null. The
 * exported functions share one lookup and hand back the class itself; creating the instance is
 * left to the install call of the role.
 */
import type { BaseAct } from '../../framework/role/BaseAct';
import type { BaseSkill } from '../../framework/role/BaseSkill';
import { GravityAction } from '../gravity/GravityAction';
import { GuaiShouJumpAction, JumpAction } from '../gravity/JumpAction';
import { AniDeviceAction } from '../move/AniDeviceAction';
import { CarMoveAction } from '../move/CarMoveAction';
import { LandMoveAction3 } from '../move/LandMoveAction3';
import { LandMoveActionnew } from '../move/LandMoveActionnew';
import { FlyMoveAction } from '../fly/FlyMoveAction';
import { FlyDownAction, FlyUpAction } from '../fly/flyButtons';
import { AddSpeedAction } from '../buttons/AddSpeedAction';
import { QianXingAction } from '../buttons/QianXingAction';
import { SwitchLand, SwitchSky } from '../buttons/skySwitch';
import { RopeAction } from '../rope/RopeAction';
import { AttAction } from '../skills/AttAction';
import { cheTiggerSkillAction, RangeEffectSkillAction, RangeSkillAction, TiggerSkillAction } from '../skills/areaSkills';
import { BoomSkillAction } from '../skills/BoomSkillAction';
import { BianShenAction, BuWaWaAction } from '../skills/disguiseSkills';
import { FireSkillAction, PaoFireSkillAction } from '../skills/gunSkills';
import { SkillAction } from '../skills/SkillAction';
import { SkillAction2 } from '../skills/SkillAction2';

/** The classes behind the q_skill `actionName`s, by the slot they go in, one line per name. A
 * name that none of the tables lists installs nothing ("NotGravityAction" among them). */
const MOVE_ACTIONS: Readonly<Record<string, new () => BaseAct>> = {
  LandMoveAction: LandMoveActionnew,
  FlyMoveAction,
  CarMoveAction,
  LandMoveAction3,
  AniDeviceAction,
};
/**
 * MainControl puts whatever this table yields into the single gravity slot, so a further entry
 * would share that slot.
 */
const BODY_ACTIONS: Readonly<Record<string, new () => BaseAct>> = {
  GravityAction,
};
/**
 * The shorthand keys are the imported identifiers, so renaming a class here also changes the name
 * a row must carry, letter case included.
 */
const BUTTON_ACTIONS: Readonly<Record<string, new () => BaseSkill>> = {
  JumpAction,
  GuaiShouJumpAction,
  FlyUpAction,
  FlyDownAction,
  AddSpeedAction,
  QianXingAction,
  SwitchSky,
  SwitchLand,
  RopeAction,
  AttAction,
  SkillAction,
  SkillAction2,
  RangeSkillAction,
  TiggerSkillAction,
  cheTiggerSkillAction,
  RangeEffectSkillAction,
  FireSkillAction,
  PaoFireSkillAction,
  BoomSkillAction,
  BianShenAction,
  BuWaWaAction,
};

/**
 * The own-key test matters because plain indexing would also find inherited members: "toString"
 * would return a function that is no action class. A name that is not a string gives null as well.
 */
const lookup = <T>(table: Readonly<Record<string, T>>, name: unknown): T | null => (typeof name === 'string' && Object.hasOwn(table, name) ? table[name] : null);

/**
 * "LandMoveAction" gives LandMoveActionnew, whereas "LandMoveActionnew" is no key and gives null.
 */
export function moveActionClass(name: unknown): (new () => BaseAct) | null {
  return lookup(MOVE_ACTIONS, name);
}

export function bodyActionClass(name: unknown): (new () => BaseAct) | null {
  return lookup(BODY_ACTIONS, name);
}

/**
 * A null makes MainControl log the name and install no skill at that position.
 */
export function buttonActionClass(name: unknown): (new () => BaseSkill) | null {
  return lookup(BUTTON_ACTIONS, name);
}

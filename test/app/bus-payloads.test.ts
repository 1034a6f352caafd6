import { beforeEach, describe, expect, it } from 'vitest';
import {
  EventNames,
  type GameEnums,
  type GameEvent,
  type PadEvents,
  type cameraDragChannel,
  type furnitureSwapChannel,
  joystickChannel,
  levent,
  type pedalHoldChannel,
  type pedalReleaseChannel,
  skillButtonChannel,
  type PadDrag,
  UINAME,
} from '../../src/app/vocabulary';
import { resetEngine, type StageEvents } from '../../src/engine';
import { MountHooks, PanelManager, tesk, type BusName } from '../../src/framework';
import type { SkillPress } from '../../src/framework/role/BtnProgressView';

type Values<T> = T[keyof T];
type Pads = typeof PadEvents;
/** The pads' own names; the affixes that channel names are built from are not names by themselves. */
type PadNames = Exclude<
  { [pad in keyof Pads]: Values<Pads[pad]> }[keyof Pads],
  Pads['MainUi_YG']['POS_REF'] | Pads['CAMERA_DIR']['DIR_REF'] | Values<Pads['CarGoBreak']>
>;
type ComposedNames = ReturnType<
  | typeof joystickChannel
  | typeof cameraDragChannel
  | typeof pedalHoldChannel
  | typeof pedalReleaseChannel
  | typeof skillButtonChannel
  | typeof furnitureSwapChannel
>;
type VocabularyNames =
  | Values<typeof EventNames>
  | Values<GameEvent>
  | Values<typeof GameEnums>
  | PadNames
  | ComposedNames
  | typeof StageEvents.RESIZE;

/** Names of the vocabulary that the payload map lacks: a name added to a holder without its
 * payload line makes this file fail to compile. */
type Untyped = Exclude<VocabularyNames, BusName>;
const everyNameTyped: [Untyped] extends [never] ? true : Untyped = true;

beforeEach(() => resetEngine());

describe('typed bus', () => {
  it('types every name of the vocabulary', () => {
    expect(everyNameTyped).toBe(true);
  });

  it('hands each listener the payload its name carries', () => {
    const heard: string[] = [];
    const owner = {};
    tesk.event.on(EventNames.ISFOLLOW, (npcId) => heard.push(`follow ${npcId.toFixed(0)}`), owner);
    tesk.event.on(joystickChannel('YG'), (drag?: PadDrag) => heard.push(drag ? `stick ${drag.pos.x}` : 'stick released'), owner);
    tesk.event.on(skillButtonChannel(2), (press) => heard.push(`skill ${press.skill.skillId} ${press.isDown}`), owner);
    tesk.event.on(levent.game.DOOR, (door) => heard.push(`door ${door + 1}`), owner);

    tesk.event.dispatch(EventNames.ISFOLLOW, 41812024);
    tesk.event.dispatch(joystickChannel('YG'), { center_pos: { x: 0, y: 0 }, pos: { x: 12, y: 3 } });
    tesk.event.dispatch(joystickChannel('YG'));
    tesk.event.dispatch(skillButtonChannel(2), { isDown: true, skill: { skillId: 7, tb: {} }, value: undefined } satisfies SkillPress);
    tesk.event.dispatch(levent.game.DOOR, 2);
    expect(heard).toEqual(['follow 41812024', 'stick 12', 'stick released', 'skill 7 true', 'door 3']);
  });

  it('refuses a wrong payload, a missing one, an extra one and an unknown name', () => {
    const wrongs = (): void => {
      // @ts-expect-error an NPC id is a number
      tesk.event.dispatch(EventNames.ISFOLLOW, 'npc');
      // @ts-expect-error the loaded points travel with the name
      tesk.event.dispatch(EventNames.MAP_MPT_LOADED);
      // @ts-expect-error nothing travels with NOFOLLOW
      tesk.event.dispatch(EventNames.NOFOLLOW, 1);
      // @ts-expect-error a skill button sends its press record
      tesk.event.on(skillButtonChannel(1), (n: number) => n, {});
      // @ts-expect-error a pedal channel takes one of the three pedal types
      tesk.event.dispatch('CAR_REF_FLY');
      // @ts-expect-error every name is declared with its payload
      tesk.event.dispatch('NO_SUCH_NAME');
    };
    expect(wrongs).toBeTypeOf('function');
  });
});

describe('typed panel records and hooks', () => {
  it('refuses a record that does not fit its panel, and a hook payload that does not fit its type', () => {
    const hooks = new MountHooks<{ OPEN_SHOP: { shopId: number } }>();
    const wrongs = (): void => {
      // @ts-expect-error a message panel shows text
      void PanelManager.openpanel(UINAME.MainPanel, { info: 5 });
      // @ts-expect-error a shop's handler is a Handler
      void PanelManager.openpanel(UINAME.ShopPanel, { handler: () => 0 });
      // @ts-expect-error the hook type hands on a shop id
      hooks.mountCapture('OPEN_SHOP', { shopId: 'gold' });
      // @ts-expect-error an undeclared hook type
      hooks.mountOn('CLOSE_SHOP', () => true, {});
      // a panel that declares no record takes any
      void PanelManager.openpanel(UINAME.GoldPanel, { anything: 1 });
    };
    expect(wrongs).toBeTypeOf('function');
    expect(hooks.mountCapture('OPEN_SHOP', { shopId: 3 })).toBe(true);
  });
});

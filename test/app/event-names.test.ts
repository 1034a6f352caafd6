/*
 * Guards the text of the event names that senders and listeners must agree on, both the fixed ones
 * and those put together at run time. A bus name is only a string, so a changed letter would leave
 * a listener silent without an error. The fixed tables are checked by count and by comparing each
 * value with its key, the composed names against finished strings.
 */
import { describe, expect, it } from 'vitest';
import {
  EventNames,
  GameEnums,
  GameEvent,
  PadEvents,
  cameraDragChannel,
  furnitureSwapChannel,
  joystickChannel,
  levent,
  pedalHoldChannel,
  pedalReleaseChannel,
  skillButtonChannel,
} from '../../src/app/vocabulary';

const eventEntries = Object.entries(EventNames);

describe('EventNames', () => {
  it('holds 114 names with distinct values', () => {
    expect(eventEntries).toHaveLength(114);
    // A Set drops repeats, so two names sharing a value would bring its size below 114 and let one
    // event wake the other's listeners.
    expect(new Set(Object.values(EventNames)).size).toBe(114);
  });

  it('gives MONSTERFUYUAN the value MONSTERFUHUO, so the name itself reaches no listener', () => {
    // Sending through the constant reaches those who listen for "MONSTERFUHUO". Since the values
    // are distinct and the other names equal their own keys, the table can have no separate
    // MONSTERFUHUO key.
    expect(EventNames.MONSTERFUYUAN).toBe('MONSTERFUHUO');
    expect(Object.values(EventNames)).not.toContain('MONSTERFUYUAN');
  });

  it.each(eventEntries.filter(([name]) => name !== 'MONSTERFUYUAN'))('%s equals its name', (name, value) => {
    expect(value).toBe(name);
  });

  it.each(['updateEquip', 'updateEquipButton', 'ClOSEPANELHANDLE', 'LONG_DOWN_BTN_', 'DOWN_BTN_'])(
    'keeps the letters of %s',
    (name) => expect(Object.keys(EventNames)).toContain(name),
  );
});

describe('GameEvent, levent and GameEnums', () => {
  it('has 32 game names, each equal to its field name, reached through levent.game', () => {
    // Only the instance's own fields are listed here, so the names must stay instance fields:
    // static or prototype members would drop out of the 32.
    const fields = Object.entries(levent.game);
    expect(levent.game).toBeInstanceOf(GameEvent);
    expect(fields).toHaveLength(32);
    for (const [name, value] of fields) expect(value).toBe(name);
    expect(levent.game.Tips_SHOW_UI).toBe('Tips_SHOW_UI');
  });

  it('has the three equip names', () => {
    expect(Object.entries(GameEnums)).toEqual([
      ['EQUIP_ROLE', 'EQUIP_ROLE'],
      ['EQUIP_DEVICE', 'EQUIP_DEVICE'],
      ['EQUIP_NPC', 'EQUIP_NPC'],
    ]);
  });
});

describe('names composed at run time', () => {
  // The variable part goes in front for the stick and camera ("YG" + "MAIN_YG_POS_REF") and at the
  // end for pedals, skills and furniture ("CAR_REF_" + "GO").
  it.each([
    ['joystick', joystickChannel('YG'), 'YGMAIN_YG_POS_REF'],
    ['camera drag', cameraDragChannel('CAMERA'), 'CAMERACAMERA_DIR_REF'],
    ['go pedal held', pedalHoldChannel('GO'), 'CAR_REF_GO'],
    ['brake pedal released', pedalReleaseChannel('BRAKE'), 'CAR_UP_BRAKE'],
    ['skill slot 6', skillButtonChannel(6), 'ROLE_USE_SKILL_6'],
    ['furniture type 5', furnitureSwapChannel(5), 'REPLACE_FURNITURE_5'],
  ])('%s → %s', (_what, name, expected) => {
    expect(name).toBe(expected);
  });

  it('gives the speed button the texts of the button pad', () => {
    expect(PadEvents.BTN_SPEED).toEqual({ BTN_LOCK: PadEvents.BTN_DIR.BTN_LOCK, BTN_REF: PadEvents.BTN_DIR.BTN_REF });
    expect(PadEvents.BTN_DIR).toEqual({ BTN_LOCK: 'BTN_DIR_LOCK', BTN_REF: 'BTN_DIR_REF', BTN_REFLR: 'BTN_DIR_REFLR' });
  });
});

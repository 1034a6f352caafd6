/*
 * Checks the static content tables against each other and against the lookups that read them.
 * Units, allies and traps are found by node name across several tables, while other code refers to
 * rows by index, so row counts, unique names and the order of weapons all matter. The lookups
 * answer null or -1 for an unknown name.
 */
import { describe, expect, it } from 'vitest';
import { AchieveData, AllyData, BoxType, boxRewardByType, CarData, carRowByEnglish, classNameByName, EnemyData, MissionData, TrapData, trapRowByName, unitRowByName } from '../../src/second_title/GameTables';
import { skinIdByName, SkinData, WeaponStateData } from '../../src/second_title/Srcipt/data/SkinData';

describe('the content tables', () => {
  it('have the rows the saved records index into', () => {
    expect([CarData.length, EnemyData.length, AllyData.length, TrapData.length, MissionData.length, AchieveData.length]).toEqual([12, 22, 9, 6, 6, 9]);
    const names = [...EnemyData, ...AllyData, ...TrapData].map((r) => r.name);
    // Enemies, allies and traps share one set of names, because classNameByName takes a name
    // without saying which table it belongs to.
    expect(new Set(names).size).toBe(names.length);
  });

  it.each([
    ['TNT_Yazi', 'EnemyBase_Ctrl'],
    ['Cat2', 'EnemyCat_Ctrl'],
    ['tarPel', 'Bear_Ctrl'],
    ['YOUTONG', 'TrapOilDrum_Ctrl'],
    ['nobody', null],
  ])('find the behaviour class of %s', (name, cls) => {
    expect(classNameByName(name)).toBe(cls);
  });

  it('find units and traps by node name, cars by their node name, chest ranges by grade', () => {
    expect(unitRowByName('elvaret')?.hp).toBe(400);
    expect(unitRowByName('tongRen_1')?.atkRadius).toBe(4.5);
    // A trap's name is no unit name: the row exists, but only trapRowByName finds it.
    expect(unitRowByName('zuoyoubaichui')).toBeNull();
    expect(trapRowByName('DICI')?.size).toEqual([0.8, 0.3, 0.8]);
    expect(carRowByEnglish('car10')?.soundMove).toBe('sound_tanke');
    expect(carRowByEnglish('car13')).toBeNull();
    expect(boxRewardByType(BoxType.leg)).toEqual([1000, 5000]);
    expect(boxRewardByType(BoxType.nor)).toEqual([30, 50]);
    expect(unitRowByName('Cat2')?.icon).toBe(unitRowByName('xiangJiaoMao')?.icon);
  });

  it('name a hand node and an animation set for every weapon, the spawn gun first', () => {
    expect(SkinData[0].namePath).toBe('createGun');
    for (const row of SkinData) {
      expect(WeaponStateData[row.state]).toBeDefined();
      // Goes from row to name and back to the index, which fails as soon as two weapons share a
      // hand node.
      expect(skinIdByName(row.namePath)).toBe(SkinData.indexOf(row));
    }
    expect(skinIdByName('nothing')).toBe(-1);
  });
});

// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../src/app/api';
import { UINAME } from '../../../src/app/UINAME';
import { dts } from '../../../src/data';
import { handlercreate, localRead, PanelManager } from '../../../src/framework';
import { skillPrice } from '../../../src/uishell/api/SkillUnlockApi';
import { TipsView } from '../../../src/uishell/modules/tips_ui/TipsView';
import { startPanels } from '../end/harness';

/**
 * Collects what the handlers of the current test were given, in order. A comparison with [1]
 * therefore also proves that the service answered exactly once, and [] that it did not answer at
 * all.
 */
let answers: unknown[];

// The pause is raised after the panels have started, so a false GamePause at the end of a test can
// only come from the service letting play go.
beforeEach(async () => {
  await startPanels();
  answers = [];
  api.scene.GamePause = true;
});

const handler = () => handlercreate(null, (v: unknown) => void answers.push(v));
/**
 * Reads the saved skill list straight from local storage, not from the service, so the tests prove
 * that the unlock was written. A missing entry reads as an empty list.
 */
const stored = (): number[] => JSON.parse(localRead('SKILL_DATA') ?? '[]') as number[];
/** The unlock service bound to a panel offering skill 10003 at `openCondition`. */
function offer(openCondition: unknown) {
  const unlock = api.skill!.unlock;
  unlock.bin({ info: { skillId: 10003, tb: { openCondition } } });
  return unlock;
}

describe('the skill unlock service', () => {
  it('unlocks after a video: stored, answered with 1, play let go', () => {
    offer('1:500').onRunHandler(handler());
    expect([stored(), answers, api.scene.GamePause]).toEqual([[10003], [1], false]);
  });

  it('keeps play held while another pausing panel is still up', async () => {
    await PanelManager.openpanel(UINAME.PausePanel);
    offer('1:500').onRunHandler(handler());
    expect([stored(), api.scene.GamePause]).toEqual([[10003], true]);
  });

  it('sells for the gold of the first field of its open condition', () => {
    // addGold takes a difference, so adding 800 minus the present gold gives exactly 800 whatever
    // the start was. The price is the 500 of "1:500", which leaves 300; the second field "2:3"
    // plays no part.
    dts.user.addGold(800 - dts.user.gold);
    offer('1:500|2:3').onBuyHandler(handler());
    expect([dts.user.gold, stored(), answers, api.scene.GamePause, TipsView.texts.at(-1)]).toEqual([300, [10003], [1], false, '购买成功']);
  });

  // A missing or unreadable price is refused in the same way as one that is too high, and is not
  // treated as free. The handler gets no answer here, unlike the failed unlock below, which
  // answers -1.
  it.each([
    ['gold short', '1:900'],
    ['no amount', '0'],
    ['no amount after the colon', '1:'],
    ['no condition', undefined],
  ])('refuses a buy with %s: "金币不足", nothing taken, the panel and the pause stay', (_case, condition) => {
    dts.user.addGold(800 - dts.user.gold);
    offer(condition).onBuyHandler(handler());
    expect([dts.user.gold, stored(), answers, api.scene.GamePause, TipsView.texts.at(-1)]).toEqual([800, [], [], true, '金币不足']);
  });

  it('with no offer bound grants nothing, answers -1, says so and lets play go', () => {
    const unlock = api.skill!.unlock;
    unlock.unbin();
    unlock.onRunHandler(handler());
    expect([stored(), answers, api.scene.GamePause, TipsView.texts.at(-1)]).toEqual([[], [-1], false, '技能解锁失败']);
  });

  // A price of 0 is a valid price and differs from null, which stands for no usable price. A
  // missing colon, text or a negative amount all give null.
  it.each([
    ['1:500|2:3', 500],
    ['1:0', 0],
    ['2', null],
    ['1:abc', null],
    ['1:-5', null],
  ])('prices %s at %s', (condition, gold) => {
    expect(skillPrice(condition)).toBe(gold);
  });
});

import { Component, type Image, type Label, type Widget } from '../../../engine';
import { dts } from '../../../data';
import { tbs } from '../../../app/table';

const LAST_DAY = 7;
const GOLD_PART = 2;

/** One day cell of the sign-in panel: the day's first reward, and whether it is today or claimed. */
export class SignInItem extends Component {
  day = 0;

  private node(name: string): Widget | null {
    return ((this.owner as Widget | null)?.findDescendant(name) as Widget | null) ?? null;
  }

  setDay(d: number): void {
    this.day = d;
    const row = tbs.signin.getTbByDay(d);
    if (!row) return;
    const [kind = '', value = ''] = String(row.baseCount).split('|')[0].split('_');
    const icon = this.node('img_icon') as Image | null;
    if (icon) icon.skin = `res/icon/signIn/${d === LAST_DAY ? 'big' : 'small'}/${row.icon}.png`;
    const reward = this.node('txt_selectReward') as Label | null;
    if (reward) reward.text = Number(kind) === GOLD_PART ? `x${Number(value)}` : String(row.rewardname);
  }

  /** `current` is the day the cycle stands on: earlier days are marked claimed, it is highlighted. */
  signIn_state(current: number): void {
    const select = this.node('img_select');
    const signed = this.node('img_signin');
    const today = current === this.day;
    if (select) select.visible = today;
    if (signed) signed.visible = today ? dts.signin.is_signin : current > this.day;
  }
}

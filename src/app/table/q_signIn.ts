/*
 * Loads the sign-in rewards and finds one by day, which is the key column; signinId gets no rule.
 */
import { KEY, num, text } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { SignInRow } from './rows';

export class q_signIn extends ConfigTable<SignInRow> {
  /**
   * All lower case, unlike the file name "q_signIn".
   */
  static readonly NAME = 'signin';

  constructor() {
    super(q_signIn.NAME, 'q_signIn', { day: KEY, baseCount: text(''), videoBs: num(1), rewardname: text(''), icon: text('0'), type: num(0) });
  }

  getTbByDay(key: TableKey): SignInRow | undefined {
    return this.firstBy('day', key);
  }
}

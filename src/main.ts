import { startGame } from './app/startup/startGame';

/** The shipped page's entry. The test build enters through app/dev/testMain.ts instead, which
 * adds the browser tests' hooks. */
void startGame();

import { BaseScript } from './BaseScript';

/** The state-machine component things carry. The game reads none of its members. */
export class StateControl extends BaseScript {}

import { EnemyBase_Ctrl } from './EnemyBase_Ctrl';

/** The frog and the tanuki: units that behave as every unit does. */
export class Turtle_Ctrl extends EnemyBase_Ctrl {}

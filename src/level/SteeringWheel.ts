import { BaseScript } from '../framework/world/BaseScript';

/** The steering component the play scene adds to the heads-up display; the pads do the work. */
export class SteeringWheel extends BaseScript {}

import { Widget } from '../widget';

/** A plain container. */
export class Box extends Widget {}

/** A plain drawable node; here a container like Box. */
export class Sprite extends Widget {}

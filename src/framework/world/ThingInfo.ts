/** Movement and table state of a thing. */
export class ThingInfo {
  attribute: unknown = null;
  movestate = 0;
  actionstate = 0;
  /** Heading in degrees. */
  cur_angleY = 0;
  speed = 0;
  /** Movement allowed: the stick and the camera drag steer the thing only while it is set. */
  is_move = true;
  is_add_speed = false;
  /** The power buff: the thing's skills deal double damage while it is set. */
  is_buff_power = false;
  protected _tb: unknown = null;

  get tb(): unknown {
    return this._tb;
  }
  set tb(row: unknown) {
    this._tb = row;
  }
}

/** The player's info: setting its row runs the role thing's table handler. */
export class RoleInfo extends ThingInfo {
  thingHandler: (() => void) | null = null;
  /** Sprint speed in world units per frame. */
  addSpeed = 0;

  override get tb(): unknown {
    return this._tb;
  }
  override set tb(row: unknown) {
    this._tb = row;
    this.thingHandler?.();
  }
}

/*
 * Six classes that add no state or behaviour to `BaseData`; each only hands it a distinct name.
 * Their constructors take no arguments, as the start-up registration creates them with a bare
 * `new`.
 */
import { BaseData } from '../../framework';

/** Data objects that are registered under their names and that nothing else calls. */

export class PathData extends BaseData {
  /**
   * Static because the constructor needs it for `super()`, before which `this` cannot be used.
   */
  static readonly NAME = 'PATH_DATA';
  constructor() {
    super(PathData.NAME);
  }
}

export class PackData extends BaseData {
  static readonly NAME = 'PACK_DATA';
  static readonly PACK_ID_REF = 'PACK_ID_REF';
  constructor() {
    super(PackData.NAME);
  }
}

export class CoreData extends BaseData {
  static readonly NAME = 'CORE_DATA';
  constructor() {
    super(CoreData.NAME);
  }
}

export class DeviceData extends BaseData {
  static readonly NAME = 'DEVICE_DATA';
  constructor() {
    super(DeviceData.NAME);
  }
}

export class FuseData extends BaseData {
  static readonly NAME = 'FUSE_DATA';
  constructor() {
    super(FuseData.NAME);
  }
}

export class HouseData extends BaseData {
  static readonly NAME = 'HOUSE_DATA';
  static readonly HOUSE_ID_REF = 'HOUSE_ID_REF';
  constructor() {
    super(HouseData.NAME);
  }
}

/**
 * These keys must match the ones in the registration list, whose entries are typed from `Dts`.
 */
declare module '../dts' {
  interface Dts {
    path: PathData;
    pack: PackData;
    core: CoreData;
    device: DeviceData;
    fuse: FuseData;
    house: HouseData;
  }
}

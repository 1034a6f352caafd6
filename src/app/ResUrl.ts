/** Resource roots and the prefab url rules. The getters are handed around detached, as url rules
 * of the map-thing loader, so they read the root through the class, never through `this`. */
export class ResUrl {
  private constructor() {}
  static readonly d3res = 'res/res3D/';
  static readonly db = 'res/dbres/';
  static readonly dconfig = 'res/config/';
  static readonly versoin = 10001;

  /** `fileName` is a prefab id followed by ".lh". */
  static getBuildUrl(fileName: string): string {
    return `${ResUrl.d3res}build/${fileName}`;
  }

  static getPropUrl(fileName: string): string {
    return `${ResUrl.d3res}prop_res/${fileName}`;
  }

  static getRoletUrl(fileName: string): string {
    return `${ResUrl.d3res}role/${fileName}`;
  }

  static getPropEffectUrl(fileName: string): string {
    return `${ResUrl.d3res}prop_effect/${fileName}`;
  }
}

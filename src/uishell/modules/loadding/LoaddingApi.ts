import { onEngineReset } from '../../../engine';

/** The loading screens' constants and the first-showing flag. */
export class LoaddingApi {
  /** Full width of the loading screen's bar, in pixels. */
  static loadding_img_width = 1027;
  /** Full width of the small loading screen's bar. */
  static smallloadding_img_width = 300;
  /** True until the first loading screen of the run has shown. */
  static isstart = true;
}

onEngineReset(() => {
  LoaddingApi.isstart = true;
});

import { NAINAI_LINES } from '../Srcipt/ui/GamePanel_Ctrl';
import { InsManager } from '../Srcipt/utils/InsManager';
import { PathData } from '../Srcipt/utils/PathData';

/** Opens, on pages opened with "?probe", the pop-ups of play that a test cannot bring up on cue,
 * as their openers would: the dialogue box with the grandmother's longest line (one line, as the
 * talk button gives), the coin reward, the pause notice. */
export interface PanelProbe {
  open(panel: 'dialog' | 'reward' | 'pause'): void;
}

export function installPanelProbe(): void {
  const probe: PanelProbe = {
    open: (panel) => {
      const ins = InsManager.GetInstance();
      const longest = [...NAINAI_LINES].sort((a, b) => b.length - a.length)[0];
      if (panel === 'dialog') void ins._UIManager.ShowDialogPanel([longest], null);
      else if (panel === 'reward') void ins._UIManager.ShowGetDiamondPanel(-1);
      else {
        const scene = ins._SceneManager;
        if (scene) scene.isAd = true;
        void ins._UIManager.ShowUI(PathData.StopPanel);
      }
    },
  };
  (globalThis as unknown as { vorraskPanels: PanelProbe }).vorraskPanels = probe;
}

import type { Camera } from '../../../engine/scene3d/camera';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { buildScene, peekScene } from '../../../engine/ui/scene-builder';
import { Widget } from '../../../engine/ui/widget';
import type { Image } from '../../../engine/ui/widgets/image';
import type { Label } from '../../../engine/ui/widgets/label';
import { CampType, titleOf } from '../../GameTables';
import { DataSave } from '../data/DataSave';
import { PathData } from '../utils/PathData';
import { viewToStage } from '../game/viewToStage';

const FILL_WIDE = 120;
/** Height above a unit's feet at which its bar floats. */
const LIFT = 2.6;

/** The floating hit-point bars over units, one per unit node, on a layer of the display. */
export class HpBars {
  readonly hpMap = new Map<Sprite3D, Widget>();

  constructor(private readonly host: Widget) {}

  /** Shows or moves the bar of `unit` (named `name`, shown by its title) with its share of hit
   * points, coloured by camp. A bar behind the camera or wholly past the window's edges is hidden
   * rather than moved: a bar that follows a unit across the screen writes its page style on every
   * frame, and out there nothing of it would show. */
  show(share: number, name: string, unit: Sprite3D, camp: CampType, camera: Camera | null): void {
    const bar = this.hpMap.get(unit) ?? this.make(unit);
    if (!bar) return;
    if (camera) {
      const p = unit.transform.position;
      p.y += LIFT;
      const at = viewToStage(camera, p);
      const x = at.x - bar.width / 2;
      const seen = at.inFront && inWindow(x, at.y, bar.width, bar.height);
      bar.visible = seen;
      if (!seen) return;
      bar.pos(x, at.y);
    } else bar.visible = true;
    const fill = bar.getChildByName('value') as Image | null;
    if (fill) {
      fill.width = FILL_WIDE * Math.max(0, Math.min(1, share));
      fill.skin = DataSave.GetServerPath() + PathData.game_path + (camp === CampType.Camp_1 ? 'bar_green.png' : 'bar_red.png');
    }
    const label = bar.getChildByName('name') as Label | null;
    if (label) label.text = titleOf(name);
  }

  hide(unit: Sprite3D): void {
    const bar = this.hpMap.get(unit);
    if (bar) bar.visible = false;
  }

  /** Drops the bars of units that are gone. */
  prune(): void {
    for (const [unit, bar] of this.hpMap)
      if (unit.destroyed) {
        bar.destroy();
        this.hpMap.delete(unit);
      }
  }

  private make(unit: Sprite3D): Widget | null {
    const path = DataSave.GetServerPath() + PathData.HpProgress;
    const bar = buildScene(peekScene(path), path);
    if (!bar) return null;
    bar.mouseEnabled = false;
    this.host.addChild(bar);
    this.hpMap.set(unit, bar);
    return bar;
  }
}

/** Whether a box at (x, y) on the stage reaches into the window: the stage and the bands beside it. */
function inWindow(x: number, y: number, width: number, height: number): boolean {
  const screen = Widget.screen;
  return x + width > -screen.bandX && x < screen.width + screen.bandX && y + height > -screen.bandY && y < screen.height + screen.bandY;
}

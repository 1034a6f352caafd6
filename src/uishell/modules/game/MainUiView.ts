import { Box } from '../../../engine';
import { sceneApi } from '../../../level/sceneApi';
import { SkillModInstaller } from '../../../role/install/SkillModInstaller';

function area(name: string): Box {
  const box = new Box();
  box.name = name;
  return box;
}

/** The heads-up display as far as the play scene needs it: the on-foot joystick area
 * `v_steering` and the vehicle controls `box_car` (with `v_steeringbtndir` and `v_speedCar`),
 * hidden until a ride. Being shown pauses play until the start of the level releases it. */
export class MainUiView extends Box {
  constructor() {
    super();
    this.name = 'MainUiView';
    this.addChild(area('v_steering'));
    const car = this.addChild(area('box_car'));
    car.addChild(area('v_steeringbtndir'));
    car.addChild(area('v_speedCar'));
    car.active = false;
    this.addComponent(SkillModInstaller);
  }

  protected override onHierarchyChanged(live: boolean): void {
    super.onHierarchyChanged(live);
    if (live) sceneApi.GamePause = true;
  }
}

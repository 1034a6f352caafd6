import { getDistance, getPosToAngle, type PlanePoint } from '../../framework';
import { DRAG_STEP } from '../pads/CAMERA_DIR';
import { CalculateUtils, D3calculateUtils, type Dir4 } from '../../framework/role/CalculateUtils';

const deg = (r: number): number => Math.round((r * 180) / Math.PI);

/** The stick's angle on the screen (y down) + 180: the land actions pick a climbing direction
 * from it. */
function screenAngle(center: PlanePoint, pos: PlanePoint): number {
  return deg(getPosToAngle(center, pos)) + 180;
}

/** The stick's angle with the screen's y axis turned up, + 90: added to the camera's world yaw it
 * gives the mover's yaw, so the stick pushed up walks away from the camera. */
export function stickHeading(center: PlanePoint, pos: PlanePoint): number {
  return deg(Math.atan2(center.y - pos.y, pos.x - center.x)) + 90;
}

/** The four-way climbing direction of a stick. */
export function stickDir(center: PlanePoint, pos: PlanePoint): Dir4 {
  return CalculateUtils.get4DirByAngle(screenAngle(center, pos) - 180);
}

/** One camera drag step: the yaw and pitch it adds with a screen-fit factor of 1. Its direction
 * gives the way it turns; every `DRAG_STEP` pixels of its length turn as far as the pad's
 * shortest step (at most 2.5 degrees of yaw and 1 of pitch). The pad sends at most one step a
 * frame, so a swipe turns the view as far however few frames it took: 288 pixels across turn it
 * round. */
export function cameraStep(center: PlanePoint, pos: PlanePoint): { yaw: number; pitch: number } {
  const h = deg(getPosToAngle({ x: -center.x, y: center.y }, { x: -pos.x, y: pos.y })) + 90;
  const step = D3calculateUtils.getTAndSpeedAndAngleToYObj2({ x: 0, y: 0, z: 0 }, 0.5, h);
  const steps = Math.max(1, getDistance(center, pos) / DRAG_STEP);
  return { yaw: (step.pos.x - step.p.x) * 5 * steps, pitch: (step.pos.y - step.p.y) * 2 * steps };
}

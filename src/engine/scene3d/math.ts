import { MathUtils } from 'three';

export { Vector2, Vector3, Vector4, Quaternion, Matrix4, Euler, Color, Ray } from 'three';

export const DEG2RAD = MathUtils.DEG2RAD;
export const RAD2DEG = MathUtils.RAD2DEG;

/** Euler angles in this engine are degrees applied yaw first, then pitch, then roll. */
export const EULER_ORDER = 'YXZ';

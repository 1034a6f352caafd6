import { BackSide, BufferAttribute, Color, LessEqualDepth, Mesh, MeshBasicMaterial, SphereGeometry } from 'three';

/** A procedural sky: a vertical gradient from the ground colour through the horizon to the top. */
export class SkyMaterial {
  readonly topColor = new Color(0.25, 0.5, 0.9);
  readonly horizonColor = new Color(0.8, 0.88, 0.96);
  readonly groundColor = new Color(0.45, 0.45, 0.42);
  /** Bumped by `changed()` so the dome repaints. */
  version = 0;

  changed(): void {
    this.version++;
  }

  /** `{ "top": "#rrggbb", "horizon": ..., "ground": ... }`; missing or bad colours keep the default. */
  static fromJson(data: unknown): SkyMaterial {
    const sky = new SkyMaterial();
    const rec = (data ?? {}) as Record<string, unknown>;
    for (const [key, color] of [
      ['top', sky.topColor],
      ['horizon', sky.horizonColor],
      ['ground', sky.groundColor],
    ] as const) {
      if (typeof rec[key] === 'string') color.set(rec[key]);
    }
    return sky;
  }
}

/** The dome a sky camera shows behind its scene: a sphere around the camera, coloured by height.
 * It is drawn after the opaque meshes, at the far end of the depth range, so it colours only the
 * pixels they left empty: drawn first, it would be shaded all over the screen and then overdrawn
 * wherever the world stands. Transparent meshes still blend over it. */
export class SkyDome {
  readonly mesh: Mesh;
  private painted: SkyMaterial | null = null;
  private paintedVersion = -1;

  constructor() {
    const geo = new SphereGeometry(1, 24, 16);
    geo.setAttribute('color', new BufferAttribute(new Float32Array(geo.attributes.position.count * 3), 3));
    const material = new MeshBasicMaterial({ vertexColors: true, side: BackSide, depthWrite: false, depthTest: true, depthFunc: LessEqualDepth, fog: false });
    material.onBeforeCompile = (shader) => {
      shader.vertexShader = shader.vertexShader.replace('#include <project_vertex>', '#include <project_vertex>\n\tgl_Position.z = gl_Position.w;');
    };
    this.mesh = new Mesh(geo, material);
    this.mesh.renderOrder = 1000;
    this.mesh.frustumCulled = false;
    this.mesh.name = 'sky';
  }

  paint(sky: SkyMaterial): void {
    if (this.painted === sky && this.paintedVersion === sky.version) return;
    this.painted = sky;
    this.paintedVersion = sky.version;
    const pos = this.mesh.geometry.attributes.position;
    const col = this.mesh.geometry.attributes.color as BufferAttribute;
    const c = new Color();
    for (let i = 0; i < pos.count; i++) {
      const y = pos.getY(i);
      if (y >= 0) c.copy(sky.horizonColor).lerp(sky.topColor, Math.pow(y, 0.6));
      else c.copy(sky.horizonColor).lerp(sky.groundColor, Math.min(1, -y * 4));
      col.setXYZ(i, c.r, c.g, c.b);
    }
    col.needsUpdate = true;
  }

  dispose(): void {
    this.mesh.geometry.dispose();
    (this.mesh.material as MeshBasicMaterial).dispose();
  }
}

import { PassMaterial, type Vector4 } from '../../engine';

const HEAD = /* glsl */ `
uniform sampler2D u_MainTex;
uniform vec4 u_MainTex_TexelSize;
uniform float u_DownSampleValue;
uniform sampler2D u_sourceTexture0;
uniform sampler2D u_sourceTexture1;
varying vec2 v_uv;
`;

/** Nine taps along one axis, Gaussian weights. */
const blurAlong = (axis: string): string => /* glsl */ `${HEAD}
void main() {
  vec2 step = ${axis} * u_MainTex_TexelSize.xy * u_DownSampleValue * 2.0;
  vec4 sum = texture2D(u_MainTex, v_uv) * 0.2270270270;
  sum += (texture2D(u_MainTex, v_uv + step * 1.3846153846) + texture2D(u_MainTex, v_uv - step * 1.3846153846)) * 0.3162162162;
  sum += (texture2D(u_MainTex, v_uv + step * 3.2307692308) + texture2D(u_MainTex, v_uv - step * 3.2307692308)) * 0.0702702703;
  gl_FragColor = vec4(sum.rgb, 1.0);
}`;

const PASSES = [
  // 0: full size to half, four taps a pixel.
  /* glsl */ `${HEAD}
void main() {
  vec2 d = u_MainTex_TexelSize.xy * 0.5;
  vec4 c = texture2D(u_MainTex, v_uv + vec2(-d.x, -d.y)) + texture2D(u_MainTex, v_uv + vec2(d.x, -d.y))
         + texture2D(u_MainTex, v_uv + vec2(-d.x, d.y)) + texture2D(u_MainTex, v_uv + vec2(d.x, d.y));
  gl_FragColor = vec4(c.rgb * 0.25, 1.0);
}`,
  // 1 and 2: the blur, vertically then horizontally.
  blurAlong('vec2(0.0, 1.0)'),
  blurAlong('vec2(1.0, 0.0)'),
  // 3: the blurred glow less the sharp shapes in "u_sourceTexture1": the ring round them.
  /* glsl */ `${HEAD}
void main() {
  vec3 glow = texture2D(u_MainTex, v_uv).rgb;
  float inside = texture2D(u_sourceTexture1, v_uv).a;
  vec3 ring = glow * (1.0 - inside) * 2.0;
  gl_FragColor = vec4(ring, clamp(max(ring.r, max(ring.g, ring.b)), 0.0, 1.0));
}`,
  // 4: the ring laid over what its target shows, by its own strength.
  /* glsl */ `${HEAD}
void main() {
  vec4 ring = texture2D(u_MainTex, v_uv);
  gl_FragColor = linearToOutputTexel(vec4(ring.rgb / max(ring.a, 0.001), ring.a));
}`,
];
/** The passes that blend over their target. */
const OVER = [4];

/** The blur effect's material: 0 draws a picture at half size, 1 and 2 blur between two half-size
 * textures, 3 takes the sharp shapes out of the blur, 4 lays the result over its target. */
export class BlurMaterial extends PassMaterial {
  static readonly SHADERVALUE_MAINTEX = 'u_MainTex';
  static readonly SHADERVALUE_TEXELSIZE = 'u_MainTex_TexelSize';
  static readonly SHADERVALUE_DOWNSAMPLEVALUE = 'u_DownSampleValue';
  static readonly SHADERVALUE_SOURCETEXTURE0 = 'u_sourceTexture0';
  static readonly ShADERVALUE_SOURCETEXTURE1 = 'u_sourceTexture1';

  constructor(texelSize: Vector4, downSample: number) {
    super(PASSES, {
      [BlurMaterial.SHADERVALUE_TEXELSIZE]: texelSize.clone(),
      [BlurMaterial.SHADERVALUE_DOWNSAMPLEVALUE]: downSample,
      [BlurMaterial.SHADERVALUE_SOURCETEXTURE0]: null,
      [BlurMaterial.ShADERVALUE_SOURCETEXTURE1]: null,
    }, OVER);
  }
}

import { Mesh, SkinnedMesh, type AnimationClip, type Material, type MeshStandardMaterial, type Object3D } from 'three';
import { log } from '../core/log';
import { SharedLoad } from '../core/shared-load';
import { resources } from '../loader/resource-fetch';
import { onEngineReset } from '../reset';
import { retain } from './gpu-refs';
import { Material3D } from './material';
import { MeshSprite3D } from './mesh-sprite';
import { Sprite3D } from './sprite3d';

interface Model {
  scene: Object3D;
  clips: AnimationClip[];
}

const models = new Map<string, Promise<Model | null>>();

type GltfLoaderClass = typeof import('three/examples/jsm/loaders/GLTFLoader.js').GLTFLoader;
/** The glTF reader comes down with the first model: the lobby shows none. */
const loaderClass = new SharedLoad<GltfLoaderClass | null>(
  () => import('three/examples/jsm/loaders/GLTFLoader.js').then((m) => m.GLTFLoader),
  (err) => {
    log.warn('scene3d', 'could not load the glTF reader', String(err));
    return null;
  },
);

/** Loads a glTF model once per url through the resource fetcher. A model that cannot be loaded
 * or parsed (headless, one with external pictures may not) gives null, logged once. */
function loadModel(url: string): Promise<Model | null> {
  let p = models.get(url);
  if (!p) {
    p = Promise.all([resources.binary(url), loaderClass.get()]).then(
      ([buf, GLTFLoader]) =>
        new Promise<Model | null>((resolve) => {
          if (!buf || !GLTFLoader) return resolve(null);
          const base = url.slice(0, url.lastIndexOf('/') + 1);
          try {
            new GLTFLoader().parse(
              buf,
              base,
              (gltf) => resolve({ scene: gltf.scene, clips: gltf.animations }),
              (err) => {
                log.once('warn', `gltf:${url}`, 'scene3d', `could not read model "${url}"`, String(err));
                resolve(null);
              },
            );
          } catch (err) {
            log.once('warn', `gltf:${url}`, 'scene3d', `could not read model "${url}"`, String(err));
            resolve(null);
          }
        }),
    );
    models.set(url, p);
  }
  return p;
}

/** Puts a model's nodes under `node` as 3D nodes (meshes keep the model's geometry and take a
 * material made from the model's) and answers the model's clips, or null when it could not be
 * loaded. Skinned meshes are shown in their bind pose. */
export async function addModel(node: Sprite3D, url: string): Promise<AnimationClip[] | null> {
  const model = await loadModel(url);
  if (!model) return null;
  for (const child of model.scene.children) node.addChild(wrap(child, url));
  return model.clips;
}

function wrap(obj: Object3D, url: string): Sprite3D {
  let node: Sprite3D;
  if (obj instanceof Mesh && !Array.isArray(obj.material)) {
    if (obj instanceof SkinnedMesh) log.once('info', `gltf-skin:${url}`, 'scene3d', `"${url}": skinned meshes are shown in their bind pose`);
    node = new MeshSprite3D(obj.geometry, fromModelMaterial(obj.material as Material), obj.name);
  } else {
    node = new Sprite3D(obj.name);
  }
  node.object3d.position.copy(obj.position);
  node.object3d.quaternion.copy(obj.quaternion);
  node.object3d.scale.copy(obj.scale);
  node._transformChanged();
  for (const c of obj.children) node.addChild(wrap(c, url));
  return node;
}

function fromModelMaterial(src: Material): Material3D {
  const std = src as MeshStandardMaterial;
  const m = new Material3D();
  if (std.color) m.albedoColor = std.color;
  m.alpha = std.opacity ?? 1;
  if (std.transparent) m.renderMode = 'transparent';
  else if (std.alphaTest > 0) {
    m.renderMode = 'cutout';
    m.alphaTestValue = std.alphaTest;
  }
  if (std.map) m.albedoTexture = retain(std.map);
  return m;
}

onEngineReset(() => models.clear());

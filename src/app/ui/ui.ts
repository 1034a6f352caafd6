/*
 * Creates the view classes from the binding table once, as the module loads. Each class goes to
 * two places under the same dotted path: the nested ui object for typed code, and the engine's
 * class registry for lookup by key, such as ui.res.modules.game.GameSceneUI. The types derive the
 * same tree from the literal lists.
 */
import { classRegistry, type SceneFile } from '../../engine';
import { BaseUIPanel, BaseUIScene, BaseUIView, type UIViewClass } from '../../framework';
import { ALL_BINDINGS, type AREAS, bindingClassName, bindingKey, bindingScenePath, type LOCALUI_SCENES, type OTHER_AREAS, type BindingSpec } from './bindingTable';
import { INLINE_RECORDS } from './inlineViews';

/** The engine class registry's register operation, as the binding modules use it. */
const REG = (key: string, cls: UIViewClass): void => classRegistry.register(key, cls);

/**
 * Repeats baseOf at type level, scene names first and then Panel anywhere in the name. The cast in
 * build hides a mismatch, so change both together.
 */
type BaseOf<S extends string> = S extends 'GameScene' | 'HallScene'
  ? typeof BaseUIScene
  : S extends `${string}Panel${string}` | 'Game'
    ? typeof BaseUIPanel
    : typeof BaseUIView;
type Leaf<Scenes extends readonly string[]> = { readonly [S in Scenes[number] as `${S}UI`]: BaseOf<S> };
type Nest<Path extends readonly string[], T> = Path extends readonly [infer H extends string, ...infer R extends readonly string[]] ? { readonly [K in H]: Nest<R, T> } : T;
/**
 * Turns a union into an intersection by inferring from a parameter position, so that game keeps
 * both its own classes and its panel and view folders.
 */
type Merge<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
type Modules<A extends readonly (readonly [readonly string[], readonly string[]])[]> = Merge<
  A[number] extends infer E ? (E extends readonly [infer P extends readonly string[], infer S extends readonly string[]] ? Nest<P, Leaf<S>> : never) : never
>;

/** The `ui` namespace: `ui.res.modules.<area>[.<sub-folder>].<Scene>UI` and `ui.localui.<scene>UI`. */
type UiNamespace = {
  readonly res: { readonly modules: Modules<typeof AREAS> & Modules<typeof OTHER_AREAS> };
  readonly localui: Leaf<typeof LOCALUI_SCENES>;
};

const BASES = { view: BaseUIView, panel: BaseUIPanel, scene: BaseUIScene } as const;

/** Makes the binding class of one scene: it builds the scene file, or its own record, into
 * each view constructed from it. */
function defineBinding(spec: BindingSpec): UIViewClass {
  const Base = BASES[spec.base] as typeof BaseUIView;
  // An inline spec without a record falls back to its scene file.
  const record = spec.inline ? INLINE_RECORDS[spec.scene] : undefined;
  const cls = record ? inlineBinding(Base, record) : fileBinding(Base, bindingScenePath(spec));
  // The classes are anonymous and a class's name is read-only to assignment, hence defineProperty.
  Object.defineProperty(cls, 'name', { value: bindingClassName(spec) });
  return cls;
}

function inlineBinding(Base: typeof BaseUIView, record: SceneFile): UIViewClass {
  return class extends Base {
    static uiView: SceneFile = record;
    override createChildren(): void {
      super.createChildren();
      this.createView(record);
    }
  };
}

function fileBinding(Base: typeof BaseUIView, path: string): UIViewClass {
  return class extends Base {
    override createChildren(): void {
      super.createChildren();
      this.loadScene(path);
    }
  };
}

function build(): UiNamespace {
  const root: Record<string, unknown> = {};
  for (const spec of ALL_BINDINGS) {
    let folder = root;
    // Existing levels are reused, so game and game.panel share one game object.
    for (const level of [...spec.root, ...spec.area]) folder = (folder[level] ??= {}) as Record<string, unknown>;
    const cls = defineBinding(spec);
    folder[bindingClassName(spec)] = cls;
    REG(bindingKey(spec), cls);
  }
  return root as UiNamespace;
}

export const ui: UiNamespace = build();

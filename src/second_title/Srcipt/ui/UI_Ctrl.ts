import { Component } from '../../../engine/core/node';
import { tweens } from '../../../engine/core/frame-loop';
import { StageEvents, type StageEvent } from '../../../engine/ui/stage-event';
import type { Widget } from '../../../engine/ui/widget';
import type { Image } from '../../../engine/ui/widgets/image';
import type { Label } from '../../../engine/ui/widgets/label';
import { DataSave } from '../data/DataSave';
import { PlayerData } from '../data/PlayerData';

/** A named looped or one-shot pulse of a panel node, standing in for the panel's frame
 * animations. */
export interface PanelAnimation {
  play(loop: boolean): void;
  stop(): void;
}

type WidgetClass = abstract new (...args: never[]) => Widget;
/** A node a panel binds: its slash path below the panel's root, with the widget class the panel
 * reads it as if it reads it as more than a widget; or the paths of a numbered row of nodes. */
export type NodeSpec = string | readonly [path: string, cls: WidgetClass] | readonly string[];
export type NodeSpecs = Readonly<Record<string, NodeSpec>>;
/** The nodes of `S`, by their keys, each typed by its class; a row as an array. */
export type BoundNodes<S extends NodeSpecs> = {
  readonly [K in keyof S]: S[K] extends readonly [string, infer C extends WidgetClass] ? InstanceType<C> : S[K] extends readonly string[] ? readonly Widget[] : Widget;
};

/** The base of the title's panels: a component on the panel's root. A panel declares the nodes
 * it uses (`static readonly nodes`, slash paths from the root) and binds them once when it wakes,
 * so a panel file without one of them fails there, naming it, not at the first use. */
export class UI_Ctrl extends Component {
  get view(): Widget {
    return this.owner as Widget;
  }

  /** The node at `path` ("right_buttom/jump_bt") below the root, or null. */
  getNode<T extends Widget = Widget>(path: string): T | null {
    let node: Widget | null = this.view;
    for (const part of path.split('/')) {
      node = (node?.getChildByName(part) as Widget | null) ?? null;
      if (!node) return null;
    }
    return node as T;
  }

  /** Every node of `specs`, resolved below the root. Throws naming the panel and the path of a
   * node that is missing or not of its class. */
  protected bindNodes<S extends NodeSpecs>(specs: S): BoundNodes<S> {
    const out: Record<string, Widget | readonly Widget[]> = {};
    for (const [key, spec] of Object.entries(specs)) {
      if (typeof spec === 'string') out[key] = this.needNode(spec, null);
      else if (typeof spec[1] === 'function') out[key] = this.needNode(spec[0], spec[1]);
      else out[key] = (spec as readonly string[]).map((path) => this.needNode(path, null));
    }
    return out as BoundNodes<S>;
  }

  private needNode(path: string, cls: WidgetClass | null): Widget {
    const node = this.getNode(path);
    if (!node) throw new Error(`panel "${this.view.name}" has no node "${path}"`);
    if (cls && !(node instanceof cls)) throw new Error(`panel "${this.view.name}": node "${path}" is no ${cls.name}`);
    return node;
  }

  protected show(node: Widget, on: boolean): void {
    node.visible = on;
  }

  protected setText(label: Label, text: string): void {
    label.text = text;
  }

  protected setWidth(node: Widget, width: number): void {
    node.width = width;
  }

  /** Shows the picture at `skin` below the resource root; an empty path leaves the picture. */
  protected setSkin(img: Image, skin: string): void {
    if (skin) img.skin = DataSave.GetServerPath() + skin;
  }

  protected onPress(node: Widget, fn: (e: StageEvent) => void): void {
    node.on(StageEvents.MOUSE_DOWN, this, fn);
  }

  protected onTap(node: Widget, fn: () => void): void {
    node.on(StageEvents.CLICK, this, fn);
  }

  /** Writes the player's coins into a label. */
  UpdateCoin(label: Label): void {
    label.text = String(PlayerData.GetInstance().curCoin);
  }

  /** Fades and grows a panel's frame in (`open`), or out and then hides `root`. */
  UIAnim_AlphaScale(frame: Widget, root: Widget, open: boolean, ms = 200): void {
    tweens.clearAll(frame);
    if (open) {
      frame.alpha = 0;
      frame.setScale(0.8);
      tweens.to(frame, { alpha: 1, scaleX: 1, scaleY: 1 }, ms);
      return;
    }
    tweens.to(frame, { alpha: 0, scaleX: 0.8, scaleY: 0.8 }, ms, {
      complete: () => {
        root.active = false;
        frame.alpha = 1;
        frame.setScale(1);
      },
    });
  }

  /** A pulse of a node's scale from 1 to `peak` and back over `ms`. */
  pulse(node: Widget, peak = 1.15, ms = 600): PanelAnimation {
    let handle: ReturnType<typeof tweens.to> | null = null;
    let looping = false;
    const once = (): void => {
      node.setScale(1);
      handle = tweens.to(node, { scaleX: peak, scaleY: peak }, ms / 2, {
        complete: () => {
          handle = tweens.to(node, { scaleX: 1, scaleY: 1 }, ms / 2, { complete: () => (looping ? once() : undefined) });
        },
      });
    };
    return {
      play(loop: boolean): void {
        looping = loop;
        if (handle) tweens.clear(handle);
        once();
      },
      stop(): void {
        looping = false;
        if (handle) tweens.clear(handle);
        handle = null;
        node.setScale(1);
      },
    };
  }
}

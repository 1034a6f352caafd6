/*
 * Picks a sprite class for a map description, creates the sprite under its parent and initialises
 * it; a description that matches no class yields null and adds nothing to the tree.
 */
import { log, type Node } from '../../engine';
import type { BaseModelSprite } from './BaseModelSprite';
import { characterKind } from '../map/characterKind';
import type { ThingDescription } from '../map/MapConfig';
import type { MapSprite, UrlRule } from '../map/MapSprite';
import { DeviceModelSprite } from './DeviceModelSprite';
import { MonsterModelSprite } from './MonsterModelSprite';
import { NpcModelSprite } from './NpcModelSprite';
import { RoleModelSprite } from './RoleModelSprite';
import { ThingModelSprite } from './ThingModelSprite';

type SpriteClass = new () => BaseModelSprite;

/**
 * Kinds 1, 4 and 5 settle the class by themselves, so `characterKind` is not consulted for them.
 * Any other kind is decided by the description alone: kind 2 described as 'carnpc' gives
 * NpcModelSprite.
 */
function classOf(kind: number, dthing: ThingDescription): SpriteClass | null {
  if (kind === 1) return ThingModelSprite;
  if (kind === 4 || kind === 5) return DeviceModelSprite;
  switch (characterKind(dthing)) {
    case 'device':
      return DeviceModelSprite;
    case 'monster':
      return MonsterModelSprite;
    case 'player':
      return RoleModelSprite;
    case 'npc':
    case 'carnpc':
    case 'wznpc':
      return NpcModelSprite;
    default:
      return null;
  }
}

/** The map-thing factory: the sprite of a description's kind under `parent`, set up by its
 * `initRes` before any model has loaded. */
export function mapThingRes(resFunc: UrlRule, kind: number, dthing: ThingDescription, dataStr: string, parent: Node): MapSprite | null {
  const cls = classOf(kind, dthing);
  if (!cls) {
    // Keyed by thing id, so a map repeating the same unmatched thing does not flood the log.
    log.once('info', `map-thing:${dthing.thingId}`, 'map', `no map sprite for thing ${dthing.thingId} of kind ${kind}`);
    return null;
  }
  // Attached first, so `initRes` runs on a sprite that already has its parent.
  const sprite = parent.addChild(new cls());
  sprite.initRes(resFunc, kind, dthing, dataStr);
  return sprite;
}

import type { MoneyRow } from '../app/table/rows';
import { MoneyEnums } from '../app/vocabulary';
import { api } from '../app/api';
import { dts } from '../data/dts';
import { clock, getStage, Image, random, tweens, Vector3, type Sprite3D, type Widget } from '../engine';
import { DRes, FrameManager, getATBNextDistance, MateUiSize, SceneManager, tweenLoop } from '../framework';
import { lsound } from '../data/sound/lsound';
import { replayPropEffect } from './effects/replayEffect';

/** The layer the coins fly on: above panels and pop-ups. */
export const COIN_LAYER = 9;
/** What a flying coin is called on the stage. */
export const COIN_NAME = 'flyCoin';
const SCATTER_MS = 180;
const STAGGER_MS = 30;
const FLY_MS = 500;
const SPARKLE_GAP_MS = 500;
const SPARKLE_EFFECT = '80003';
/** How far the 3D coin closes in on the player each frame, beyond the player's own move. */
const COIN_STEP = 0.2;
/** The coin arrives when its sphere and the player's touch. */
const COIN_RADIUS = 0.25;

interface Point {
  x: number;
  y: number;
}

/** How an amount is shown as coins: `parts[i]` is what coin i stands for, and they add up to the
 * amount. Five coins at most, fewer for amounts below five flashes of the money kind. */
export function coinParts(amount: number, flashCount: number): number[] {
  if (!(amount > 0)) return [];
  const base = amount >= 5 ? 5 : Math.ceil(amount / Math.max(1, flashCount));
  const share = Math.floor(amount / base);
  const rest = amount % base;
  const parts: number[] = Array.from({ length: base }, () => share);
  if (rest > 0) parts.push(rest);
  return parts;
}

/** The screen point of the current scene's money icon for this kind, if it has one. */
function moneyIcon(moneyId: number): Point | null {
  const scene = SceneManager.currentScene as (Widget & { img_gold?: Widget; img_action?: Widget }) | null;
  const icon = moneyId === MoneyEnums.ACTION ? scene?.img_action : moneyId === MoneyEnums.GOLD || moneyId === MoneyEnums.DHJ ? scene?.img_gold : null;
  const parent = icon?.parent as Widget | null | undefined;
  return icon && parent && 'localToStage' in parent ? parent.localToStage(icon.x, icon.y) : null;
}

function isPoint(p: unknown): p is Point {
  return !!p && typeof (p as Point).x === 'number' && typeof (p as Point).y === 'number';
}

/** Money rewards fly as coins into the money view. The amount is credited by whoever grants it,
 * at once and saved with the rest of the grant (`dts.user.addGold`); the coins only show it
 * arriving, so a level closed mid-flight loses nothing and credits nothing twice. */
export class GoldsFly {
  /** Clock time of the last sparkle on the player. */
  static goldtime = 0;

  /** Flies the coins of `gold` of money kind `tb` from `Spos` (the middle of the screen) to
   * `Npos` or the current scene's money icon; `callback` runs once the last coin has arrived.
   * Nothing to fly makes no coin, and so no arrival: the callback never runs. */
  static create(gold: number, tb: Pick<MoneyRow, 'moneyId' | 'moneyIcon' | 'moneyFlashCount'>, Npos?: Point | null, Spos?: Point | null, callback?: (() => void) | null): void {
    const parts = coinParts(gold, Number(tb.moneyFlashCount) || 1);
    if (parts.length === 0) return;
    const from = Spos ?? { x: MateUiSize.width / 2, y: MateUiSize.height / 2 };
    const to = moneyIcon(Number(tb.moneyId)) ?? Npos ?? { x: 0, y: 0 };
    GoldsFly.sparkle();
    const m = MateUiSize.minScale;
    let left = parts.length;
    parts.forEach((_part, i) => {
      const coin = new Image();
      coin.name = COIN_NAME;
      coin.skin = `res/icon/money/${tb.moneyIcon}.png`;
      coin.size(48, 48).pivot(24, 24);
      coin.x = from.x;
      coin.y = from.y;
      coin.alpha = 1;
      coin.mouseEnabled = false;
      getStage().getLayer(COIN_LAYER).addChild(coin);
      tweenLoop(coin, [
        [{ scaleX: 0.2 * m, scaleY: 0.6 * m }, 80],
        [{ scaleX: 0.6 * m, scaleY: 0.5 * m }, 80],
      ]);
      const scatter = { x: from.x - 50 * m + random.next() * 100 * m, y: from.y - 50 * m + random.next() * 100 * m };
      tweens.to(coin, scatter, SCATTER_MS, {
        complete: () =>
          tweens.to(coin, { x: to.x, y: to.y }, FLY_MS, {
            delay: i * STAGGER_MS,
            complete: () => {
              tweens.clearAll(coin);
              coin.destroy();
              left -= 1;
              if (left === 0) callback?.();
            },
          }),
      });
    });
  }

  /** A collected gold pickup: `gold` is credited and saved at once, then the pickup `coin`
   * flies through the world into `player`, `callback` runs, and the coins fly into the money
   * view. The coin gains on the player by 0.2 a frame however fast the player runs, and
   * stands while play is paused; a coin whose level closes mid-flight has nothing left to credit. */
  static create3d(gold: number, player: Sprite3D, coin: Sprite3D, callback?: (() => void) | null): void {
    if (gold > 0) dts.user.setMoney(MoneyEnums.GOLD, dts.user.gold + gold);
    const tr = player.transform;
    const goldTarget = coin.transform;
    const last = tr.position.clone();
    const key = coin;
    const step = (): void => {
      if (coin.destroyed || player.destroyed) {
        FrameManager.remove(key, step);
        if (!coin.destroyed) callback?.();
        return;
      }
      const q = tr.position;
      const chase = COIN_STEP + Math.hypot(q.x - last.x, q.z - last.z) + Math.abs(q.y - last.y);
      last.copy(q);
      if (api.scene.GamePause) return;
      const p = goldTarget.position;
      const ground = getATBNextDistance({ x: p.x, y: p.z }, { x: q.x, y: q.z }, chase);
      const height = getATBNextDistance({ x: p.y, y: p.z }, { x: q.y, y: q.z }, chase).x;
      const next = new Vector3(ground.x, height, ground.y);
      goldTarget.position = next;
      if (next.distanceTo(q) > COIN_RADIUS + COIN_RADIUS) return;
      FrameManager.remove(key, step);
      DRes.inst.sound.play(lsound.id.金币);
      callback?.();
      GoldsFly.create(gold, GoldsFly.goldRow(), api.scene.moneypos);
    };
    FrameManager.add(1, key, step, 'logic');
  }

  /** The coin flight of gold already credited: to `target` when it is a screen point. The
   * grants that wait for `done` (a panel closing, the lobby opening) must not wait on a flight
   * of nothing, which never lands: with no gold to show, `done` runs at once. */
  static flyCredited(amount: number, target: unknown, done: () => void): void {
    if (coinParts(amount, 1).length === 0) {
      done();
      return;
    }
    GoldsFly.create(amount, GoldsFly.goldRow(), isPoint(target) ? target : null, null, done);
  }

  /** The gold money row, as the coins show it. */
  private static goldRow(): Pick<MoneyRow, 'moneyId' | 'moneyIcon' | 'moneyFlashCount'> {
    const tb = dts.user.moneyMap[MoneyEnums.GOLD]?.tb;
    return { moneyId: MoneyEnums.GOLD, moneyIcon: Number(tb?.moneyIcon ?? 1002), moneyFlashCount: Number(tb?.moneyFlashCount ?? 100) };
  }

  /** Replays the coin sparkle on the player, at most once every half second. */
  private static sparkle(): void {
    const now = clock.now();
    const body = api.scene.player?.owner;
    if (now - GoldsFly.goldtime <= SPARKLE_GAP_MS || !body) return;
    GoldsFly.goldtime = now;
    replayPropEffect(body, SPARKLE_EFFECT);
  }
}

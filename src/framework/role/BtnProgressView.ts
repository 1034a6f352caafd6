import { clock, Image, Label, Widget, type FramePhase } from '../../engine';
import { event } from '../tesk';
import { HeldButtonScript } from '../world/HeldButtonScript';
import type { SkillInfo } from './BaseSkill';

/** The root of the skill buttons' channels. */
export const ROLE_USE_SKILL = 'ROLE_USE_SKILL';

/** Press and release of the skill button in `slot` (1 to 6). */
export function skillButtonChannel(slot: number): `${typeof ROLE_USE_SKILL}_${number}` {
  return `${ROLE_USE_SKILL}_${slot}`;
}

/** What a skill button sends on press and release. */
export interface SkillPress {
  isDown: boolean;
  skill: SkillInfo;
  /** The q_skill row's `value`, when it has a number there. */
  value: number | undefined;
}

/** The q_skill columns the button reads. */
interface ButtonRow {
  value?: unknown;
  skillIcon?: unknown;
  cdtime?: unknown;
}

/** Where the skill icons live, by the row's `skillIcon`. */
const SKILL_ICON_ROOT = 'res/icon/skillbtn/';
const ICON_INSET = 14;
/** The dark disc over a cooling button, and the bar under it that shrinks as it cools. */
const COVER_SKIN = 'res/modules/game/img_skillcd.png';
const BAR_SKIN = 'res/modules/game/hud_bar.png';
const BAR_HEIGHT = 10;
/** The opacity of a button holding no skill. */
export const EMPTY_SOCKET_ALPHA = 0.3;

function rowOf(info: SkillInfo | null): ButtonRow | null {
  return (info?.tb as ButtonRow | null | undefined) ?? null;
}

/** The icon file of a skill: its row's `skillIcon`, else the skill's own id; "" for none. */
function skillIconUrl(info: SkillInfo | null): string {
  if (!info) return '';
  const icon = String(rowOf(info)?.skillIcon ?? info.skillId);
  return icon && icon !== '0' ? `${SKILL_ICON_ROOT}${icon}.png` : '';
}

/** The skill button of HUD position `pos`: it shows its skill's icon, and after each accepted
 * press the row's `cdtime` (ms of the wall clock) as a dark cover with the seconds left on it
 * over a bar that shrinks away. A press sends "ROLE_USE_SKILL_<pos>" with `isDown` true, its release the
 * same with false; a press during the cool-down is refused, and so is its release, so a skill
 * never hears a release without its press. A button holding no skill sends nothing and shows an
 * empty socket, faded and grey, that takes no touch. */
export class BtnProgressView extends HeldButtonScript {
  override readonly framePhase: FramePhase = 'hud';
  pos = 0;
  info: SkillInfo | null = null;
  /** What the button was installed for (the map or the role record); kept for the views that
   * read it. */
  role: unknown = null;
  /** Wall-clock ms until which presses are refused. */
  cdEnd = 0;
  private pressed = false;
  private icon: Image | null = null;
  private cover: Image | null = null;
  private bar: Image | null = null;
  private seconds: Label | null = null;

  /** Puts `info` on the button at `pos`; a second install replaces the first and ends a
   * running cool-down, as a new skill starts ready. */
  install(pos: number, info: SkillInfo | null, role: unknown = null): void {
    this.pos = pos;
    this.info = info;
    this.role = role;
    this.cdEnd = 0;
    this.pressed = false;
    this.paintIcon();
    this.paintCool();
  }


  /** Whether the button refuses presses now. */
  get cooling(): boolean {
    return clock.now() < this.cdEnd;
  }

  /** The share of the cool-down still to run, 0 when ready. */
  get coolLeft(): number {
    const cd = Number(rowOf(this.info)?.cdtime) || 0;
    const left = this.cdEnd - clock.now();
    return cd > 0 && left > 0 ? Math.min(1, left / cd) : 0;
  }

  override onUpdate(): void {
    if (this.cover?.visible || this.cdEnd) this.paintCool();
  }

  /** A press, from the button itself or from a control that stands in for it. */
  override press(): void {
    const info = this.info;
    if (!info || this.pressed || this.cooling) return;
    const cd = Number(rowOf(info)?.cdtime) || 0;
    if (cd > 0) this.cdEnd = clock.now() + cd;
    this.pressed = true;
    this.paintCool();
    this.send(info, true);
  }

  override release(): void {
    const info = this.info;
    if (!this.pressed || !info) return;
    this.pressed = false;
    this.send(info, false);
  }

  private send(info: SkillInfo, isDown: boolean): void {
    const raw = rowOf(info)?.value;
    const value = typeof raw === 'number' ? raw : undefined;
    event.dispatch(skillButtonChannel(this.pos), { isDown, skill: info, value } satisfies SkillPress);
  }

  private paintIcon(): void {
    const w = this.owner;
    if (!(w instanceof Widget)) return;
    // A position the mod leaves empty (most of a ride's) is a faded socket, not a blank disc
    // that looks as pressable as the buttons beside it; grey, it takes no touch.
    w.alpha = this.info ? 1 : EMPTY_SOCKET_ALPHA;
    w.disabled = !this.info;
    const url = skillIconUrl(this.info);
    if (!url && !this.icon) return;
    if (!this.icon) {
      const icon = new Image();
      icon.name = 'img_icon';
      icon.mouseEnabled = false;
      w.addChild(icon);
      this.icon = icon;
    }
    const icon = this.icon;
    const size = Math.max(0, Math.min(w.width, w.height) - 2 * ICON_INSET);
    icon.width = size;
    icon.height = size;
    icon.x = (w.width - size) / 2;
    icon.y = (w.height - size) / 2;
    icon.skin = url;
    icon.visible = !!url;
  }

  private paintCool(): void {
    const w = this.owner;
    if (!(w instanceof Widget)) return;
    const left = this.coolLeft;
    if (left <= 0) {
      this.cdEnd = 0;
      for (const part of [this.cover, this.bar, this.seconds]) if (part) part.visible = false;
      return;
    }
    const cover = this.cover ?? (this.cover = this.makeImage(w, 'img_cool', COVER_SKIN));
    const bar = this.bar ?? (this.bar = this.makeImage(w, 'img_cdbar', BAR_SKIN));
    const seconds = this.seconds ?? this.makeSeconds(w);
    cover.visible = true;
    cover.width = w.width;
    cover.height = w.height;
    bar.visible = true;
    bar.height = BAR_HEIGHT;
    bar.width = Math.round(w.width * left);
    bar.x = (w.width - bar.width) / 2;
    bar.y = w.height - BAR_HEIGHT;
    seconds.visible = true;
    seconds.text = String(Math.ceil((this.cdEnd - clock.now()) / 1000));
  }

  private makeImage(w: Widget, name: string, skin: string): Image {
    const image = new Image();
    image.name = name;
    image.skin = skin;
    image.mouseEnabled = false;
    image.x = 0;
    image.y = 0;
    w.addChild(image);
    return image;
  }

  private makeSeconds(w: Widget): Label {
    const seconds = new Label();
    seconds.name = 'lab_cool';
    seconds.mouseEnabled = false;
    seconds.fontSize = 40;
    seconds.bold = true;
    seconds.color = '#ffffff';
    seconds.stroke = 4;
    seconds.strokeColor = '#000000';
    seconds.x = 0;
    seconds.y = 0;
    seconds.width = w.width;
    seconds.height = w.height;
    seconds.align = 'center';
    seconds.valign = 'middle';
    w.addChild(seconds);
    this.seconds = seconds;
    return seconds;
  }
}

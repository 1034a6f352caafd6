import { clock } from '../core/clock';
import { timer } from '../core/frame-loop';
import { log } from '../core/log';
import { createElement, overlayElement } from '../ui/dom';
import { runCallback, type Callback } from '../ui/handler';
import { toasts } from '../ui/toast';
import { nextFrame, videoSettler, type HostBackend } from './host-backend';
import { ScriptedOutcomes } from './outcomes';

/** Seconds a simulated rewarded video runs. */
export const VIDEO_SECONDS = 5;
/** The least time from an interstitial's close to the next one. */
export const INTERSTITIAL_GAP_MS = 60_000;

const MORE_GAMES = ['Skyline Dash', 'Puzzle Garden', 'Harbour Tycoon', 'Moon Racers'];
const PRIVACY_TEXT =
  '本游戏仅在本机保存游戏进度，不收集个人信息。广告与分享均为模拟，不会连接任何网络服务。';

function button(text: string, role: string, onTap: () => void): HTMLButtonElement {
  const b = createElement('button');
  b.textContent = text;
  b.dataset.role = role;
  const s = b.style;
  s.margin = '16px';
  s.padding = '10px 36px';
  s.font = 'bold 22px sans-serif';
  s.color = '#4a2a00';
  s.background = 'linear-gradient(#ffe066, #f59f00)';
  s.borderRadius = '24px';
  s.border = '3px solid #8a4b00';
  s.cursor = 'pointer';
  b.addEventListener('click', (e) => {
    e.stopPropagation();
    onTap();
  });
  return b;
}

function textLine(text: string, role?: string): HTMLDivElement {
  const d = createElement('div');
  d.textContent = text;
  if (role) d.dataset.role = role;
  d.style.margin = '8px';
  return d;
}

/** The framed card a stand-in service shows its lines in, in the middle of its dimmed overlay. */
function card(overlay: HTMLElement): HTMLDivElement {
  const c = createElement('div');
  const s = c.style;
  s.display = 'flex';
  s.flexDirection = 'column';
  s.alignItems = 'center';
  s.padding = '20px 56px 8px';
  s.maxWidth = '80%';
  s.borderRadius = '28px';
  s.border = '4px solid #ffd43b';
  s.background = 'linear-gradient(#2b3a67, #1a2340)';
  s.boxShadow = '0 8px 24px rgba(0, 0, 0, 0.5)';
  s.textAlign = 'center';
  overlay.append(c);
  return c;
}

/** The stand-in for the host's ad and promotion services in the browser: full-screen overlays
 * over the game. A rewarded video counts down and grants only when it has run to the end; closing
 * it early fails it; asking for one while another shows is an error. Outcomes scripted in advance
 * (the test build's "?video=") settle a video without the overlay. */
export class BrowserHost implements HostBackend {
  readonly script = new ScriptedOutcomes();
  interstitialDelay = 1000;
  private interstitialClosedAt = -Infinity;
  moreGamesEnabled = true;
  isHuawei = false;
  private videoOpen = false;
  private interstitials = 0;

  constructor(readonly videoSeconds = VIDEO_SECONDS) {}

  start(): void {
    log.info('host', 'platform services started');
  }
  gameEntered(): void {
    log.info('host', 'game entered');
  }
  levelOver(): void {
    log.info('host', 'level over');
  }

  showRewardedVideo(success: Callback, error: Callback, fail: Callback): void {
    const settle = videoSettler(success, error, fail);
    const scripted = this.script.nextVideo();
    if (scripted) {
      nextFrame(() => settle(scripted));
      return;
    }
    if (this.videoOpen) {
      nextFrame(() => settle('error'));
      return;
    }
    this.videoOpen = true;
    const overlay = overlayElement('kv-video');
    overlay.dataset.role = 'video-overlay';
    overlay.style.zIndex = '1500';
    let left = this.videoSeconds;
    const count = textLine(`${left}`, 'video-countdown');
    count.style.font = 'bold 72px sans-serif';
    const token = {};
    const finish = (outcome: 'granted' | 'failed'): void => {
      timer.clearAll(token);
      overlay.remove();
      this.videoOpen = false;
      settle(outcome);
    };
    card(overlay).append(textLine('广告视频播放中', 'video-title'), count, textLine('看完视频即可获得奖励'), button('关闭', 'video-close', () => finish('failed')));
    document.body.append(overlay);
    timer.loop(1000, token, () => {
      left--;
      count.textContent = `${left}`;
      if (left <= 0) finish('granted');
    });
  }

  get interstitialOpen(): boolean {
    return this.interstitials > 0;
  }

  /** At most one a minute, as the platforms cap them: every panel that opens asks for one, so a
   * player pausing twice saw one in front of each pause. It takes every tap from the moment it
   * shows: a tap let through to the game worked the buttons it hid, and one meant for its 关闭
   * pressed 返回主页 under it. */
  showInterstitial(): void {
    const now = clock.now();
    if (document.querySelector('[data-role="interstitial"]') || now - this.interstitialClosedAt < INTERSTITIAL_GAP_MS) {
      log.info('host', 'interstitial skipped: one showed within the minute');
      return;
    }
    const { overlay, body } = this.dialog('interstitial', '插屏广告');
    body.append(textLine('这是一则模拟的插屏广告'));
    this.interstitials++;
    body.append(
      button('关闭', 'interstitial-close', () => {
        this.interstitials--;
        this.interstitialClosedAt = clock.now();
        overlay.remove();
      }),
    );
  }

  showMoreGames(): void {
    const { overlay, body } = this.dialog('more-games', '更多游戏');
    for (const name of MORE_GAMES) body.append(textLine(name));
    body.append(button('关闭', 'more-games-close', () => overlay.remove()));
  }

  showPrivacyPolicy(): void {
    const { overlay, body } = this.dialog('privacy', '隐私政策');
    const text = textLine(PRIVACY_TEXT);
    text.style.maxWidth = '720px';
    text.style.lineHeight = '1.6';
    body.append(text, button('同意', 'privacy-agree', () => overlay.remove()));
  }

  shareRecording(success: Callback, fail: Callback): void {
    const outcome = this.script.nextShare() ?? 'granted';
    toasts.show(outcome === 'granted' ? '分享成功' : '分享失败');
    nextFrame(() => runCallback(outcome === 'granted' ? success : fail));
  }

  vibrate(long: boolean): void {
    if (typeof navigator !== 'undefined' && 'vibrate' in navigator) navigator.vibrate(long ? 400 : 15);
  }

  /** A dimmed overlay with its titled card: lines go into `body`, closing removes `overlay`. */
  private dialog(role: string, title: string): { overlay: HTMLElement; body: HTMLElement } {
    const overlay = overlayElement(`kv-${role}`);
    overlay.dataset.role = role;
    overlay.style.zIndex = '1400';
    const body = card(overlay);
    const head = textLine(title);
    head.style.font = 'bold 32px sans-serif';
    head.style.color = '#ffe066';
    body.append(head);
    document.body.append(overlay);
    return { overlay, body };
  }
}

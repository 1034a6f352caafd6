/** Writes the main title's sounds: every file the sound table names ("res/sound/<path>.mp3"),
 * music loops and effects made by the pack's synthesiser and encoded to MP3 by LAME, which must be
 * on the PATH (Debian: `apt-get install lame`). Run with `npx tsx tools/sounds.ts`; the output is
 * the same on every run. */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SoundRow } from '../src/data/sound/SoundPlayer';
import { midi, normalise, RATE, render, wavBytes, type Voice, type Wave } from './sound-synth';

const TABLE = 'res/table/q_sound.json';
const OUT = 'res/sound/';
/** Kilobits a second: the effects are short and the music is plain, so a low rate keeps the
 * level's first download small. */
const BITRATE = 32;

// ---------------------------------------------------------------- effects

const tone = (wave: Wave, at: number, dur: number, freq: number, vol: number, more: Partial<Voice> = {}): Voice => ({ wave, at, dur, freq, vol, ...more });
const hiss = (at: number, dur: number, cutoff: number, vol: number, more: Partial<Voice> = {}): Voice => ({ wave: 'noise', at, dur, cutoff, vol, ...more });
/** Notes one after another, `step` seconds apart; a decaying note rings on past the next. */
const run = (wave: Wave, at: number, step: number, notes: readonly number[], vol: number, more: Partial<Voice> = {}): Voice[] =>
  notes.map((n, i) => tone(wave, at + i * step, step * (more.decay ? 2.5 : 1), midi(n), vol, more));

const click = (): Voice[] => [tone('square', 0, 0.035, 1250, 0.5, { decay: 0.012, duty: 0.25 }), hiss(0, 0.02, 6000, 0.2)];
const coin = (): Voice[] => [tone('square', 0, 0.06, midi(83), 0.35, { duty: 0.25 }), tone('square', 0.06, 0.2, midi(88), 0.35, { duty: 0.25, decay: 0.06 })];
const fanfare = (notes: readonly number[], step: number): Voice[] => [
  ...run('square', 0, step, notes, 0.25, { duty: 0.5, release: 0.03 }),
  tone('triangle', notes.length * step, step * 4, midi(notes[notes.length - 1]!), 0.4, { decay: 0.3 }),
  tone('square', notes.length * step, step * 4, midi(notes[notes.length - 1]! - 12), 0.18, { decay: 0.3, duty: 0.25 }),
];
const sparkle = (at: number, base: number, count: number): Voice[] =>
  Array.from({ length: count }, (_, i) => tone('sine', at + i * 0.045, 0.18, midi(base + [0, 7, 12, 16, 19, 24][i % 6]!), 0.25, { decay: 0.06 }));
const whoosh = (dur: number, from: number, to: number, vol = 0.8): Voice[] => [hiss(0, dur, from, vol, { cutoffTo: to, attack: dur * 0.4, release: dur * 0.5 })];
const thud = (at: number, from: number, vol = 0.8): Voice[] => [tone('sine', at, 0.16, from, vol, { to: 40, decay: 0.06 }), hiss(at, 0.08, 700, vol * 0.6, { decay: 0.03 })];
const boom = (dur: number): Voice[] => [hiss(0, dur, 1800, 1, { cutoffTo: 120, decay: dur / 3, attack: 0.002 }), tone('sine', 0, dur * 0.7, 90, 0.8, { to: 28, decay: dur / 4 })];
const hit = (pitch: number): Voice[] => [hiss(0, 0.12, 2600, 0.9, { cutoffTo: 500, decay: 0.035 }), tone('square', 0, 0.1, pitch, 0.35, { to: pitch / 3, decay: 0.04 })];
const clang = (): Voice[] => [523, 1390, 2210, 3120].map((f, i) => tone('sine', 0, 0.7, f, 0.3 / (i + 1), { decay: 0.22 - i * 0.04 })).concat(hiss(0, 0.05, 5000, 0.4, { decay: 0.015 }));
const zap = (from: number, to: number, dur: number): Voice[] => [tone('saw', 0, dur, from, 0.35, { to, decay: dur / 2, vibrato: [30, 0.05] }), tone('square', 0, dur, from * 1.5, 0.15, { to: to * 1.5, decay: dur / 2, duty: 0.25 })];
/** A creature's blow: a voice sliding down from `pitch`, wobbling, over the thud of the hit. */
const growl = (wave: Wave, pitch: number, dur: number, thump: number): Voice[] => [tone(wave, 0, dur, pitch, 0.35, { to: pitch * 0.55, vibrato: [20, 0.08], release: dur / 3 }), ...thud(0.03, thump, 0.6)];
const alarm = (low: number, high: number, times: number): Voice[] =>
  Array.from({ length: times * 2 }, (_, i) => tone('square', i * 0.18, 0.17, i % 2 ? low : high, 0.3, { duty: 0.5, release: 0.02 }));

/** Samples of an MP3 frame at the pack's rate, and the samples a decoder gives before the first
 * one it was fed (LAME's encoder delay and the decoder's own): browsers that do not read LAME's
 * gapless tag play them, and loop them, as a short silence at the start of the file. LAME pads the
 * end out to whole frames, with at least `FRAME * 2 - PRIMING` samples: a track that many short of
 * whole frames after its priming decodes to exactly those frames. */
const FRAME = 576;
const PRIMING = 1105;
const PADDING = FRAME * 2 - PRIMING;
/** A loop's sound starts this far into it, so that the priming samples, which take the place of
 * the loop's first ones, fall where it is quiet. */
const LEAD_IN = 0.06;

/** `frames` MP3 frames of the voices laid round as a loop, as the track to encode: the loop
 * without its first `PRIMING` samples and its last `PADDING`, which the decoder's priming and the
 * encoder's padding take the place of. The decoded file is then exactly one loop, so that it
 * repeats on the beat, provided the voices leave both ends quiet. */
function seamless(voices: readonly Voice[], frames: number): Float32Array {
  const track = render(voices, (frames * FRAME) / RATE, true);
  return track.slice(PRIMING, track.length - PADDING);
}

/** The effects played over and over, with their length in MP3 frames: the car's engine while it
 * is driven, and the table's one effect that repeats without end. */
const LOOPS: Record<number, { frames: number; voices: () => Voice[] }> = {
  // Eight beats of the engine and a breath where the seam falls: an idling engine's uneven putter.
  13005: { frames: 20, voices: () => Array.from({ length: 8 }, (_, i) => tone('saw', LEAD_IN + i * 0.056, 0.045, 62, 0.6, { decay: 0.02 })).concat(hiss(LEAD_IN, 0.45, 400, 0.15)) },
  15024: { frames: 40, voices: () => [220, 330].map((f, i) => tone('sine', LEAD_IN, 0.97, f, 0.3 / (i + 1), { tremolo: [4, 0.3], attack: 0.02, release: 0.02 })) },
};

/** The other effects, by sound id, each made for what plays it. */
const EFFECTS: Record<number, () => Voice[]> = {
  12001: () => run('square', 0, 0.07, [81, 76], 0.35, { duty: 0.25, decay: 0.05 }),
  12002: click,
  12003: coin,
  // Named for the result panel's gold counting up, a roll of one tick a step: so one short tick.
  12004: () => [tone('square', 0, 0.035, midi(91), 0.3, { duty: 0.25, decay: 0.012 })],
  12005: () => fanfare([72, 76, 79], 0.1),
  12006: () => [...fanfare([67, 72, 76, 79], 0.08), ...sparkle(0.32, 84, 8)],
  12007: () => [tone('square', 0, 0.08, midi(88), 0.3, { duty: 0.25, decay: 0.04 }), tone('square', 0.09, 0.2, midi(83), 0.3, { duty: 0.25, decay: 0.06 }), hiss(0.09, 0.08, 4000, 0.15, { decay: 0.03 })],
  13001: () => [tone('square', 0, 0.9, 620, 0.35, { to: 70, vibrato: [9, 0.06], release: 0.2 }), tone('triangle', 0, 0.9, 310, 0.3, { to: 35, release: 0.2 })],
  13002: () => whoosh(0.18, 900, 3500),
  13003: () => [tone('square', 0, 0.16, 290, 0.35, { to: 720, duty: 0.25, release: 0.04 })],
  13004: () => thud(0, 130),
  13101: () => [...whoosh(0.3, 600, 4000), ...zap(300, 900, 0.3)],
  13201: () => [...whoosh(0.35, 300, 1500), tone('sine', 0, 0.35, 180, 0.5, { to: 90, decay: 0.15 })],
  13301: () => [...boom(0.5), ...zap(700, 200, 0.25)],
  13401: () => [...whoosh(0.4, 500, 2500), tone('triangle', 0.05, 0.3, 500, 0.35, { to: 250, vibrato: [14, 0.08] })],
  13402: () => [0, 0.12, 0.24].flatMap((at) => [hiss(at, 0.08, 900, 0.6, { attack: 0.02, release: 0.04 })]),
  14001: () => [tone('saw', 0, 0.3, 160, 0.4, { to: 85, vibrato: [22, 0.1], release: 0.08 }), hiss(0, 0.25, 900, 0.35, { decay: 0.1 })],
  14002: () => [...hit(420), tone('sine', 0.02, 0.35, 400, 0.35, { to: 110, decay: 0.12 })],
  14003: clang,
  14004: () => [hiss(0, 0.7, 350, 1, { decay: 0.25, attack: 0.01 }), tone('sine', 0, 0.5, 70, 0.7, { to: 35, decay: 0.18 })],
  14005: () => fanfare([76, 79, 84], 0.09),
  14006: () => Array.from({ length: 14 }, (_, i) => tone('square', 0.03 * i * (1 + i * 0.08), 0.03, 1500, 0.3, { duty: 0.25, decay: 0.01 })),
  // The monsters' blows (the monster table's `attsound`): the big ones low, the small ones squeak.
  14012: () => growl('saw', 110, 0.4, 90),
  14017: () => growl('saw', 190, 0.3, 120),
  14018: () => growl('triangle', 520, 0.22, 160),
  14019: () => growl('triangle', 600, 0.22, 170),
  14021: () => growl('triangle', 680, 0.2, 180),
  14022: () => growl('triangle', 760, 0.2, 190),
  14023: () => growl('square', 820, 0.18, 200),
  14024: () => [...growl('saw', 150, 0.35, 100), ...clang().map((v) => ({ ...v, at: 0.05, vol: v.vol * 0.5 }))],
  14030: () => boom(0.8),
  14032: () => alarm(660, 880, 2),
  14033: () => [tone('saw', 0, 1.2, 105, 0.35, { to: 95, tremolo: [7, 0.4], attack: 0.3, release: 0.4 }), tone('saw', 0, 1.2, 158, 0.2, { to: 142, tremolo: [7, 0.4], attack: 0.3, release: 0.4 })],
  14034: () => [tone('square', 0, 0.22, 392, 0.25), tone('square', 0, 0.22, 494, 0.2), tone('square', 0.28, 0.3, 392, 0.25), tone('square', 0.28, 0.3, 494, 0.2)],
  14035: () => Array.from({ length: 12 }, (_, i) => hiss(i * 0.085, 0.07, 600, 0.7, { decay: 0.03 })).concat(tone('saw', 0, 1.02, 90, 0.12, { attack: 0.2, release: 0.3 })),
  14036: () => [hiss(0, 0.06, 1200, 0.5, { decay: 0.02 })],
  14037: () => [...thud(0, 180, 0.7), tone('triangle', 0.02, 0.25, 300, 0.3, { to: 520, vibrato: [18, 0.06], decay: 0.1 })],
  14038: () => [tone('saw', 0, 0.6, 90, 0.4, { to: 260, release: 0.15 }), hiss(0, 0.6, 800, 0.3, { cutoffTo: 3000, release: 0.2 })],
  15027: () => run('triangle', 0, 0.06, [79, 84], 0.4, { decay: 0.08 }),
  15028: () => [...whoosh(0.25, 800, 3000, 0.5), ...sparkle(0.1, 79, 5)],
  15043: () => [...whoosh(0.3, 700, 4000, 0.5), ...sparkle(0.08, 76, 6)],
  15044: () => [tone('triangle', 0, 0.35, 200, 0.45, { to: 600, vibrato: [12, 0.1], release: 0.08 })],
  15045: () => [tone('square', 0, 0.3, 400, 0.3, { to: 1600, duty: 0.25, release: 0.05 }), ...whoosh(0.3, 1000, 5000, 0.3)],
  15046: () => [tone('triangle', 0, 0.5, 600, 0.45, { to: 150, vibrato: [6, 0.08], release: 0.1 })],
  15047: () => [...boom(0.35), hiss(0, 0.3, 4000, 0.5, { decay: 0.08 })],
  15048: () => [tone('sine', 0, 0.3, 900, 0.25, { to: 200 }), ...thud(0.3, 150), hiss(0.3, 0.25, 1500, 0.4, { decay: 0.08 })],
  15050: () => hit(300),
  15051: () => [48, 55, 60].map((n) => tone('saw', 0, 0.9, midi(n), 0.22, { cutoff: 1400, cutoffTo: 500, attack: 0.02, decay: 0.5 })),
  15052: () => [...hit(180), ...thud(0, 110, 0.6)],
  15053: () => [...whoosh(0.22, 1500, 300, 0.6), ...sparkle(0.05, 84, 3)],
  15054: () => [tone('square', 0, 0.025, 2000, 0.3, { duty: 0.25, decay: 0.008 }), hiss(0, 0.015, 7000, 0.15)],
  15055: () => [tone('sine', 0, 0.25, 1800, 0.4, { vibrato: [28, 0.03] }), tone('sine', 0.3, 0.5, 1800, 0.4, { vibrato: [28, 0.03], release: 0.15 })],
  15056: () => sparkle(0, 79, 9),
  16001: () => [hiss(0, 0.15, 1600, 0.9, { decay: 0.05, attack: 0.002 }), tone('square', 0, 0.04, 260, 0.3, { decay: 0.015 }), hiss(0.09, 0.1, 900, 0.4, { decay: 0.04 })],
};

/** An effect that no caller and no table of the pack plays: one of a few plain sounds, picked
 * and tuned by the id so that no two sound alike. */
function plainEffect(id: number): Voice[] {
  const pitch = 60 + (id % 12) * 2;
  switch (id % 5) {
    case 0:
      return run('square', 0, 0.06, [pitch, pitch + 7], 0.3, { duty: 0.25, decay: 0.06 });
    case 1:
      return run('triangle', 0, 0.06, [pitch + 7, pitch], 0.4, { decay: 0.06 });
    case 2:
      return sparkle(0, pitch + 12, 4);
    case 3:
      return thud(0, midi(pitch - 24));
    default:
      return whoosh(0.2, 600 + (id % 7) * 200, 3000);
  }
}

// ---------------------------------------------------------------- music

interface Song {
  /** An eighth note's length in MP3 frames: the loop is then whole frames long. */
  eighth: number;
  bars: number;
  /** The key's root as a MIDI note, and the scale's steps above it. */
  root: number;
  scale: readonly number[];
  /** A scale degree (0-based) for each bar's chord. */
  chords: readonly number[];
  lead: Wave;
  drums: boolean;
  seed: number;
}

const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const MINOR = [0, 2, 3, 5, 7, 8, 10];

/** A loop of `bars` bars: bass on the beats, the chord broken into eighths, a tune walking over
 * the chord's notes, and (with `drums`) kick, snare and hats, laid out `seamless`: the tune begins
 * `LEAD_IN` into the loop, and the loop's last eighth rests. */
function song(s: Song): Float32Array {
  const eighth = (s.eighth * FRAME) / RATE;
  const beat = 2 * eighth;
  const note = (degree: number): number => s.root + 12 * Math.floor(degree / 7) + s.scale[((degree % 7) + 7) % 7]!;
  const voices: Voice[] = [];
  let rand = s.seed;
  const next = (n: number): number => {
    rand = (Math.imul(rand, 1103515245) + 12345) >>> 0;
    return (rand >>> 16) % n;
  };
  let walk = 7;
  for (let bar = 0; bar < s.bars; bar++) {
    const chord = s.chords[bar % s.chords.length]!;
    const triad = [chord, chord + 2, chord + 4];
    const t0 = LEAD_IN + bar * 4 * beat;
    for (let b = 0; b < 4; b++) {
      voices.push(tone('triangle', t0 + b * beat, beat * 0.8, midi(note(chord) - 24), 0.5, { decay: beat, release: 0.05 }));
      if (s.drums) {
        if (b % 2 === 0) voices.push(tone('sine', t0 + b * beat, 0.16, 150, 0.7, { to: 45, decay: 0.07 }));
        else voices.push(hiss(t0 + b * beat, 0.14, 3500, 0.45, { decay: 0.05 }));
      }
    }
    const last = bar === s.bars - 1;
    for (let e = 0; e < (last ? 7 : 8); e++) {
      const t = t0 + e * eighth;
      voices.push(tone('square', t, eighth * 0.9, midi(note(triad[e % 3]!) + 12), 0.07, { duty: 0.25, decay: eighth * 0.8 }));
      if (s.drums) voices.push(hiss(t, 0.03, 9000, e % 2 ? 0.12 : 0.2, { decay: 0.012 }));
      // The tune rests now and then and lands on the chord's notes on the strong beats.
      if (e % 2 === 0 ? next(6) === 0 : next(3) !== 0) continue;
      walk += next(5) - 2;
      walk = Math.max(4, Math.min(13, walk));
      if (e % 4 === 0) walk = triad.reduce((best, d) => (Math.abs(d + 7 - walk) < Math.abs(best - walk) ? d + 7 : best), triad[0]! + 7);
      voices.push(tone(s.lead, t, eighth, midi(note(walk) + 12), 0.16, { duty: 0.5, decay: beat * 0.8, release: 0.03 }));
    }
  }
  return seamless(voices, s.bars * 8 * s.eighth);
}

/** The music, by sound id: the mine map's tune (11003), which the lobby and every map play, the
 * home and main map tunes, which nothing plays, and the quieter loops of the 15001 row and after. */
const MUSIC: Record<number, Song> = {
  11001: { eighth: 12, bars: 8, root: 60, scale: MAJOR, chords: [0, 5, 3, 4], lead: 'triangle', drums: false, seed: 11 },
  11002: { eighth: 10, bars: 8, root: 62, scale: MAJOR, chords: [0, 4, 5, 3], lead: 'square', drums: true, seed: 23 },
  11003: { eighth: 9, bars: 8, root: 57, scale: MINOR, chords: [0, 5, 2, 6], lead: 'square', drums: true, seed: 37 },
};

function quietSong(id: number): Song {
  const k = id % 6;
  return { eighth: 10 + (k % 3), bars: 4, root: 55 + k * 2, scale: k % 2 ? MINOR : MAJOR, chords: [0, 3, 4, 0], lead: 'triangle', drums: k % 3 === 0, seed: id };
}

// ---------------------------------------------------------------- files

function encode(samples: Float32Array, file: string, dir: string): void {
  const wav = join(dir, 'in.wav');
  writeFileSync(wav, wavBytes(samples));
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', String(BITRATE), '--noreplaygain', wav, file]);
  console.log(file);
}

const rows = JSON.parse(readFileSync(TABLE, 'utf8')) as SoundRow[];
const dir = mkdtempSync(join(tmpdir(), 'sounds-'));
try {
  const done = new Set<string>();
  for (const row of rows) {
    const path = String(row.soundPath);
    if (done.has(path)) continue;
    done.add(path);
    const id = row.soundId;
    const loop = LOOPS[id];
    const track =
      row.soundType === 0
        ? normalise(song(MUSIC[id] ?? quietSong(id)), 0.6)
        : normalise(loop ? seamless(loop.voices(), loop.frames) : render((EFFECTS[id] ?? (() => plainEffect(id)))()), 0.6);
    encode(track, `${OUT}${path}.mp3`, dir);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}

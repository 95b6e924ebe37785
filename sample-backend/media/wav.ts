/**
 * Short audio files for the sample radio and podcasts: a soft chord in 8-bit mono PCM WAV,
 * 8 kHz, faded in and out, so that a player really plays and reports a duration.
 */
const RATE = 8000;

/** The chord of a file name: the same name always sounds the same. */
function tonesOf(name: string): number[] {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const root = 220 + (hash % 12) * 20;
  return [root, root * 1.25, root * 1.5];
}

export function toneWav(name: string, seconds: number): Buffer {
  const samples = Math.round(RATE * seconds);
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16); // size of the format block
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(RATE, 24);
  wav.writeUInt32LE(RATE, 28); // bytes per second
  wav.writeUInt16LE(1, 32); // bytes per frame
  wav.writeUInt16LE(8, 34); // bits per sample
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  const tones = tonesOf(name);
  const fade = RATE / 4;
  for (let i = 0; i < samples; i++) {
    const t = i / RATE;
    const envelope = Math.min(1, i / fade, (samples - i) / fade);
    const value = tones.reduce((sum, f) => sum + Math.sin(2 * Math.PI * f * t), 0) / tones.length;
    wav[44 + i] = Math.round(128 + 60 * envelope * value);
  }
  return wav;
}

const AUDIO_PATH = /^audio\/[a-z0-9][a-z0-9-]{0,80}\.wav$/;
const cache = new Map<string, Buffer>();

/**
 * `/uploads/audio/<name>.wav`: a generated sound file, a minute long for names ending in "-live"
 * (the stations' streams), twenty seconds otherwise. Undefined for names that are no audio path.
 */
export function audioFile(name: string): Buffer | undefined {
  if (!AUDIO_PATH.test(name)) return undefined;
  let wav = cache.get(name);
  if (!wav) {
    wav = toneWav(name, name.endsWith('-live.wav') ? 60 : 20);
    cache.set(name, wav);
  }
  return wav;
}

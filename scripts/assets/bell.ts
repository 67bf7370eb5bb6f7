// The counter bell: a struck bell synthesised from a few inharmonic partials,
// each with its own exponential decay, encoded to MP3 with lamejs.

export const SAMPLE_RATE = 44100;

interface Partial {
  ratio: number;
  gain: number;
  /** time for the partial to fall to 1/e, in seconds */
  decay: number;
  /** small detune in Hz; a detuned twin gives the slow shimmer of a real bell */
  beat?: number;
}

const PARTIALS: Partial[] = [
  { ratio: 1, gain: 1, decay: 0.75, beat: 1.6 },
  { ratio: 2.0, gain: 0.55, decay: 0.5, beat: 2.3 },
  { ratio: 2.76, gain: 0.42, decay: 0.34 },
  { ratio: 5.4, gain: 0.22, decay: 0.16 },
  { ratio: 8.93, gain: 0.08, decay: 0.07 },
];

/** Mono 16-bit samples of one strike of the bell. */
export function bellSamples(seconds = 1.8, fundamental = 880): Int16Array {
  const count = Math.round(seconds * SAMPLE_RATE);
  const raw = new Float64Array(count);
  const attack = 0.004 * SAMPLE_RATE;
  const fadeOut = 0.08 * SAMPLE_RATE;
  let peak = 0;
  for (let i = 0; i < count; i++) {
    const t = i / SAMPLE_RATE;
    let v = 0;
    for (const p of PARTIALS) {
      const f = fundamental * p.ratio;
      const env = p.gain * Math.exp(-t / p.decay);
      let s = Math.sin(2 * Math.PI * f * t);
      if (p.beat) s = 0.5 * (s + Math.sin(2 * Math.PI * (f + p.beat) * t + 0.7));
      v += env * s;
    }
    if (i < attack) v *= i / attack;
    if (i > count - fadeOut) v *= (count - i) / fadeOut;
    raw[i] = v;
    peak = Math.max(peak, Math.abs(v));
  }
  const scale = (0.85 * 32767) / peak;
  return Int16Array.from(raw, (v) => Math.round(v * scale));
}

/** The bell as a 128 kbps mono MP3. */
export async function bellMp3(): Promise<Buffer> {
  // An ES module whose CommonJS entry exports nothing, so it is imported, not required.
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, 128);
  const samples = bellSamples();
  const chunks: Buffer[] = [];
  const frame = 1152;
  for (let i = 0; i < samples.length; i += frame) {
    const part = encoder.encodeBuffer(samples.subarray(i, i + frame));
    if (part.length) chunks.push(Buffer.from(part));
  }
  const tail = encoder.flush();
  if (tail.length) chunks.push(Buffer.from(tail));
  return Buffer.concat(chunks);
}

// Writes the app's three feedback tones into src/assets/sounds/ as 16-bit mono
// WAV files. The tones are synthesised here from sine partials, so the files
// are our own; run `node scripts/make-sounds.mjs` after changing a tone.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

const RATE = 22050;
const outDir = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'src', 'assets', 'sounds');

// One note: a frequency, a length, a loudness and a few overtones for colour.
function note(frequency, seconds, { gain = 0.6, overtones = [0.3, 0.1] } = {}) {
  const count = Math.round(RATE * seconds);
  const samples = new Float64Array(count);
  const attack = Math.min(count, Math.round(RATE * 0.008));
  for (let i = 0; i < count; i += 1) {
    const t = i / RATE;
    let value = Math.sin(2 * Math.PI * frequency * t);
    overtones.forEach((weight, k) => {
      value += weight * Math.sin(2 * Math.PI * frequency * (k + 2) * t);
    });
    // A short rise avoids a click; the exponential fall sounds like a chime.
    const rise = i < attack ? i / attack : 1;
    const fall = Math.exp((-4 * i) / count);
    samples[i] = (value / (1 + overtones.reduce((a, b) => a + b, 0))) * gain * rise * fall;
  }
  return samples;
}

const silence = seconds => new Float64Array(Math.round(RATE * seconds));

function concat(parts) {
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const out = new Float64Array(total);
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => {
    const clipped = Math.max(-1, Math.min(1, value));
    data.writeInt16LE(Math.round(clipped * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const tones = {
  // Two rising notes: boarded.
  success: concat([note(880, 0.12), note(1318.5, 0.22)]),
  // Three rising notes, brighter: boarded with a child or an infant.
  sound_success: concat([note(987.8, 0.1), note(1318.5, 0.1), note(1760, 0.24, { gain: 0.55 })]),
  // Two low, buzzy notes falling: refused.
  failure: concat([
    note(311, 0.18, { gain: 0.7, overtones: [0.6, 0.45, 0.3] }),
    silence(0.04),
    note(233, 0.3, { gain: 0.7, overtones: [0.6, 0.45, 0.3] }),
  ]),
};

for (const [name, samples] of Object.entries(tones)) {
  const file = path.join(outDir, `${name}.wav`);
  writeFileSync(file, wav(samples));
  console.log(`wrote ${path.relative(process.cwd(), file)} (${(samples.length / RATE).toFixed(2)} s)`);
}

// Speech to text through a local program named by the deployment: it gets the path of a WAV
// file as its one argument and prints the text. Run without a shell, with a time limit.
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Transcriber {
  /** the text spoken, '' when nothing was recognised; rejects when the program failed */
  transcribe(wav: Buffer): Promise<string>;
}

export function commandTranscriber(command: string, timeoutMs: number): Transcriber {
  return {
    async transcribe(wav) {
      const dir = await mkdtemp(join(tmpdir(), 'velmora-voice-'));
      try {
        const file = join(dir, 'voice.wav');
        await writeFile(file, wav, { mode: 0o600 });
        const out = await new Promise<string>((resolve, reject) => {
          execFile(command, [file], { timeout: timeoutMs, maxBuffer: 256 * 1024, encoding: 'utf8', windowsHide: true }, (err, stdout) => {
            if (err) reject(err);
            else resolve(stdout);
          });
        });
        // transcribers often print each segment after its time span: keep the words only
        return out.replace(/\[[\d:.,\s>-]*\]/g, ' ').replace(/\s+/g, ' ').trim().slice(0, 500);
      } finally {
        await rm(dir, { recursive: true, force: true });
      }
    },
  };
}

// Press-and-hold voice capture for the support chat: microphone sample blocks while the talk
// button is held, at most 30 s; where the microphone cannot be had, the chat falls back to
// picking a recording made with the phone's own recorder.
import { quietly, quietlyAsync } from '../../lib/quietly';
import { screen } from '../../lib/timers';
import { MAX_RECORD_MS } from './ai_chat-rules';

const GUARD_MS = 6000;
const BLOCK_FRAMES = 4096;

export interface Capture {
  blocks: Float32Array[];
  rate: number;
  /** how long the button was held, in seconds */
  seconds: number;
}

export interface VoiceHooks {
  /** recording has begun */
  started(): void;
  /** recording has ended, for whatever reason */
  stopped(capture: Capture): void;
  /** the microphone cannot be used on this screen */
  fileMode(): void;
}

type AudioContextClass = typeof AudioContext;

export function audioContextClass(): AudioContextClass | null {
  const w = window as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return w.AudioContext ?? w.webkitAudioContext ?? null;
}

export function createRecorder(hooks: VoiceHooks) {
  let ctx: AudioContext | null = null;
  let stream: MediaStream | null = null;
  let source: MediaStreamAudioSourceNode | null = null;
  let node: ScriptProcessorNode | null = null;
  let blocks: Float32Array[] = [];
  let rate = 0;
  let active = false;
  /** between the press and the microphone's answer */
  let waiting = false;
  /** the press ended while waiting: the capture is not wanted any more */
  let letGo = false;
  let startedAt = 0;
  let stopLimit: (() => void) | null = null;
  let stopGuard: (() => void) | null = null;
  let inFileMode = false;

  function release(): void {
    stopLimit?.();
    stopGuard?.();
    stopLimit = stopGuard = null;
    quietly('voice.node', () => node?.disconnect());
    quietly('voice.source', () => source?.disconnect());
    if (node) node.onaudioprocess = null;
    const closing = ctx;
    if (closing) void quietlyAsync('voice.close', () => closing.close());
    quietly('voice.tracks', () => stream?.getTracks().forEach((t) => t.stop()));
    ctx = null;
    stream = null;
    source = null;
    node = null;
  }

  function toFileMode(): void {
    waiting = false;
    active = false;
    release();
    if (inFileMode) return;
    inFileMode = true;
    hooks.fileMode();
  }

  async function start(): Promise<void> {
    if (active || waiting) return;
    const Ctx = audioContextClass();
    if (!Ctx || !navigator.mediaDevices?.getUserMedia) return toFileMode();
    waiting = true;
    letGo = false;
    stopGuard = screen.after(GUARD_MS, () => {
      if (!active) toFileMode();
    });
    try {
      const got = await navigator.mediaDevices.getUserMedia({ audio: true });
      stream = got;
      // the guard gave up, or the press ended, while the permission was being asked
      if (inFileMode || letGo) {
        waiting = false;
        release();
        return;
      }
      ctx = new Ctx();
      source = ctx.createMediaStreamSource(got);
      node = ctx.createScriptProcessor(BLOCK_FRAMES, 1, 1);
      blocks = [];
      node.onaudioprocess = (e) => {
        if (active) blocks.push(new Float32Array(e.inputBuffer.getChannelData(0)));
      };
      source.connect(node);
      node.connect(ctx.destination);
      stopGuard?.();
      stopGuard = null;
      rate = ctx.sampleRate;
      startedAt = Date.now();
      waiting = false;
      active = true;
      hooks.started();
      stopLimit = screen.after(MAX_RECORD_MS, stop);
    } catch {
      // refused permission or no capture device: the phone's recorder is the way left
      toFileMode();
    }
  }

  function stop(): void {
    if (waiting) letGo = true;
    if (!active) return;
    active = false;
    const capture: Capture = { blocks, rate, seconds: (Date.now() - startedAt) / 1000 };
    blocks = [];
    release();
    hooks.stopped(capture);
  }

  return {
    start,
    stop,
    fileMode: () => inFileMode,
    toFileMode,
  };
}

/** Channel 0 of an audio file, cut to its first 30 s; null when it cannot be decoded. */
export async function decodeAudioFile(file: Blob): Promise<{ samples: Float32Array; rate: number } | null> {
  const Ctx = audioContextClass();
  if (!Ctx) return null;
  const ctx = quietly('audio file context', () => new Ctx(), null);
  if (!ctx) return null;
  try {
    const data = await file.arrayBuffer();
    const buf = await ctx.decodeAudioData(data);
    const keep = Math.floor((MAX_RECORD_MS / 1000) * buf.sampleRate);
    return { samples: buf.getChannelData(0).slice(0, keep), rate: buf.sampleRate };
  } catch {
    // a format the platform cannot decode
    return null;
  } finally {
    void quietlyAsync('audio file close', () => ctx.close());
  }
}

/*
 * Tests the recogniser against a fake worker that follows the same message protocol. The test
 * decides when the models finish loading, so it can look at the time before, the failure and the
 * closing.
 */
import { describe, expect, it } from 'vitest';
import type { OcrReply, OcrRequest } from './ocr/protocol';
import { TextRecognizer } from './textRecognition';

/** A worker that answers "start" when told to, and each picture with its byte count as text. */
function fakeWorker({ startFails = false } = {}) {
  const listeners: ((e: MessageEvent<OcrReply>) => void)[] = [];
  const seen: OcrRequest['type'][] = [];
  let pendingStart: (() => void) | null = null;
  // Replies come in a microtask, after `postMessage` has returned, as a real worker's would.
  const reply = (r: OcrReply) =>
    queueMicrotask(() => {
      for (const l of listeners) l({ data: r } as MessageEvent<OcrReply>);
    });
  const worker = {
    terminated: false,
    addEventListener: (type: string, l: (e: MessageEvent<OcrReply>) => void) => {
      if (type === 'message') listeners.push(l);
    },
    postMessage: (m: OcrRequest) => {
      seen.push(m.type);
      if (m.type === 'start') {
        // Holds the reply to the latest "start" until `finishStart` is called.
        pendingStart = () =>
          reply(startFails ? { id: m.id, type: 'error', message: 'no models' } : { id: m.id, type: 'ready' });
      } else {
        // The size stands in the text, so three bytes give "3 bytes" and an empty buffer gives the
        // empty text.
        const n = m.bytes.byteLength;
        reply({ id: m.id, type: 'text', text: n === 0 ? '' : `${n} bytes`, ms: 5 });
      }
    },
    terminate: () => {
      worker.terminated = true;
    },
  };
  return { worker, seen, finishStart: () => pendingStart?.() };
}

describe('TextRecognizer', () => {
  it('a picture waits for the models, then yields its text; no text is null', async () => {
    const fake = fakeWorker();
    const recognizer = new TextRecognizer(
      () => fake.worker as unknown as Worker,
      () => 'http://app/',
    );
    const result = recognizer.processImage(new ArrayBuffer(3));
    // Gives a picture sent too early the chance to show up in `seen`.
    await Promise.resolve();
    expect(fake.seen).toEqual(['start']);
    fake.finishStart();
    expect(await result).toEqual({ text: '3 bytes' });
    expect(await recognizer.processImage(new ArrayBuffer(0))).toEqual({ text: null });
    expect(fake.seen).toEqual(['start', 'recognise', 'recognise']);
  });

  it('models that fail to load fail the picture; close ends the worker and what waits', async () => {
    const fake = fakeWorker({ startFails: true });
    const recognizer = new TextRecognizer(
      () => fake.worker as unknown as Worker,
      () => 'http://app/',
    );
    const first = recognizer.processImage(new ArrayBuffer(1));
    fake.finishStart();
    await expect(first).rejects.toThrow('no models');

    // The failed start was forgotten, so this picture asks for the models again. That request is
    // left unanswered, and closing is what ends the wait.
    const waiting = recognizer.processImage(new ArrayBuffer(1));
    recognizer.close();
    await expect(waiting).rejects.toThrow('recogniser closed');
    expect(fake.worker.terminated).toBe(true);
  });
});

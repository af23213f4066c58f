// Text recognition off the page.
import { type OcrEngine, recogniseWith, startEngine } from './ocrEngine';
import type { OcrReply, OcrRequest } from './protocol';

const scope = self as unknown as {
  postMessage(message: OcrReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<OcrRequest>) => void): void;
};

let engine: Promise<OcrEngine> | null = null;

scope.addEventListener('message', (event) => {
  const request = event.data;
  if (request.type === 'start') {
    // Repeated starts share one load, yet each gets its own reply under its own id.
    engine ??= startEngine(request.base);
    engine.then(
      () => scope.postMessage({ id: request.id, type: 'ready' }),
      (error: unknown) => {
        // Clearing the failed promise lets a later start try again instead of repeating the same
        // error.
        engine = null;
        scope.postMessage({ id: request.id, type: 'error', message: String(error) });
      },
    );
    return;
  }
  // The time includes waiting for a load still in progress. A request sent before any start is
  // answered with an error.
  const started = performance.now();
  (engine ?? Promise.reject(new Error('not started')))
    .then((ocr) => recogniseWith(ocr, request.bytes))
    .then(
      (text) => scope.postMessage({ id: request.id, type: 'text', text, ms: performance.now() - started }),
      (error: unknown) => scope.postMessage({ id: request.id, type: 'error', message: String(error) }),
    );
});

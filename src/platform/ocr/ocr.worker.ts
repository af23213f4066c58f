// Text recognition off the page: PaddleOCR models on onnxruntime-web's WebAssembly build.
import Ocr, { FileUtilsBase, registerBackend } from '@gutenye/ocr-common';
import { splitIntoLineImages } from '@gutenye/ocr-common/splitIntoLineImages';
import cv from '@techstark/opencv-js';
import { env, InferenceSession } from 'onnxruntime-web/wasm';
import { OCR_DIR, OCR_MODEL_FILES } from './ocrFiles';
import type { OcrReply, OcrRequest } from './protocol';
import { WorkerImage } from './workerImage';

class FileUtils extends FileUtilsBase {
  static override async read(url: string): Promise<string> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${url}: ${res.status}`);
    return res.text();
  }
}

const scope = self as unknown as {
  postMessage(message: OcrReply, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<OcrRequest>) => void): void;
  location: Location;
};

type Engine = Awaited<ReturnType<typeof Ocr.create>>;
let engine: Promise<Engine> | null = null;

function cvReady(): Promise<void> {
  const module = cv as unknown as { Mat?: unknown; onRuntimeInitialized?: () => void };
  if (module.Mat) return Promise.resolve();
  return new Promise((resolve) => {
    module.onRuntimeInitialized = () => resolve();
  });
}

function start(base: string): Promise<Engine> {
  env.wasm.numThreads = 1;
  env.wasm.proxy = false;
  registerBackend({
    FileUtils,
    ImageRaw: WorkerImage,
    InferenceSession,
    splitIntoLineImages,
    defaultModels: undefined,
  });
  const url = (name: string) => new URL(`${OCR_DIR}${name}`, base).href;
  return cvReady().then(() =>
    Ocr.create({
      models: {
        detectionPath: url(OCR_MODEL_FILES.detection),
        recognitionPath: url(OCR_MODEL_FILES.recognition),
        dictionaryPath: url(OCR_MODEL_FILES.dictionary),
      },
      onnxOptions: { executionProviders: ['wasm'], graphOptimizationLevel: 'all' },
    }),
  );
}

async function recognise(bytes: ArrayBuffer): Promise<string> {
  if (!engine) throw new Error('not started');
  const ocr = await engine;
  const url = URL.createObjectURL(new Blob([bytes]));
  try {
    const lines = await ocr.detect(url);
    return lines
      .map((line) => line.text)
      .filter((text) => text !== '')
      .join('\n');
  } finally {
    URL.revokeObjectURL(url);
  }
}

scope.addEventListener('message', (event) => {
  const request = event.data;
  if (request.type === 'start') {
    engine ??= start(request.base);
    engine.then(
      () => scope.postMessage({ id: request.id, type: 'ready' }),
      (error: unknown) => {
        engine = null;
        scope.postMessage({ id: request.id, type: 'error', message: String(error) });
      },
    );
    return;
  }
  const started = performance.now();
  recognise(request.bytes).then(
    (text) => scope.postMessage({ id: request.id, type: 'text', text, ms: performance.now() - started }),
    (error: unknown) => scope.postMessage({ id: request.id, type: 'error', message: String(error) }),
  );
});

// PaddleOCR's Chinese models on onnxruntime-web's WebAssembly build, drawn on OffscreenCanvas, so the
// same code runs in a worker (the app) or on a page (the bench).
import Ocr, { FileUtilsBase, registerBackend } from '@gutenye/ocr-common';
import { splitIntoLineImages } from '@gutenye/ocr-common/splitIntoLineImages';
import cv from '@techstark/opencv-js';
import { env, InferenceSession } from 'onnxruntime-web/wasm';
import { OCR_DIR, OCR_MODEL_FILES } from './ocrFiles';
import { WorkerImage } from './workerImage';

class FileUtils extends FileUtilsBase {
  static override async read(url: string): Promise<string> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${url}: ${res.status}`);
    return res.text();
  }
}

export type OcrEngine = Awaited<ReturnType<typeof Ocr.create>>;

function cvReady(): Promise<void> {
  const module = cv as unknown as { Mat?: unknown; onRuntimeInitialized?: () => void };
  if (module.Mat) return Promise.resolve();
  return new Promise((resolve) => {
    module.onRuntimeInitialized = () => resolve();
  });
}

/** Loads the models from the app's "ocr/" folder under `base`. */
export async function startEngine(base: string): Promise<OcrEngine> {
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
  await cvReady();
  return Ocr.create({
    models: {
      detectionPath: url(OCR_MODEL_FILES.detection),
      recognitionPath: url(OCR_MODEL_FILES.recognition),
      dictionaryPath: url(OCR_MODEL_FILES.dictionary),
    },
    onnxOptions: { executionProviders: ['wasm'], graphOptimizationLevel: 'all' },
  });
}

/** The text of an encoded picture, one line of print per line; empty when there is none. */
export async function recogniseWith(engine: OcrEngine, bytes: ArrayBuffer): Promise<string> {
  const url = URL.createObjectURL(new Blob([bytes]));
  try {
    const lines = await engine.detect(url);
    return lines
      .map((line) => line.text)
      .filter((text) => text !== '')
      .join('\n');
  } finally {
    URL.revokeObjectURL(url);
  }
}

// The recogniser alone, for the accuracy bench: window.recognise(dataUrl) yields the text and the time.
import { TextRecognizer } from '../../src/platform/textRecognition';

const recognizer = new TextRecognizer();

async function recognise(dataUrl: string): Promise<{ text: string | null; ms: number; workerMs: number }> {
  const bytes = await (await fetch(dataUrl)).arrayBuffer();
  const started = performance.now();
  const { text } = await recognizer.processImage(bytes);
  return { text, ms: performance.now() - started, workerMs: recognizer.lastMs };
}

Object.assign(window, { recognise, ready: () => recognizer.ready() });

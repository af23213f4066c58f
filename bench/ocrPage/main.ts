// The recogniser alone, for the accuracy bench. `recognise` runs in the app's worker; `recogniseHere`
// runs the same engine on the page, where Chromium's CPU slow-down applies (it refuses workers).
import { type OcrEngine, recogniseWith, startEngine } from '../../src/platform/ocr/ocrEngine';
import { TextRecognizer } from '../../src/platform/textRecognition';

type Outcome = { text: string | null; ms: number };

const recognizer = new TextRecognizer();
let here: Promise<OcrEngine> | null = null;
const engineHere = () => {
  here ??= startEngine(location.href);
  return here;
};

const bytesOf = async (dataUrl: string) => (await fetch(dataUrl)).arrayBuffer();

async function recognise(dataUrl: string): Promise<Outcome> {
  const bytes = await bytesOf(dataUrl);
  const started = performance.now();
  const { text } = await recognizer.processImage(bytes);
  return { text, ms: performance.now() - started };
}

async function recogniseHere(dataUrl: string): Promise<Outcome> {
  const engine = await engineHere();
  const bytes = await bytesOf(dataUrl);
  const started = performance.now();
  const text = await recogniseWith(engine, bytes);
  return { text: text || null, ms: performance.now() - started };
}

Object.assign(window, {
  recognise,
  recogniseHere,
  ready: () => Promise.all([recognizer.ready(), engineHere()]),
});

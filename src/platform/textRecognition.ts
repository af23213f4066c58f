import type { OcrReply, OcrRequest } from './ocr/protocol';

/** What a recognition yields; `text` is null when the picture held none. */
export type RecognizedText = { text: string | null };

type Unsent = OcrRequest extends infer R ? (R extends OcrRequest ? Omit<R, 'id'> : never) : never;

type WorkerLike = Pick<Worker, 'postMessage' | 'terminate' | 'addEventListener'>;

const spawnWorker = (): WorkerLike =>
  new Worker(new URL('./ocr/ocr.worker.ts', import.meta.url), { type: 'module' });

/**
 * On-device recognition of printed Chinese. The models load in a worker on the first `ready()` (or
 * `processImage`), from the app's own files; `close()` ends the worker and frees them.
 */
export class TextRecognizer {
  private worker: WorkerLike | null = null;
  private started: Promise<void> | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, (reply: OcrReply) => void>();
  /** Milliseconds the worker spent on the last picture. */
  lastMs = 0;

  constructor(
    private readonly spawn: () => WorkerLike = spawnWorker,
    private readonly appBase: () => string = () => new URL(import.meta.env.BASE_URL, location.href).href,
  ) {}

  private send(request: Unsent, transfer: Transferable[] = []): Promise<OcrReply> {
    if (!this.worker) {
      const worker = this.spawn();
      worker.addEventListener('message', (event: MessageEvent<OcrReply>) => {
        const done = this.pending.get(event.data.id);
        this.pending.delete(event.data.id);
        done?.(event.data);
      });
      worker.addEventListener('error', () => this.failAll('recognition worker failed'));
      this.worker = worker;
    }
    const id = this.nextId++;
    const worker = this.worker;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      worker.postMessage({ ...request, id } as OcrRequest, transfer);
    });
  }

  private failAll(message: string): void {
    const waiting = [...this.pending.entries()];
    this.pending.clear();
    for (const [id, done] of waiting) done({ id, type: 'error', message });
  }

  /** Loads the Chinese models; settles when the recogniser can take pictures. */
  ready(): Promise<void> {
    this.started ??= this.send({
      type: 'start',
      base: this.appBase(),
    }).then((reply) => {
      if (reply.type !== 'ready') {
        this.started = null;
        throw new Error(reply.type === 'error' ? reply.message : 'recogniser did not start');
      }
    });
    return this.started;
  }

  /** Recognises an encoded picture (JPEG, PNG); waits for the models first. */
  async processImage(bytes: ArrayBuffer): Promise<RecognizedText> {
    await this.ready();
    const reply = await this.send({ type: 'recognise', bytes }, [bytes]);
    if (reply.type === 'error') throw new Error(reply.message);
    if (reply.type !== 'text') return { text: null };
    this.lastMs = reply.ms;
    return { text: reply.text === '' ? null : reply.text };
  }

  close(): void {
    this.worker?.terminate();
    this.worker = null;
    this.started = null;
    this.failAll('recogniser closed');
  }
}

/** Messages between the page and the recognition worker. */
export type OcrRequest =
  { id: number; type: 'start'; base: string } | { id: number; type: 'recognise'; bytes: ArrayBuffer };

export type OcrReply =
  | { id: number; type: 'ready' }
  | { id: number; type: 'text'; text: string; ms: number }
  | { id: number; type: 'error'; message: string };

/*
 * Swaps the static asset loader for stubs to check how an early read is handed to getChannel: one
 * call uses it up, and its failure surfaces at that call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QvPlugin } from './qvPlugin';

const original = QvPlugin.loadAssetText;
afterEach(() => {
  QvPlugin.loadAssetText = original;
});

describe('QvPlugin.getChannel after an early read', () => {
  it('takes the early read once, then reads the file again', async () => {
    const answers = ['{"channel":"001"}', '{"channel":"002"}'];
    let reads = 0;
    QvPlugin.loadAssetText = async () => answers[reads++] as string;
    QvPlugin.prefetchChannel();
    expect(reads).toBe(1);
    expect(await QvPlugin.getChannel()).toBe('001');
    expect(await QvPlugin.getChannel()).toBe('002');
    expect(reads).toBe(2);
  });

  it('fails as a read of its own would when the early read failed', async () => {
    QvPlugin.loadAssetText = async () => {
      throw new Error('asset missing');
    };
    QvPlugin.prefetchChannel();
    // One timer turn lets the early read reject before getChannel awaits it; prefetchChannel's own
    // catch keeps that from being an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(QvPlugin.getChannel()).rejects.toThrow('asset missing');
  });
});

/*
 * Checks which addresses the web page agrees to load and which sandbox permissions the frame gets
 * for them.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox, loadableAddress } from './webAddress';

describe('loadableAddress', () => {
  it.each([
    ['http://127.0.0.1:8081/content/article/4', 'http://127.0.0.1:8081/content/article/4'],
    ['https://example.com', 'https://example.com/'],
    ['HTTPS://Example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['', null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['about:blank', null],
    ['blob:https://example.com/1', null],
    ['ftp://example.com/', null],
    ['/content/article/4', null],
    ['example.com', null],
    ['http://', null],
  ])('%s loads %s', (text, expected) => {
    expect(loadableAddress(text)).toBe(expected);
  });
});

describe('frameSandbox', () => {
  // The port is part of an origin, so 8081 on the same host counts as another site.
  const app = 'http://127.0.0.1:8080';
  it('keeps the origin of another site and drops the app’s own', () => {
    expect(frameSandbox('http://127.0.0.1:8081/a', app)).toBe(
      'allow-scripts allow-forms allow-popups allow-same-origin',
    );
    expect(frameSandbox('http://127.0.0.1:8080/a', app)).toBe('allow-scripts allow-forms allow-popups');
  });
});

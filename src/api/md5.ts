import SparkMD5 from 'spark-md5';

/** Lowercase hexadecimal MD5 of the UTF-8 bytes of `text` (lone surrogates become U+FFFD, as fetch sends them). */
export function md5Hex(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

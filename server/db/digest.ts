import { createHash } from 'node:crypto';

/** The lowercase hex SHA-256 of a UTF-8 text: how secrets are kept, never as themselves. */
export const sha256Hex = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * What a failed request may keep as an error's cause: its code, the reply's status and body. Never
 * the request itself, whose headers and body hold the bearer token, the media server's
 * credentials or a typed password, and which a development log would print in full.
 */
import { isAxiosError } from 'axios';

export interface RequestFailure extends Error {
  code?: string;
  status?: number;
  reply?: unknown;
}

export function safeCause(failure: unknown): unknown {
  if (!isAxiosError(failure)) return failure;
  const plain = new Error(failure.message) as RequestFailure;
  plain.name = 'RequestFailure';
  if (failure.code) plain.code = failure.code;
  if (failure.response) {
    plain.status = failure.response.status;
    plain.reply = failure.response.data;
  }
  return plain;
}

// For the endpoints whose every decoded answer goes to the log whole, success or not.
import { log } from '../services/log';
import type { JsonObject } from './read';
import { textString } from './read';
import { answerLogText, type Result } from './request';

/** Reads the answer after writing it to the log. */
export function logAnswer<T>(read: (answer: JsonObject) => T): (answer: JsonObject) => T {
  return (answer) => {
    log(answerLogText(answer));
    return read(answer);
  };
}

/** A refused answer to the log whole, then its "error" after the prefix of the caller's family. */
export function logRefusal<T>(result: Result<T>, prefix = ''): Result<T> {
  if (result.kind === 'failure' && Object.keys(result.answer).length > 0) {
    log(answerLogText(result.answer));
    log(prefix + textString(result.answer, 'error'));
  }
  return result;
}

// The reward-claim scanner's request: a staff member marks a customer's reward claimed. The
// whole answer goes to the log first.
import { globals } from '../services/global';
import { log } from '../services/log';
import { endpoints } from './endpoints';
import { int } from './json';
import { textString, type JsonObject } from './read';
import { answerLogText, callEndpoint, type Result } from './request';

function logAnswer(answer: JsonObject): void {
  log(answerLogText(answer));
}

/** Marks the customer's reward claimed; the staff member's own address goes as "admin". */
export async function setClaimedReward(rewardId: number, user: string): Promise<Result<void>> {
  const result = await callEndpoint({
    endpoint: endpoints.setClaimedReward,
    body: { rewardId: int(rewardId), user, admin: globals.userEmail },
    read: logAnswer,
    failureText: 'none',
  });
  if (result.kind === 'failure') {
    logAnswer(result.answer);
    log(textString(result.answer, 'error'));
  }
  return result;
}

// The staff rewards list's request: the shop's rewards as the staff see them. The whole answer
// goes to the log first. (The scanner's claim is in reward-claim.ts, so each screen's chunk
// carries only its own request.)
import { globals } from '../services/global';
import { log } from '../services/log';
import { endpoints } from './endpoints';
import { castList, textString, type JsonObject } from './read';
import { answerLogText, callEndpoint, type Result } from './request';
import { readRewardEntries, type RewardEntry } from './reward-records';

function logAnswer(answer: JsonObject): void {
  log(answerLogText(answer));
}

function logFailure(answer: JsonObject): void {
  logAnswer(answer);
  log(textString(answer, 'error'));
}

/**
 * The catalogue for the staff: "rewards" must be a list (null is an exception, and the screen
 * keeps its list). An entry without a title cannot be drawn here and is left out.
 */
export async function getRewardsInfoForStaff(): Promise<Result<RewardEntry[]>> {
  const result = await callEndpoint({
    endpoint: endpoints.getRewardsInfo,
    body: { email: globals.userEmail },
    read: (answer) => {
      logAnswer(answer);
      return readRewardEntries(castList(answer, 'rewards')).filter((entry) => entry.title !== null);
    },
    failureText: 'none',
  });
  if (result.kind === 'failure') logFailure(result.answer);
  return result;
}

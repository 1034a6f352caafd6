import { host } from '../host/host';
import { parseVideoOutcome } from '../host/outcomes';
import { queryParam } from '../ui/dom';

/** The test build's forced videos: "?video=granted", "failed" or "error" decides every rewarded
 * video of the page at once, without the overlay. */
export function forceVideoOutcomes(): void {
  const outcome = parseVideoOutcome(queryParam('video'));
  if (outcome) host.script.videoDefault = outcome;
}

/** The test-facing face of the fake server. */
export {
  busyReplies,
  clearFailures,
  clearLog,
  heldCount,
  injectFailure,
  releaseHeld,
  requestLog,
  requestsTo,
  type Failure,
  type LoggedRequest,
} from './control';
export { issueToken } from './auth';
export { decodeParams } from './params';
export { DEMO_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE, resetState, state } from './state';

/** Key-value store key of the answers not yet acknowledged by the server. */
export const PENDING_ANSWERS_KEY = 'pending_answers';

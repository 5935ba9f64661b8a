/** The message of a thrown value, for a user text or a log line. */
export function hataMetni(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

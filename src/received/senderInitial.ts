/** The first character of a sender's name (by code point), "留" for an empty name. */
export function senderInitial(name: string): string {
  return Array.from(name)[0] ?? '留';
}

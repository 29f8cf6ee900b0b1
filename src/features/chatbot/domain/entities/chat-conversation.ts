/** One numbered conversation with the assistant. */
export interface ChatConversation {
  readonly id: number;
  readonly name: string | null;
  /** The server's text, unchanged. */
  readonly createdAt: string | null;
}

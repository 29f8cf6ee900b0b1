/** Who wrote a chat message. Anything the server sends besides "USER" and "BOT" is `unknown`. */
export const ChatSender = {
  user: 'user',
  bot: 'bot',
  unknown: 'unknown',
} as const;

export type ChatSender = (typeof ChatSender)[keyof typeof ChatSender];

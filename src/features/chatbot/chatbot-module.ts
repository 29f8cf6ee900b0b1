import type { ServiceContainer } from '@/core/di/service-container';
import type { ChatbotRemoteDataSource } from './data/data-sources/chatbot-remote-data-source';
import type { ChatbotRepository } from './domain/repositories/chatbot-repository';
import type { ChatSessionBloc } from './presentation/bloc/chat-session-bloc';
import type { ConversationListBloc } from './presentation/bloc/conversation-list-bloc';

export interface ChatbotServices {
  ChatbotRemoteDataSource: ChatbotRemoteDataSource;
  ChatbotRepository: ChatbotRepository;
  ConversationListBloc: ConversationListBloc;
}

export interface ChatbotParamServices {
  /** One chat; null starts a new conversation. */
  ChatSessionBloc: (conversationId: number | null) => ChatSessionBloc;
}

/** The assistant's conversations. No screen opens them yet, so none of it is in the start-up code. */
export function registerChatbotModule(c: ServiceContainer): void {
  c.registerOnDemand(['ChatbotRemoteDataSource', 'ChatbotRepository', 'ConversationListBloc', 'ChatSessionBloc'], () => import('./chatbot-services'));
}

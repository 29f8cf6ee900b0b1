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

const code = async () => {
  const [dataSource, repository, sessionBloc, listBloc] = await Promise.all([
    import('./data/data-sources/chatbot-remote-data-source'),
    import('./data/repositories/chatbot-repository-impl'),
    import('./presentation/bloc/chat-session-bloc'),
    import('./presentation/bloc/conversation-list-bloc'),
  ]);
  return { ...dataSource, ...repository, ...sessionBloc, ...listBloc };
};

/** The assistant's conversations. No screen opens them yet, so none of it is in the start-up code. */
export function registerChatbotModule(c: ServiceContainer): void {
  c.registerDeferred(
    ['ChatbotRemoteDataSource', 'ChatbotRepository', 'ConversationListBloc', 'ChatSessionBloc'],
    code,
    (m, c) => {
      c.registerFactory('ChatbotRemoteDataSource', (x) => new m.ChatbotRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
      c.registerLazySingleton(
        'ChatbotRepository',
        (x) => new m.ChatbotRepositoryImpl(x.get('ChatbotRemoteDataSource'), x.get('AppFailureMapper'), x.get('Logger')),
      );
      c.registerFactory(
        'ConversationListBloc',
        (x) => new m.ConversationListBloc(x.get('ChatbotRepository'), x.get('FailureMessageMapper'), x.get('Logger')),
      );
      c.registerParamFactory(
        'ChatSessionBloc',
        (x, conversationId) =>
          new m.ChatSessionBloc(x.get('ChatbotRepository'), x.get('FailureMessageMapper'), x.get('Logger'), conversationId),
      );
    },
  );
}

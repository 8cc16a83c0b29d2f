import { defineScreen } from '../kit/screen_entry';

/** "WISSEN": the study content by category. */
export const knowledgeEntry = defineScreen({
  name: 'KnowledgeScreen',
  paths: ['/wissen'],
  load: async () => (await import('./knowledge_screen')).KnowledgeScreen,
});

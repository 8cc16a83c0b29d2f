/*
 * Describes the feedback page's route and loads its code on demand.
 */
import { defineScreen } from '../kit/screen_entry';

/** The feedback page. */
export const feedbackEntry = defineScreen({
  name: 'FeedbackScreen',
  paths: ['/feedback'],
  load: async () => (await import('./feedback_screen')).FeedbackScreen,
});
